// A listing's own screens, with the description's HTML renderer and the map library.
export { Map } from '@/screens/Map/Map';
export { Matches } from '@/screens/Matches/Matches';
export { Post } from '@/screens/Post/Post';
