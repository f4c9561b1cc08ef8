// Phones need the gesture handler set up before the first screen mounts; the navigation stack
// and the swipeable and pinchable screens rely on it.
import 'react-native-gesture-handler';
