// Phones need the gesture handler set up before the first screen mounts; the navigation stack
// and the swipeable and pinchable screens rely on it.
// eslint-disable-next-line no-restricted-syntax -- the phones' bundle is not tree-shaken
import 'react-native-gesture-handler';
