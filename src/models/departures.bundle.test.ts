// The bundles read boards through src/platform/xmlparts.js (see metro.config.js), not the package's
// index: the same cases, on that module. (xml-naming exports only an ESM build, which jest's
// CommonJS resolution does not see; the bundles resolve it as metro does.)
import './departures.test';

jest.mock('xml-naming', () => jest.requireActual('../../node_modules/xml-naming/src/index.js'), { virtual: true });
jest.mock('fast-xml-parser', () => jest.requireActual('../platform/xmlparts'));
