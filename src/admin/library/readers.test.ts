/*
 * Pins down how the library models read JSON and copy themselves. Tables of cases fix the
 * conversions field by field, then a property test feeds random JSON to the four readers and
 * checks the types that come out. The last test checks that a copy differs in the given values
 * alone and leaves its source as it was.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FoodModel } from './foods/FoodModel';
import { NoteModel } from './notes/NoteModel';
import { StoreItemModel } from './store/StoreItemModel';
import { SupplementModel } from './supplements/SupplementModel';

/**
 * Spreading takes the own fields and leaves out methods on the prototype, such as copyWith, so
 * records compare by their data.
 */
const plain = (value: object) => ({ ...value });

describe('the item readers', () => {
  // The odd cases mark the limits of the conversion: the number 1 and the text "true" count as
  // pinned but the text "1" does not, and an id of 7.5 falls back to 0 and is not rounded. An
  // empty image address becomes undefined, and unknown keys such as extra are dropped.
  it.each<[string, unknown, object]>([
    [
      'a whole food',
      { id: 3, name: 'شوفان', image_url: '/media/oats.svg', is_pinned: true, extra: 1 },
      { id: 3, name: 'شوفان', imageUrl: '/media/oats.svg', isPinned: true },
    ],
    ['"is_pinned" 1', { id: 1, is_pinned: 1 }, { id: 1, name: '', imageUrl: undefined, isPinned: true }],
    [
      '"is_pinned" "true"',
      { id: 1, is_pinned: 'true' },
      { id: 1, name: '', imageUrl: undefined, isPinned: true },
    ],
    ['"is_pinned" "1"', { id: 1, is_pinned: '1' }, { id: 1, name: '', imageUrl: undefined, isPinned: false }],
    ['"id" "7"', { id: '7', name: 'x' }, { id: 7, name: 'x', imageUrl: undefined, isPinned: false }],
    ['"id" 7.5', { id: 7.5, name: 'x' }, { id: 0, name: 'x', imageUrl: undefined, isPinned: false }],
    ['"image_url" ""', { id: 2, image_url: '' }, { id: 2, name: '', imageUrl: undefined, isPinned: false }],
    [
      'a name that is a number',
      { id: 2, name: 42 },
      { id: 2, name: '42', imageUrl: undefined, isPinned: false },
    ],
    ['not an object', 'food', { id: 0, name: '', imageUrl: undefined, isPinned: false }],
  ])('read %s the same as a food and as a supplement', (_case, json, read) => {
    expect(plain(FoodModel.fromJson(json))).toEqual(read);
    expect(plain(SupplementModel.fromJson(json))).toEqual(read);
  });

  // toMatchObject compares the listed fields alone, so a case leaves out what it does not test.
  // The text '7500' reads as 7500, while '1e3' is not taken as 1000 and gives 0.
  it.each<[string, unknown, object]>([
    [
      'a discounted product',
      {
        id: 4,
        name: 'قفازات',
        price: 15000,
        image_url: '/media/gloves.svg',
        is_pinned: false,
        is_available: true,
        is_discounted: true,
        discount_price: 12000.5,
      },
      { price: 15000, isAvailable: true, isDiscounted: true, discountPrice: 12000.5 },
    ],
    [
      'a product without "discount_price"',
      { id: 5, price: 40000, is_available: false },
      { price: 40000, isAvailable: false, isDiscounted: false, discountPrice: 0 },
    ],
    [
      'prices as texts',
      { id: 6, price: '7500', is_discounted: 'true', discount_price: '1e3' },
      { price: 7500, isAvailable: false, isDiscounted: true, discountPrice: 0 },
    ],
    [
      '"discount_price" null',
      { id: 6, price: 7500, discount_price: null },
      { price: 7500, isDiscounted: false, discountPrice: 0 },
    ],
  ])('read %s', (_case, json, read) => {
    expect(StoreItemModel.fromJson(json)).toMatchObject(read);
  });

  // order_index must not turn up in the model, and an array in place of an object gives a note
  // with the defaults.
  it.each<[unknown, object]>([
    [
      { id: 3, note: 'اشرب الماء', order_index: 2 },
      { id: 3, note: 'اشرب الماء' },
    ],
    [
      { id: '3', note: null },
      { id: 3, note: '' },
    ],
    [[1], { id: 0, note: '' }],
  ])('read the note %j', (json, read) => {
    expect(plain(NoteModel.fromJson(json))).toEqual(read);
  });

  // The readers are passed as bare functions, so they must work without a this, just as when a
  // repository hands them to map.
  it.each([
    ['FoodModel', FoodModel.fromJson],
    ['SupplementModel', SupplementModel.fromJson],
    ['StoreItemModel', StoreItemModel.fromJson],
    ['NoteModel', NoteModel.fromJson],
  ] as const)('%s reads any JSON into a record of the right types', (_name, fromJson) => {
    const keys = [
      'id',
      'name',
      'note',
      'price',
      'image_url',
      'is_pinned',
      'is_available',
      'is_discounted',
      'discount_price',
    ];
    // Purely random JSON would seldom contain a key the readers look at, so the second source
    // builds objects from the real keys with random values.
    const json = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()));
    fc.assert(
      fc.property(json, (value) => {
        const read = fromJson(value) as unknown as Record<string, unknown>;
        expect(Number.isInteger(read.id)).toBe(true);
        for (const [key, field] of Object.entries(read)) {
          const type = typeof field;
          // imageUrl is the one field that may be undefined, and an empty text must have become
          // undefined as well.
          if (key === 'imageUrl')
            expect(field === undefined || (type === 'string' && field !== '')).toBe(true);
          else expect(['number', 'string', 'boolean']).toContain(type);
          // typeof also gives 'number' for NaN and Infinity, so these need a check of their own.
          if (type === 'number') expect(Number.isFinite(field)).toBe(true);
        }
      }),
    );
  });
});

describe('copies', () => {
  it('change only what they are given', () => {
    const product = StoreItemModel.fromJson({ id: 1, name: 'n', price: 3000, is_available: true });
    expect(plain(product.copyWith({ isDiscounted: true, discountPrice: 2500 }))).toEqual({
      ...plain(product),
      isDiscounted: true,
      discountPrice: 2500,
    });
    expect(plain(product.copyWithPinned(true))).toEqual({ ...plain(product), isPinned: true });
    // plain drops the class, so the comparison above would also pass for a bare object; this
    // checks that the copy is still a model with its methods.
    expect(product.copyWithPinned(true)).toBeInstanceOf(StoreItemModel);
    const food = FoodModel.fromJson({ id: 2, name: 'n', is_pinned: true });
    expect(plain(food.copyWithPinned(false))).toEqual({ ...plain(food), isPinned: false });
    // The copy came out unpinned while its source stays pinned.
    expect(food.isPinned).toBe(true);
  });
});
