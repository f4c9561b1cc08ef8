// Every screen but the feed, in one module that the app loads when the first of them opens. One
// module keeps the libraries they share (forms, maps, the zoom viewer) out of the scripts the
// feed waits for: the browser build would move code shared by several on-demand files into a
// common file that loads at start.
export { Contact } from '@/screens/Contact/Contact';
export { ContactModal } from '@/screens/ContactModal/ContactModal';
export { Favorites } from '@/screens/Favorites/Favorites';
export { Filter } from '@/screens/Filter/Filter';
export { Help } from '@/screens/Help/Help';
export { Map } from '@/screens/Map/Map';
export { Matches } from '@/screens/Matches/Matches';
export { Builders, Cities, Complexes, Countries, Street } from '@/screens/Pickers/LocationPicker';
export { MultiPicker } from '@/screens/Pickers/MultiPicker';
export { Post } from '@/screens/Post/Post';
export { Profile } from '@/screens/Profile/Profile';
export { Property } from '@/screens/Property/Property';
export { Requests } from '@/screens/Requests/Requests';
export { Suggest } from '@/screens/Suggest/Suggest';
export { ViewImage } from '@/screens/ViewImage/ViewImage';
