// The filter with its pickers, and the profile, whose saved searches are named with the form the
// filter saves them with.
export { Filter } from '@/screens/Filter/Filter';
export { Builders, Cities, Complexes, Countries, Street } from '@/screens/Pickers/LocationPicker';
export { MultiPicker } from '@/screens/Pickers/MultiPicker';
export { Profile } from '@/screens/Profile/Profile';
