import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

// A loaded machine runs both platforms' suites at once: waits for the screen get time to spare.
configure({ asyncUtilTimeout: 5000 });

// An error printed during a test is a fault of the test or the code: it fails the test. A test
// that expects one spies on console.error itself.
const printed: string[] = [];

// React Native's native-driven animations and the gesture handler still look views up with
// findNodeHandle, which strict mode reports; the app's own code never calls it. The gesture
// handler's prebuilt swipeable row reaches Jest with only some of its gesture callbacks marked
// as worklets (the app's bundler marks them all), which its development check reports.
const LIBRARY_NOTICES = [
  /^findNodeHandle is deprecated in StrictMode/,
  /^\[react-native-gesture-handler\] Some of the callbacks in the gesture are worklets/,
  // Library components that move on their own timers (animations, list layout batches) may
  // land an update between two steps of a test; updates of the app's own components still fail.
  /^An update to (Animated\(\w+\)|VirtualizedList|ForwardRef\(FlashList\)|FlashList|ViewHolderCollection|ViewHolder|CellContainer|StackView|BottomTabView|Card\w*) inside a test was not wrapped in act/,
];

beforeEach(() => {
  printed.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = format(...args);
    if (!LIBRARY_NOTICES.some((notice) => notice.test(text))) printed.push(text);
  });
});

afterEach(() => {
  const errors = printed.splice(0);
  if (errors.length > 0) throw new Error(`Unexpected console.error:\n${errors.join('\n---\n')}`);
});

// Notices that say nothing about the app: the navigation stack still imports React Native's
// InteractionManager, and the HTML renderer takes strict mode's second run of a memo for a costly
// update. Other warnings print as usual.
const QUIET_WARNINGS = [
  /^InteractionManager has been deprecated/,
  /^You seem to update .* in short periods of time/,
];
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  const text = format(...args);
  if (!QUIET_WARNINGS.some((notice) => notice.test(text))) warn(...args);
});
