// Reanimated, Worklets and gesture handler are left out on every platform: their only user was the
// main-menu drawer, which runs on React Native's own Animated on Android and on CSS in the browser
// (src/pages/components/enddrawer.*); on Android they were 840 KB of the Hermes bundle.
//
// Paper's own icon set (the whole community icon font with its 7000-name glyph map) is left out on
// every platform: none of the Paper components the app uses draws one of its icons (the app hands
// its own icons in), so Paper's optional icon requires fail as if the set were not installed.
//
// The HTML renderer's serializer asks for an older copy of `entities` (80 KB); it gets the project's
// `entities/escape`, which holds the three escape functions it calls (same output), not the encoders.
// Every request for the project's `entities` lands on its ESM build: the renderer's CommonJS requires
// would otherwise bring a second copy of the 32 KB decoding table beside the one the feed texts use.
//
// Tree shaking keeps what an index hands on as a namespace object or in an `export { }` list of imports,
// and all of a CommonJS index. So requests for such indexes get a module of just the parts asked for
// (src/platform/*parts.js, checked by bundleparts.test.ts): the app's for Paper (which hands on Avatar,
// Drawer, List and the whole MD2 palette), expo-router (every layout) and fast-xml-parser (its XML
// builder); the HTML renderer's for ramda (all of ramda for `omit` and `pick`); and Paper's shadow's for
// its palette, of which it reads one colour (src/platform/paperpalette.js).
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
const ENTITIES = /^entities(\/(decode|escape))?$/;
const ENTITIES_DIR = path.join(__dirname, 'node_modules', 'entities') + path.sep;
const NATIVE_HTML_DIR = `${path.sep}node_modules${path.sep}@native-html${path.sep}`;
const SRC_DIR = path.join(__dirname, 'src') + path.sep;
const ramdaParts = require.resolve('./src/platform/ramdaparts.js');
const xmlParts = require.resolve('./src/platform/xmlparts.js');
const paperParts = require.resolve('./src/platform/paperparts.js');
const routerParts = require.resolve('./src/platform/routerparts.js');
const paperPalette = require.resolve('./src/platform/paperpalette.js');
const PAPER_SHADOW = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');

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
    return resolve({ ...context, originModulePath: projectOrigin, isESMImport: true }, 'entities/escape', platform);
  }
  if (ENTITIES.test(moduleName)) {
    const esm = resolve({ ...context, isESMImport: true }, moduleName, platform);
    // a dependency's own older copy (another major version) is left alone
    if (esm.type === 'sourceFile' && esm.filePath.startsWith(ENTITIES_DIR)) return esm;
  }
  if (moduleName === 'ramda' && context.originModulePath.includes(NATIVE_HTML_DIR)) {
    return { type: 'sourceFile', filePath: ramdaParts };
  }
  if (moduleName === 'fast-xml-parser' && context.originModulePath.startsWith(SRC_DIR)) {
    return { type: 'sourceFile', filePath: xmlParts };
  }
  if (moduleName === 'expo-router' && context.originModulePath.startsWith(SRC_DIR)) {
    return { type: 'sourceFile', filePath: routerParts };
  }
  if (moduleName === 'react-native-paper' && context.originModulePath.startsWith(SRC_DIR)) {
    return { type: 'sourceFile', filePath: paperParts };
  }
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(PAPER_SHADOW)) {
    return { type: 'sourceFile', filePath: paperPalette };
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
