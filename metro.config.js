// The browser build leaves Reanimated out of the gesture handler's optional integration: that
// lookup would put Reanimated into the script the feed waits for, though only screens loaded on
// demand use it (they import it themselves). On the web the handler then runs gesture callbacks
// as plain JavaScript, which is how the browser runs them anyway. Phones keep the integration.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /react-native-gesture-handler[\\/].*reanimatedWrapper/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
