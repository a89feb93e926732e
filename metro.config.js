// Reanimated, Worklets and gesture handler are left out on every platform: their only user was the
// main-menu drawer, which runs on React Native's own Animated on Android and on CSS in the browser
// (src/pages/components/enddrawer.*); on Android they were 840 KB of the Hermes bundle.
//
// Paper's own icon set (the whole community icon font with its 7000-name glyph map) is left out on
// every platform: none of the Paper components the app uses draws one of its icons (the app hands
// its own icons in), so Paper's optional icon requires fail as if the set were not installed.
//
// The HTML renderer's serializer asks for an older copy of `entities` (80 KB); it gets the project's copy,
// which the parser already uses and whose three escape functions it calls give the same output.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ABSENT_EVERYWHERE = /^react-native-(reanimated|worklets|gesture-handler)(\/.*)?$/;
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const absent = require.resolve('./src/platform/absentmodule.js');
const SERIALIZER_DIR = `${path.sep}node_modules${path.sep}dom-serializer${path.sep}`;
const projectOrigin = path.join(__dirname, 'package.json');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ABSENT_EVERYWHERE.test(moduleName)) {
    return { type: 'sourceFile', filePath: absent };
  }
  if (PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: absent };
  }
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === 'entities' && context.originModulePath.includes(SERIALIZER_DIR)) {
    return resolve({ ...context, originModulePath: projectOrigin }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
