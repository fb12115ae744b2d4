/*
 * Checks what the library repositories send and how they read the replies, by calling them against
 * scripted answers and comparing the recorded calls. The shared behaviour is exercised through
 * foods, then the same run of writes is repeated for the three libraries to pin down their paths.
 * The last group covers the store's discount, the write here whose reply is read: it is merged
 * with what was sent and with the product it started from.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/ApiClient';
import { apiError } from '../../../test/fakeApiClient';
import { FoodsRepository } from '../foods/FoodsRepository';
import { StoreRepository } from '../store/StoreRepository';
import { SupplementsRepository } from '../supplements/SupplementsRepository';
import { foodJson, makeProduct, picture, libraryTestBed } from '../testing/libraryKit';

const bed = libraryTestBed();
/**
 * Built anew on each call, so `ApiClient.to` is read while a test runs and not when the module
 * loads.
 */
const foods = () => new FoodsRepository(ApiClient.to);

/** The calls as method, path and what they carried. */
const sent = () =>
  bed.api.calls.map((c) =>
    c.kind === 'upload'
      ? [c.method, c.path, c.fields, c.files?.map((f) => [f.field, f.filename])]
      : [c.method, c.path, c.body],
  );

describe('fetchAll', () => {
  it('reads the object members of a list, pinned first, each group in reply order', async () => {
    // The text, the null and the nested array are dropped as they are not JSON objects, so food 9
    // never appears. A pin flag of 1 counts as true. Foods 2 and 4 come first in reply order, then
    // 1 and 3.
    bed.api.reply('GET', '/foods/', [
      foodJson(1),
      'x',
      foodJson(2, { is_pinned: true }),
      null,
      [foodJson(9)],
      foodJson(3),
      foodJson(4, { is_pinned: 1 }),
    ]);
    const items = await foods().fetchAll();
    expect(items.map((i) => [i.id, i.isPinned])).toEqual([
      [2, true],
      [4, true],
      [1, false],
      [3, false],
    ]);
    expect(sent()).toEqual([['GET', '/foods/', undefined]]);
  });

  it.each([
    ['an object', { items: [foodJson(1)] }],
    ['a text', 'OK'],
    ['an empty body', undefined],
  ])('gives an empty library for %s', async (_case, reply) => {
    bed.api.reply('GET', '/foods/', reply);
    await expect(foods().fetchAll()).resolves.toEqual([]);
  });

  it('fails with the request', async () => {
    bed.api.reply('GET', '/foods/', apiError(500));
    await expect(foods().fetchAll()).rejects.toMatchObject({ message: 'خطأ في الخادم (500)' });
  });
});

describe('the requests of each library', () => {
  it.each([
    ['foods', () => new FoodsRepository(ApiClient.to), '/foods/'],
    ['supplements', () => new SupplementsRepository(ApiClient.to), '/supplements/'],
    ['store', () => new StoreRepository(ApiClient.to), '/store/'],
  ])('%s', async (_library, make, base) => {
    // More method and path pairs are scripted than the repository uses, so an answer alone proves
    // nothing; the comparison of recorded calls below decides.
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      for (const path of [base, base + '7', base + '7/image', base + '7/pin'])
        bed.api.reply(method, path, {});
    }
    const repository = make();
    // The name is given as a path, and only its last segment, `pic.jpg`, goes out as the file
    // name.
    await repository.create({ name: 'اسم', price: '100' }, picture('a/b/pic.jpg'));
    await repository.update(7, { name: 'اسم' });
    // The same edit with a picture makes two requests, the JSON fields and then the upload, where
    // the edit before it made one. The upload carries no text fields.
    await repository.update(7, { name: 'اسم' }, picture());
    await repository.setPinned(7, true);
    await repository.delete(7);
    expect(sent()).toEqual([
      ['POST', base, { name: 'اسم', price: '100' }, [['image', 'pic.jpg']]],
      ['PUT', base + '7', { name: 'اسم' }],
      ['PUT', base + '7', { name: 'اسم' }],
      ['PUT', base + '7/image', {}, [['image', 'photo.jpeg']]],
      ['PUT', base + '7/pin', { is_pinned: true }],
      ['DELETE', base + '7', undefined],
    ]);
  });

  it('sends no picture when the fields of an edit fail', async () => {
    bed.api.reply('PUT', '/foods/7', apiError(422, 'الاسم مطلوب'));
    // `update` awaits the fields before it uploads, so the 422 stops it there and the recorded
    // calls hold a single PUT.
    await expect(foods().update(7, { name: 'x' }, picture())).rejects.toMatchObject({
      message: 'الاسم مطلوب',
    });
    expect(sent()).toEqual([['PUT', '/foods/7', { name: 'x' }]]);
  });
});

describe('setDiscount', () => {
  // Starts undiscounted at price 0, so a discount in the result must come from the request or the
  // reply. The pin and the price of 4000 are there to show that they survive the update.
  const product = makeProduct(5, { price: 4000, isPinned: true, isDiscounted: false, discountPrice: 0 });
  const discount = (reply: unknown, on = true, price = 3000) => {
    bed.api.reply('PUT', '/store/5/discount', reply);
    return new StoreRepository(ApiClient.to).setDiscount(product, on, price);
  };

  // Each row gives the reply, the flag and price sent, and what the returned product must hold.
  // The reply wins field by field, and the sent value fills the gaps: with 3000 sent, a reply of
  // 2500 gives 2500, while an empty one gives 3000.
  it.each<[string, unknown, boolean, number, { isDiscounted: boolean; discountPrice: number }]>([
    ['an empty reply keeps what was sent', {}, true, 3000, { isDiscounted: true, discountPrice: 3000 }],
    [
      'a reply that is not an object counts as empty',
      'OK',
      true,
      3000,
      { isDiscounted: true, discountPrice: 3000 },
    ],
    [
      'the reply’s price wins',
      { discount_price: 2500 },
      true,
      3000,
      { isDiscounted: true, discountPrice: 2500 },
    ],
    [
      'the reply’s flag wins',
      { is_discounted: false, discount_price: 0 },
      true,
      3000,
      { isDiscounted: false, discountPrice: 0 },
    ],
    [
      'null counts as absent',
      { is_discounted: null, discount_price: null },
      false,
      0,
      { isDiscounted: false, discountPrice: 0 },
    ],
  ])('%s', async (_case, reply, on, price, read) => {
    const updated = await discount(reply, on, price);
    expect(updated).toMatchObject({ ...read, id: 5, price: 4000, isPinned: true, name: product.name });
    // The body carries the flag and price as asked, also where the reply then overrides them.
    expect(bed.api.calls[0].body).toEqual({ is_discounted: on, discount_price: price });
  });

  // A value of the wrong type rejects; unlike null, it does not fall back to what was sent.
  it.each([
    ['a price as text', { discount_price: '2500' }],
    ['a flag as text', { is_discounted: 'true' }],
  ])('fails on %s', async (_case, reply) => {
    await expect(discount(reply)).rejects.toThrow();
  });
});
