// The one way to read a reply: JSON types, key readers, readers' results and the strict number readers.
export { field, ParseError } from './fields';
export { clamp, parseDecimal, parseWhole, percentOf, roundHalfAway, wholeText } from './numbers';
export {
  mapReading,
  readEach,
  reading,
  readList,
  readRecord,
  valueOf,
  type ReadFailure,
  type Reading,
  type ReadValue,
} from './reading';
export {
  asList,
  asMap,
  isArray,
  isBool,
  isInteger,
  isJsonMap,
  isNumber,
  isText,
  type Json,
  type JsonMap,
} from './values';
