// The floor is built as the app is: the app's rules for the framework itself (../../metro.framework.js),
// none of its rules for its own libraries.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { frameworkResolution } = require('../../metro.framework');

const config = getDefaultConfig(__dirname);
const APP_DIR = path.join(__dirname, 'app') + path.sep;

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  frameworkResolution(context, moduleName, APP_DIR) ??
  (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
