/*
 * Pins the country list and its lookup to literal values: size, order, the form of codes and
 * names, and the labels. Order matters because two codes belong to two countries each, and the
 * lookup must give the earlier one.
 */
import { ArabCountry, arabCountries, countryByCode } from './countries';

describe('arabCountries', () => {
  const codes = arabCountries.map((c) => c.code);

  it('holds every country once, with Iraq first', () => {
    expect(arabCountries).toHaveLength(204);
    expect(arabCountries[0]).toEqual({ code: '964', name: 'العراق' });
    expect(new Set(arabCountries.map((c) => c.name)).size).toBe(204);
  });

  it('shares only "1" and "7" between two countries each', () => {
    // 204 entries less one repeat for each of the two shared codes leaves 202.
    expect(new Set(codes).size).toBe(202);
    // Keeps an entry when its code occurred earlier, so a code held by three countries would show
    // up twice and fail.
    const shared = codes.filter((c, i) => codes.indexOf(c) !== i);
    expect(shared.sort()).toEqual(['1', '7']);
    expect(arabCountries.filter((c) => c.code === '1').map((c) => c.name)).toEqual([
      'الولايات المتحدة',
      'كندا',
    ]);
    expect(arabCountries.filter((c) => c.code === '7').map((c) => c.name)).toEqual(['روسيا', 'كازاخستان']);
  });

  it('keeps every code to 1-4 ASCII digits and every name Arabic', () => {
    for (const { code, name } of arabCountries) {
      expect(code).toMatch(/^[0-9]{1,4}$/);
      expect(name).toMatch(/^[\u0600-\u06FF]+( [\u0600-\u06FF]+)*$/);
    }
  });

  // Positions count from 0, so 203 is the last entry; inserting a country shifts the rows after
  // it.
  it.each([
    [22, '1', 'الولايات المتحدة'],
    [25, '1242', 'الباهاماس'],
    [61, '1670', 'جزر ماريانا الشمالية'],
    [99, '7', 'روسيا'],
    [107, '379', 'الفاتيكان'],
    [143, '27', 'جنوب أفريقيا'],
    [203, '681', 'واليس وفوتونا'],
  ])('has at index %i the dial code %s of %s', (index, code, name) => {
    expect(arabCountries[index]).toEqual({ code, name });
  });
});

describe('countryByCode and the label', () => {
  it.each([
    ['964', 'العراق (+964)'],
    ['1', 'الولايات المتحدة (+1)'],
    ['7', 'روسيا (+7)'],
    ['1242', 'الباهاماس (+1242)'],
  ])('%s is the first country of the code: %s', (code, label) => {
    expect(ArabCountry.label(countryByCode(code)!)).toBe(label);
  });

  it.each([['999'], [''], [' 964'], ['+964'], ['٩٦٤']])('finds nothing for %j, matched exactly', (code) => {
    expect(countryByCode(code)).toBeUndefined();
  });
});
