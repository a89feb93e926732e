// Android has no start path to shorten: the full table is there from the start.
export { decodeHTML as startTable } from 'entities/decode';
