module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The control kit's own plugin imports each part the app names from that part's module: its
    // index would bring every control into the first screen.
    plugins: ['react-native-paper/babel'],
    env: {
      // Jest runs the code as CommonJS without a module loader for import(): there, a screen loaded
      // on demand is required when it is first asked for. The app's bundler splits such imports.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
