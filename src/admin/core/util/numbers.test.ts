/*
 * Checks digit grouping and which inputs come back untouched or empty.
 */
import { formatNumber } from './numbers';

describe('formatNumber', () => {
  // Whole numbers stay text, so all twenty digits survive. Decimals pass through a float: "2.50"
  // loses its last zero, while "1500.0" becomes 1500 and gets ".0" put back.
  it.each<[unknown, string]>([
    ['1234567', '1,234,567'],
    [1234567, '1,234,567'],
    ['999', '999'],
    ['1000', '1,000'],
    ['100000', '100,000'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['-12345678901234567890', '-12,345,678,901,234,567,890'],
    [12345678901234567890n, '12,345,678,901,234,567,890'],
    ['-1234.5', '-1,234.5'],
    [-1234567.25, '-1,234,567.25'],
    ['1500.0', '1,500.0'],
    ['2.50', '2.5'],
    ['.5', '0.5'],
    ['-0.0', '-0.0'],
    ['007', '7'],
    ['-0', '0'],
    ['+42', '42'],
    [' 1234 ', '1,234'],
  ])('%s gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // Text with an exponent or with commas already in it counts as not numeric, so "1e5" is not
  // expanded to 100,000.
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['12abc', '12abc'],
    ['1,234', '1,234'],
    ['1e5', '1e5'],
    ['1.2.3', '1.2.3'],
    ['- 5', '- 5'],
    ['١٢٣٤', '١٢٣٤'],
    [true, 'true'],
  ])('gives %s back unchanged as it is not a number', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it.each([null, undefined, '', '   '])('gives the empty text for %j', (value) => {
    expect(formatNumber(value)).toBe('');
  });
});
