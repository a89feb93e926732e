// What the app does to the framework (the router, Paper, the animation packages) is in
// metro.framework.js, which the bench's floor uses too.
//
// The HTML renderer's serializer asks for an older copy of `entities` (80 KB); it gets the project's
// `entities/escape`, which holds the three escape functions it calls (same output), not the encoders.
// Every request for the project's `entities` lands on its ESM build: the renderer's CommonJS requires
// would otherwise bring a second copy of the 32 KB decoding table beside the one the feed texts use.
//
// Tree shaking keeps what an index hands on as a namespace object or in an `export { }` list of imports,
// and all of a CommonJS index. So requests for such indexes get a module of just the parts asked for
// (src/platform/*parts.js, checked by bundleparts.test.ts): the app's for fast-xml-parser (its XML
// builder) and the HTML renderer's for ramda (all of ramda for `omit` and `pick`); Paper's and the
// router's are in metro.framework.js.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { frameworkResolution } = require('./metro.framework');

const config = getDefaultConfig(__dirname);
const SERIALIZER_DIR = `${path.sep}node_modules${path.sep}dom-serializer${path.sep}`;
const projectOrigin = path.join(__dirname, 'package.json');
const ENTITIES = /^entities(\/(decode|escape))?$/;
const ENTITIES_DIR = path.join(__dirname, 'node_modules', 'entities') + path.sep;
const NATIVE_HTML_DIR = `${path.sep}node_modules${path.sep}@native-html${path.sep}`;
const SRC_DIR = path.join(__dirname, 'src') + path.sep;
const ramdaParts = require.resolve('./src/platform/ramdaparts.js');
const xmlParts = require.resolve('./src/platform/xmlparts.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const framework = frameworkResolution(context, moduleName, SRC_DIR);
  if (framework) return framework;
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
  return resolve(context, moduleName, platform);
};

module.exports = config;
