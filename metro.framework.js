// What the app does to the framework itself (the router, Paper and the animation packages), as a
// resolver step of its own: the app's metro.config.js and the bench's floor (bench/floor) both use it,
// so the floor is built the way the app is.
//
// Reanimated, Worklets and gesture handler are left out on every platform: their only user was the
// main-menu drawer, which runs on React Native's own Animated on Android and on CSS in the browser
// (src/pages/components/enddrawer.*); on Android they were 840 KB of the Hermes bundle.
//
// Paper's own icon set (the whole community icon font with its 7000-name glyph map) is left out on
// every platform: none of the Paper components the app uses draws one of its icons (the app hands
// its own icons in), so Paper's optional icon requires fail as if the set were not installed.
//
// Tree shaking keeps what an index hands on as a namespace object or in an `export { }` list of imports,
// and all of a CommonJS index. So requests for such indexes from the project's own code get a module of
// just the parts asked for (src/platform/*parts.js, checked by bundleparts.test.ts): Paper (which hands on
// Avatar, Drawer, List and the whole MD2 palette) and expo-router (every layout); and Paper's shadow gets
// just the one colour it reads of its palette (src/platform/paperpalette.js).
const path = require('path');

const ABSENT_EVERYWHERE = /^react-native-(reanimated|worklets|gesture-handler)(\/.*)?$/;
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const absent = require.resolve('./src/platform/absentmodule.js');
const paperParts = require.resolve('./src/platform/paperparts.js');
const routerParts = require.resolve('./src/platform/routerparts.js');
const paperPalette = require.resolve('./src/platform/paperpalette.js');
const PAPER_SHADOW = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');

/**
 * The framework's rule for `moduleName` asked for from `context.originModulePath`, or null when none
 * applies; `codeDir` is the folder of the project's own code (its imports get the parts modules).
 */
function frameworkResolution(context, moduleName, codeDir) {
  if (ABSENT_EVERYWHERE.test(moduleName)) {
    return { type: 'sourceFile', filePath: absent };
  }
  const origin = context.originModulePath;
  if (PAPER_ICON_SETS.has(moduleName) && origin.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: absent };
  }
  if (moduleName === 'expo-router' && origin.startsWith(codeDir)) {
    return { type: 'sourceFile', filePath: routerParts };
  }
  if (moduleName === 'react-native-paper' && origin.startsWith(codeDir)) {
    return { type: 'sourceFile', filePath: paperParts };
  }
  if (moduleName === './themes/v2/colors' && origin.endsWith(PAPER_SHADOW)) {
    return { type: 'sourceFile', filePath: paperPalette };
  }
  return null;
}

module.exports = { frameworkResolution };
