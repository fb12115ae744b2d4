/*
 * Checks the strict number readers and the rounding helpers, pairing tables of chosen inputs with
 * properties over generated ones. The tables fix the accepted forms and the halfway cases, while
 * the properties compare results with `String`, `Number` or whole-number arithmetic. `toBe` tells
 * 0 from -0, so some checks add 0 to turn -0 into 0 first.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseWhole, percentOf, roundHalfAway, wholeText } from './numbers';

// Texts that Number() would take, and which no reader here accepts.
const lenientOnly = ['', '   ', '0x10', '0b11', '1e3', '1E-2', 'NaN', 'Infinity', '-Infinity', '1_000'];

describe('parseWhole', () => {
  // "-0" gives 0 because wholeText drops the sign of a zero before the conversion. The last row
  // lies beyond 2^53, and its nearest double is 1e20.
  it.each<[string, number]>([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    [' 7 ', 7],
    ['\t42\n', 42],
    ['007', 7],
    ['0', 0],
    ['-0', 0],
    ['99999999999999999999', 1e20],
  ])('reads %j as %s', (text, n) => {
    expect(parseWhole(text)).toBe(n);
  });

  it.each([
    ...lenientOnly,
    '12.5',
    '12.0',
    '12.',
    '.5',
    '1,234',
    '12a',
    '- 5',
    '+',
    '-',
    '+-1',
    '١٢',
    '１２',
  ])('reads no whole number in %j', (text) => {
    expect(parseWhole(text)).toBeUndefined();
  });

  it('gives back every integer from its text, with or without spaces and a plus sign', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), fc.constantFrom('', ' ', '  \t'), (n, pad) => {
        expect(parseWhole(pad + String(n) + pad)).toBe(n + 0);
        // The plus sign is tried only from 0 up, since "+-1" is not a number here.
        if (n >= 0) expect(parseWhole('+' + String(n))).toBe(n);
      }),
    );
  });
});

describe('wholeText', () => {
  // The 20-digit row keeps every digit, which a trip through Number would not.
  it.each<[string, string | undefined]>([
    ['+007', '7'],
    ['-0', '0'],
    ['000', '0'],
    [' -12345678901234567890 ', '-12345678901234567890'],
    ['12.0', undefined],
    ['', undefined],
  ])('writes %j as %j', (text, whole) => {
    expect(wholeText(text)).toBe(whole);
  });
});

describe('parseDecimal', () => {
  it.each<[string, number]>([
    ['12', 12],
    ['12.5', 12.5],
    ['-0.5', -0.5],
    ['+1.25', 1.25],
    ['.5', 0.5],
    ['3.', 3],
    [' 2.50 ', 2.5],
    ['007.5', 7.5],
  ])('reads %j as %s', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });

  it.each([...lenientOnly, '.', '-.', '1,5', '1.2.3', '- 1', '1.5x', '١٫٥', '٣'])(
    'reads no number in %j',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );

  it('reads a "1" followed by 400 zeros as no number rather than Infinity', () => {
    // The pattern accepts these digits, but Number turns them into Infinity, so the finite check
    // is what gives undefined.
    expect(parseDecimal('1' + '0'.repeat(400))).toBeUndefined();
    expect(parseWhole('1' + '0'.repeat(400))).toBeUndefined();
  });

  it('agrees with Number on what it accepts, and every whole number is a decimal one', () => {
    // Arbitrary strings seldom look like numbers, so this adds near misses too: every part is
    // optional, which also allows "", "+" and ".".
    const digits = fc.stringMatching(/^\s?[+-]?[0-9]{0,4}(\.[0-9]{0,3})?\s?$/);
    fc.assert(
      fc.property(fc.oneof(fc.string(), digits), (text) => {
        const decimal = parseDecimal(text);
        if (decimal !== undefined) expect(decimal).toBe(Number(text));
        const whole = parseWhole(text);
        if (whole !== undefined) {
          expect(Number.isInteger(whole)).toBe(true);
          // "-0" reads as -0 through one and 0 through the other: the same number.
          expect(decimal! + 0).toBe(whole + 0);
        }
      }),
    );
  });
});

describe('roundHalfAway', () => {
  // The negative halves tell this apart from Math.round, which gives -2 for -2.5.
  it.each([
    [62.5, 63],
    [-62.5, -63],
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [2.4999, 2],
    [-2.4999, -2],
    [7, 7],
  ])('rounds %s to %s, halves away from zero', (x, rounded) => {
    expect(roundHalfAway(x)).toBe(rounded);
  });

  it('lands within a half of the number and mirrors at zero', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (x) => {
        const r = roundHalfAway(x);
        expect(Number.isInteger(r)).toBe(true);
        expect(Math.abs(r - x)).toBeLessThanOrEqual(0.5);
        expect(roundHalfAway(-x) + 0).toBe(-r + 0);
      }),
    );
  });
});

describe('percentOf', () => {
  // 23 of 40 is 2300 / 40 = 57.5 and gives 58; a base of 0 gives 0 whatever the part.
  it.each([
    [29, 200, 15],
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [23, 40, 58],
    [-1, 8, -13],
    [130, 100, 130],
    [0, 7, 0],
    [0, 0, 0],
    [5, 0, 0],
  ])('%s of %s is %s %%', (part, base, percent) => {
    expect(percentOf(part, base)).toBe(percent);
  });

  it('is the nearest whole percent of the exact share, halves away from zero', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e6, max: 1e6 }), fc.integer({ min: 1, max: 1e6 }), (part, base) => {
        const p = percentOf(part, base);
        // In whole numbers: the distance of p from part × 100 / base, times 2 × base.
        const off = 2 * (p * base - part * 100);
        // For 29 of 200, p is 15 and off is 2 × (3000 - 2900) = 200, equal to the base: an exact
        // half, so the sign must follow the part.
        expect(Math.abs(off)).toBeLessThanOrEqual(base);
        if (Math.abs(off) === base) expect(Math.sign(off)).toBe(Math.sign(part));
      }),
    );
  });
});
