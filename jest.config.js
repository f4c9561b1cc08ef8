const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@shopify|react-redux|@reduxjs/toolkit|redux|immer|reselect))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const project = (preset) => ({
  displayName: preset.replace('jest-expo/', ''),
  preset,
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  resolver: 'react-native-worklets/jest/resolver',
  transformIgnorePatterns,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // tsconfig points the kit's part paths at their type declarations; the code is beside them.
    '^react-native-paper/lib/module/(.*)$':
      '<rootDir>/node_modules/react-native-paper/lib/module/$1',
    // Tests run on Node: requests go over Node's HTTP to a loopback server, not through a browser.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The control kit draws its icons from the app's set, as the bundler gives it.
    '^(@expo/vector-icons/MaterialCommunityIcons|@react-native-vector-icons/material-design-icons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/src/components/icons/Icon.tsx',
  },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
});

// Code that differs by platform is exercised under both phone platforms.
module.exports = {
  projects: [project('jest-expo/ios'), project('jest-expo/android')],
};
