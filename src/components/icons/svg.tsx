// The shapes the app's drawings are made of. Phones draw them with the drawing library; the
// browser's are the document's own elements (beside this file).
// eslint-disable-next-line no-restricted-imports -- the one place that imports the library
export { Circle, Line, Path, Rect, Svg } from 'react-native-svg';
