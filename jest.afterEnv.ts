import { format } from 'node:util';

import { cleanupAsync, configure } from '@testing-library/react-native';

// A loaded machine runs both platforms' suites at once: waits for the screen get time to spare.
configure({ asyncUtilTimeout: 5000 });

const STRICT_FIND_NODE = (component: string) =>
  new RegExp(
    `^findNodeHandle is deprecated in StrictMode\\. findNodeHandle was passed an instance of ${component} which is inside StrictMode\\. Instead, add a ref directly to the element you want to reference\\. Learn more about using refs safely here: https://react\\.dev/link/strict-mode-find-node$`,
  );

const RENDERER_RERUN = (what: string, component: string) =>
  new RegExp(
    `^You seem to update ${what} of the "${component}" component in short periods of time, causing costly tree rerenders \\(last update was \\d+\\.\\d{2}ms ago\\)\\. See https://stackoverflow\\.com/q/68966120/2779871$`,
  );

/**
 * What libraries print that the app cannot change from outside, each message whole. Anything
 * else printed on console.error or console.warn fails the test that printed it; a test that
 * expects a message spies on the console itself.
 */
const KNOWN_NOTICES: RegExp[] = [
  // The stack navigator's cards still take InteractionManager from React Native, which warns on
  // first use (https://github.com/react-navigation/react-navigation/issues/12785).
  /^InteractionManager has been deprecated and will be removed in a future release\. Please refactor long tasks into smaller ones, and {2}use 'requestIdleCallback' instead\.$/,
  // The stack's card swipe (a class handler of the gesture handler) and React Native's
  // native-driven animations (cards, the control kit's text field label) look their views up.
  STRICT_FIND_NODE('View'),
  STRICT_FIND_NODE('Text'),
  // The gesture detector (swipeable rows, the photo gallery) looks its child up
  // (https://github.com/software-mansion/react-native-reanimated/issues/6997).
  STRICT_FIND_NODE('Wrap'),
  // The prebuilt swipeable row reaches Jest with only some of its gesture callbacks marked as
  // worklets (the app's bundler marks them all), which the gesture handler's check reports.
  /^\[react-native-gesture-handler\] Some of the callbacks in the gesture are worklets and some are not\. Either make sure that all calbacks are marked as 'worklet' if you wish to run them on the UI thread or use '\.runOnJS\(true\)' modifier on the gesture explicitly to run all callbacks on the JS thread\.$/,
  // The HTML renderer times its memos through a ref written during render, so React running a
  // render twice (strict mode, or a render it drops and redoes) reads as two updates in a row.
  RENDERER_RERUN('props', 'TRenderEngineProvider'),
  RENDERER_RERUN('the remoteErrorView or remoteLoadingView prop\\(s\\)', 'RenderHTML'),
  RENDERER_RERUN('the renderers prop\\(s\\)', 'RenderHTML'),
  RENDERER_RERUN('the renderersProps prop\\(s\\)', 'RenderHTML'),
  RENDERER_RERUN('the onDocumentMetadataLoaded or onTTreeChange prop\\(s\\)', 'RenderHTML'),
  // Redux Toolkit's development checks time themselves: on a busy machine one may take longer
  // than its threshold, which tells of the machine's load, not of the app's state.
  /^(Serializable|Immutable)StateInvariantMiddleware took \d+ms, which is more than the warning threshold of 32ms\. \nIf your state or actions are very large, you may want to disable the middleware as it might cause too much of a slowdown in development mode\. See https:\/\/redux-toolkit\.js\.org\/api\/getDefaultMiddleware for instructions\.\nIt is disabled in production builds, so you don't need to worry about that\.$/,
  // The picker edits its caller's form through the form's handle in its route params. The app
  // keeps no navigation state and every link opens the first screen: nothing is ever serialized.
  /^Non-serializable values were found in the navigation state\. Check:\n\n(?:\w+ > )*CreatePicker > params\.formik\.\w+ \(Function\)\n\nThis can break usage such as persisting and restoring state\. This might happen if you passed non-serializable values such as function, class instances etc\. in params\. If you need to use components with callbacks in your options, you can use 'navigation\.setOptions' instead\. See https:\/\/reactnavigation\.org\/docs\/troubleshooting#i-get-the-warning-non-serializable-values-were-found-in-the-navigation-state for more details\.$/,
];

const printed: string[] = [];

const listen =
  (method: 'error' | 'warn') =>
  (...args: unknown[]) => {
    const text = format(...args);
    if (!KNOWN_NOTICES.some((notice) => notice.test(text)))
      printed.push(`console.${method}: ${text}`);
  };

const failOnPrinted = () => {
  const lines = printed.splice(0);
  if (lines.length > 0) throw new Error(`Unexpected console output:\n${lines.join('\n---\n')}`);
};

// Plain functions rather than spies, from before the first module loads: a test's own spy wraps
// them and its restore gives them back, and restoring every mock leaves them in place.
console.error = listen('error');
console.warn = listen('warn');
// A test's screens are unmounted as soon as it ends: an animation or a list's layout batch still
// under way stops with them rather than landing after the test, outside its steps.
afterEach(cleanupAsync);
afterEach(failOnPrinted);
// What prints after the last test's own checks (an unmount, a late timer) fails the file.
afterAll(failOnPrinted);
