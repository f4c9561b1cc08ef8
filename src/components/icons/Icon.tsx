import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

/** The name of an icon the app draws; `npm run icons` writes the set from the source. */
export type IconName = keyof typeof glyphMap;

/**
 * An icon of the Material Community set, drawn from a font that holds only the icons the app
 * draws: the whole set's font and name map weigh more than a megabyte.
 */
export const Icon = createIconSet(
  glyphMap,
  'app-icons',
  require('../../../assets/fonts/Icons.ttf'),
);

// The control kit draws its icons with the default export of the module it asks for, which the
// bundler and Jest point at this one.
export default Icon;
