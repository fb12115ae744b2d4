/*
 * Tables of raw values and the reading expected from each JsonRead function. They pin down that an
 * unreadable value falls back to a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { JsonRead } from './JsonRead';

describe('JsonRead', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [-3, -3],
    // A decoded 12.0 is the number 12.
    [12.0, 12],
    ['7', 7],
    [' 7 ', 7],
    ['-12', -12],
    [7.5, 0],
    ['12.0', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[7], 0],
    [{ id: 7 }, 0],
  ])('asInt reads %j as %s', (value, read) => {
    expect(JsonRead.asInt(value)).toBe(read);
  });

  // Text must be a plain decimal as a whole: '15,000' gives 0, not 15, because nothing is salvaged
  // from its readable start.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [3000, 3000],
    ['2500', 2500],
    ['2500.75', 2500.75],
    [' -0.5 ', -0.5],
    ['1e3', 0],
    ['0x10', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['15,000', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('asDouble reads %j as %s', (value, read) => {
    expect(JsonRead.asDouble(value)).toBe(read);
  });

  // The number 1 counts as true but the text '1' does not, and 'true' is case-sensitive.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['true', true],
    ['1', false],
    ['TRUE', false],
    [0, false],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('asBool reads %j as %s', (value, read) => {
    expect(JsonRead.asBool(value)).toBe(read);
  });

  // The two readers differ only for empty text and absent values; a single space is kept, as
  // neither trims.
  it.each<[unknown, string, string | undefined]>([
    ['سامر', 'سامر', 'سامر'],
    ['', '', undefined],
    [' ', ' ', ' '],
    [12, '12', '12'],
    [false, 'false', 'false'],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
    [null, '', undefined],
    [undefined, '', undefined],
  ])('asString and asNullableString read %j', (value, text, nullable) => {
    expect(JsonRead.asString(value)).toBe(text);
    expect(JsonRead.asNullableString(value)).toBe(nullable);
  });
});
