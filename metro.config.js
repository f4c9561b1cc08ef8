const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

// Icons come from the app's own set, which holds only the glyphs the app draws. The control kit
// asks for the whole Material Community set under one of these names, which would bring its
// megabyte of font and its name map into every build: each of them resolves to the app's set.
const APP_ICONS = `${__dirname}/src/components/icons/Icon.tsx`;
const WHOLE_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (WHOLE_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICONS };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser's fonts are WOFF2 files (assets/fonts/web), bundled as the TTFs are.
config.resolver.assetExts.push('woff2');

module.exports = config;
