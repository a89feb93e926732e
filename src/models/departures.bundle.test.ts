// The bundles read boards through src/platform/xmlparts.js (see metro.config.js), not the package's
// index: the same cases, on that module. (xml-naming exports only an ESM build, which jest's
// CommonJS resolution does not see; the bundles resolve it as metro does.)
import './departures.test';

jest.mock('xml-naming', () => jest.requireActual('../../node_modules/xml-naming/src/index.js'), { virtual: true });
jest.mock('fast-xml-parser', () => jest.requireActual('../platform/xmlparts'));

describe('the validator the bundles use', () => {
  const parts = jest.requireActual<typeof import('fast-xml-parser')>('../platform/xmlparts');
  const pkg = jest.requireActual<typeof import('fast-xml-parser')>('fast-xml-parser');

  it.each([
    '<DepartureBoard><Departure name="x"/></DepartureBoard>',
    '<DepartureBoard><Departure></DepartureBoard>',
    '<a b="1" b="2"/>',
    '<?xml version="1.0"?><DepartureBoard>',
    '<html><body><p>Error</p><br></body></html>',
  ])('answers %s as the package does', (xml) => {
    expect(parts.XMLValidator.validate(xml)).toEqual(pkg.XMLValidator.validate(xml));
  });
});
