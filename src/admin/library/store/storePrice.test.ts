/*
 * Runs the price helpers over tables of values: a number becomes plain input text and grouped
 * display text, and typed text becomes a number or undefined. The last test checks the two shapes
 * of a product's price and the availability labels.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct } from '../testing/libraryKit';
import { amountText, availabilityLabel, parsePrice, plainAmount, storePriceTexts } from './storePrice';

describe('store prices', () => {
  it.each<[number, string, string]>([
    [15000, '15000.0', '15,000.0 د.ع'],
    [2500, '2500.0', '2,500.0 د.ع'],
    [0, '0.0', '0.0 د.ع'],
    [12.5, '12.5', '12.5 د.ع'],
    [1234567.25, '1234567.25', '1,234,567.25 د.ع'],
  ])('writes %s as %j in an input and %j on screen', (value, plain, shown) => {
    expect(plainAmount(value)).toBe(plain);
    expect(amountText(value)).toBe(shown);
  });

  // Spaces around the text are trimmed before matching, and a point needs digits on both sides, so
  // "12." and ".5" both give undefined.
  it.each<[string, number | undefined]>([
    ['15000', 15000],
    [' 15000.0 ', 15000],
    ['12.5', 12.5],
    ['0', 0],
    ['15,000', undefined],
    ['1e4', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['-5', undefined],
    ['12.', undefined],
    ['.5', undefined],
    ['', undefined],
  ])('reads the typed price %j as %s', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });

  it('shows the old price only beside a discount', () => {
    // makeProduct defaults isDiscounted to false, so no oldPrice is produced here.
    expect(storePriceTexts(makeProduct(1, { price: 15000 }))).toEqual({ price: '15,000.0 د.ع' });
    expect(
      storePriceTexts(makeProduct(1, { price: 15000, isDiscounted: true, discountPrice: 12000 })),
    ).toEqual({
      oldPrice: '15,000.0 د.ع',
      price: '12,000.0 د.ع',
    });
    expect([availabilityLabel(true), availabilityLabel(false)]).toEqual(['متوفر', 'غير متوفر']);
  });
});
