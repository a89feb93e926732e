// fast-xml-parser's parser and validator without its XML builder (see metro.config.js); the same
// modules its index hands on. The package exports only its index, hence the paths into its folder.
import XMLParser from '../../node_modules/fast-xml-parser/src/xmlparser/XMLParser.js';
import { validate } from '../../node_modules/fast-xml-parser/src/validator.js';

export { XMLParser };
export const XMLValidator = { validate };
