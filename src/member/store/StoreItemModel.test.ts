/*
 * Checks how a store reply becomes a sorted list of products, and how the shown price and percent
 * follow from one product. Cases build JSON with `makeProduct`, send it through `readStoreItems`
 * and compare the models that come out. `items` unwraps a successful reading and `one` narrows it
 * to a single product; the failure cases call `readStoreItems` directly, because `items` throws on
 * a failed reading. A property test sends arbitrary JSON down the same path.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { settings } from '../../config';
import type { Json } from '../../core/http/json';
import { makeProduct } from './fixtures';
import { formatPrice, readStoreItems, StoreItemModel } from './StoreItemModel';

/**
 * Throws with the offending key when the reading failed, so a test that expects products stops
 * with a useful message.
 */
function items(value: Json): StoreItemModel[] {
  const reading = readStoreItems(value);
  if (!reading.ok) throw new Error(`unreadable at ${reading.key}`);
  return reading.value;
}

/**
 * The list holds a single product, so index 0 is that product whatever the pinned sort does.
 */
const one = (over: Parameters<typeof makeProduct>[0]) => items([makeProduct(over)])[0];

describe('reading the products', () => {
  it('reads every field, an integer price as a number and a relative image against the backend', () => {
    expect(
      one({ id: 7, name: 'Shaker', price: 5000, pinned: true, discounted: true, discountPrice: 4000 }),
    ).toEqual(
      new StoreItemModel(
        7,
        'Shaker',
        5000,
        settings.apiBaseUrl + '/public/media/product-whey.svg',
        true,
        true,
        4000,
      ),
    );
    // An absolute URL comes through unchanged; only a relative path gets the backend's base in
    // front.
    expect(one({ image: 'https://cdn.example/p.png' }).imageUrl).toBe('https://cdn.example/p.png');
  });

  it.each<[string, Json]>([
    ['every key missing', {}],
    [
      'every key null',
      { id: null, name: null, price: null, image_url: null, is_pinned: null, discount_price: null },
    ],
    ['a blank image', { image_url: '  ' }],
  ])('gives the defaults for %s', (_, json) => {
    // Missing and null count as the same: id and price become 0, the name "", both flags false,
    // while image and discount price stay undefined. An image of two spaces is treated as no
    // image.
    expect(items([json])).toEqual([new StoreItemModel(0, '', 0, undefined, false, false, undefined)]);
  });

  // The first case pins down that a list wrapped in an object is not unwrapped; only an array at
  // the top gives products.
  it.each<[string, Json]>([
    ['an object', { items: [] }],
    ['null', null],
    ['a text', 'none'],
  ])('gives no products for a reply that is %s', (_, reply) => {
    expect(items(reply)).toEqual([]);
  });

  it('skips items that are not objects', () => {
    // The nested array contains a valid product, yet it is skipped as a non-object and not
    // flattened, so only id 3 remains.
    expect(items([1, 'x', null, [makeProduct()], makeProduct({ id: 3 })]).map((i) => i.id)).toEqual([3]);
  });

  it.each<[string, Json, string]>([
    ['a price as text', { price: '25000' }, 'price'],
    ['an id as a decimal', { id: 1.5 }, 'id'],
    ['a name as a number', { name: 7 }, 'name'],
    ['a pin as 1', { is_pinned: 1 }, 'is_pinned'],
    ['a discount flag as text', { is_discounted: 'true' }, 'is_discounted'],
    ['a discount price as text', { discount_price: '100' }, 'discount_price'],
    ['an image as a list', { image_url: [] }, 'image_url'],
  ])('finds the whole reply unreadable with %s', (_, extra, key) => {
    // Product 1 is valid and is lost too: a wrong type in product 2 fails the whole list. The
    // fixture spreads `extra` last, so it replaces the well-typed value.
    expect(readStoreItems([makeProduct({ id: 1 }), makeProduct({ id: 2, extra: extra as never })])).toEqual({
      ok: false,
      key,
    });
  });

  it('puts pinned products first, each group in reply order', () => {
    const reply = [
      makeProduct({ id: 1 }),
      makeProduct({ id: 2, pinned: true }),
      makeProduct({ id: 3 }),
      makeProduct({ id: 4, pinned: true }),
    ];
    expect(items(reply).map((i) => i.id)).toEqual([2, 4, 1, 3]);
  });

  it('any JSON gives products or a clean failure', () => {
    // No key is required, and each mixes its proper type with arbitrary JSON, so both readable and
    // unreadable replies turn up. NaN and infinities are left out of the doubles because JSON
    // cannot hold them.
    const product = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.jsonValue()),
        name: fc.oneof(fc.string(), fc.jsonValue()),
        price: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.jsonValue()),
        image_url: fc.oneof(fc.string(), fc.constant(null), fc.jsonValue()),
        is_pinned: fc.oneof(fc.boolean(), fc.jsonValue()),
        is_discounted: fc.oneof(fc.boolean(), fc.jsonValue()),
        discount_price: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.array(fc.oneof(product, fc.jsonValue())), fc.jsonValue()), (reply) => {
        const reading = readStoreItems(reply as Json);
        // A failed reading is acceptable here; a throw from the reader, or a final price that
        // cannot be formatted, fails the property.
        if (reading.ok)
          for (const item of reading.value) expect(typeof formatPrice(item.finalPrice)).toBe('string');
      }),
    );
  });
});

describe('the price shown', () => {
  // After the label and overrides come the final price, whether the discount shows, and the
  // percent. For 1000 down to 995 the saving is 100 - 99.5 = 0.5, which rounds to 1; for 30000
  // down to 20000 it is 33.33, which rounds to 33.
  it.each<[string, Parameters<typeof makeProduct>[0], number, boolean, number]>([
    ['no discount', { price: 25000 }, 25000, false, 0],
    ['a discount', { price: 20000, discounted: true, discountPrice: 15000 }, 15000, true, 25],
    [
      'a discount flag without a price',
      { price: 20000, discounted: true, discountPrice: null },
      20000,
      false,
      0,
    ],
    [
      'a discount price equal to the price',
      { price: 20000, discounted: true, discountPrice: 20000 },
      20000,
      false,
      0,
    ],
    [
      'a discount price above the price',
      { price: 20000, discounted: true, discountPrice: 26000 },
      20000,
      false,
      0,
    ],
    [
      'a discount price without the flag',
      { price: 20000, discounted: false, discountPrice: 15000 },
      20000,
      false,
      0,
    ],
    [
      'a saving of exactly half a percent rounds up',
      { price: 1000, discounted: true, discountPrice: 995 },
      995,
      true,
      1,
    ],
    ['a saving of 62.5 %', { price: 8000, discounted: true, discountPrice: 3000 }, 3000, true, 63],
    ['a third off', { price: 30000, discounted: true, discountPrice: 20000 }, 20000, true, 33],
  ])('%s', (_, over, final, shows, percent) => {
    const item = one(over);
    expect([item.finalPrice, item.showsDiscount, item.discountPercent]).toEqual([final, shows, percent]);
  });

  // Rounding comes before the separators: 14999.5 becomes 15000 and then "15,000", while 14999.4
  // drops to "14,999".
  it.each<[number, string]>([
    [25000, '25,000'],
    [0, '0'],
    [999, '999'],
    [1234567, '1,234,567'],
    [14999.5, '15,000'],
    [14999.4, '14,999'],
  ])('writes %d as %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});
