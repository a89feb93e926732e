// The browser build leaves out Reanimated and Worklets: nothing the app shows in a browser uses them
// (the drawer and gesture handler fall back without them), and they are the largest modules of the
// web bundle. Android keeps them; the drawer runs on them there.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const WEB_ONLY_ABSENT = /^react-native-(reanimated|worklets)(\/.*)?$/;
const absent = require.resolve('./src/platform/absentmodule.web.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_ONLY_ABSENT.test(moduleName)) {
    return { type: 'sourceFile', filePath: absent };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
