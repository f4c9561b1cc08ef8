// The floor has no packages of its own: it is built from the app's, so that both run the same
// versions. As in a monorepo, the bundler watches the app's folder and resolves from its
// node_modules.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

module.exports = config;
