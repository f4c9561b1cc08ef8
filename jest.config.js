const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@shopify|react-redux|@reduxjs/toolkit|redux|immer|reselect))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// Tests of browser-only files are named `*.web.test.ts(x)` and run in the browser project alone.
const WEB_TESTS = '**/*.web.test.[jt]s?(x)';
const WEB_TEST_PATH = '\\.web\\.test\\.[jt]sx?$';

const project = (preset, only) => ({
  displayName: preset.replace('jest-expo/', ''),
  preset,
  ...(only === 'web' ? { testMatch: [WEB_TESTS] } : {}),
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  resolver: 'react-native-worklets/jest/resolver',
  transformIgnorePatterns,
  // The browser's fonts are assets to the bundler (metro.config.js), as the preset's own kinds are.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The control kit draws its icons from the app's set, as the bundler gives it.
    '^(@expo/vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/src/components/icons/Icon.tsx',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/server/',
    '/e2e/',
    '/dist/',
    ...(only === 'web' ? [] : [WEB_TEST_PATH]),
  ],
});

// Code that differs by platform is exercised under both phone platforms, and the browser's own
// files in a browser-like document.
module.exports = {
  projects: [
    project('jest-expo/ios'),
    project('jest-expo/android'),
    project('jest-expo/web', 'web'),
  ],
};
