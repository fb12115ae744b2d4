// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinClient, type Body, type Session } from './testClient';

/**
 * The first eight octets are the PNG signature, and the uploads below are expected back with a
 * .png name and the type image/png, although the form names the file photo.jpeg and sends it as
 * plain octets.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A multipart form as the app sends it: text fields, and the picture as plain octets. */
function form(fields: Record<string, string>, picture: Uint8Array<ArrayBuffer> | null = PNG) {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  // Passing null leaves the image field out altogether. An empty Uint8Array is still truthy, so it
  // goes in as a file of zero octets; the refusal tests use both cases.
  if (picture) data.append('image', new File([picture], 'photo.jpeg', { type: 'application/octet-stream' }));
  return data;
}

/**
 * The tests edit and delete without putting anything back, so they count on each new client
 * starting from the seed. Both sessions come from the same client, so the player can see what the
 * captain changes.
 */
async function signedIn() {
  const client = standinClient();
  return { client, captain: await client.login('captain'), player: await client.login('07700000001') };
}

const ids = (list: Body[]) => list.map((e) => e.id);

describe('the libraries', () => {
  it('start from the foods and supplements of the plans, and the store’s products', async () => {
    const { captain } = await signedIn();
    const foods = (await captain.get('/foods/')).body as Body[];
    const supplements = (await captain.get('/supplements/')).body as Body[];
    const products = (await captain.get('/store/')).body as Body[];
    // The totals are tied to librarySeed, which adds five foods and three supplements of its own.
    // The plans therefore have to supply seven and five, and a change to either source has to be
    // matched here.
    expect([foods.length, supplements.length]).toEqual([12, 8]);
    // Food 3 is pinned because its id is in the set that librarySeed passes to entry. The
    // comparison covers the whole object, so an extra key in the reply fails too.
    expect(foods.find((f) => f.id === 3)).toEqual({
      id: 3,
      name: 'صدر دجاج مشوي',
      image_url: '/public/media/food-chicken.svg',
      is_pinned: true,
    });
    for (const list of [foods, supplements]) {
      expect(list.filter((e) => e.is_pinned).length).toBeGreaterThan(0);
      expect(list.filter((e) => e.image_url === null)).toHaveLength(1);
    }
    expect(products.filter((p) => p.is_available === false).map((p) => p.name)).toEqual(['BCAA 400 g']);
    // The flag has to be tested first: a product without a discount can carry a discount_price of
    // null, and null compares as less than any positive price.
    expect(products.filter((p) => p.is_discounted && p.discount_price < p.price)).toHaveLength(2);
  });

  it.each([
    ['no token', undefined, 401],
    ['a player', '07700000001', 403],
    ['the receptionist', 'receptionist', 403],
    ['the owner', 'owner', 403],
  ] as const)('refuse %s', async (_case, who, status) => {
    const client = standinClient();
    // The bare client sends no token and stands for the 401 row. The other rows log in with a role
    // that is not the captain's and get 403.
    const caller: Session = who ? await client.login(who) : client;
    for (const path of ['/foods/', '/supplements/', '/store/', '/diet-notes/', '/supplement-notes/']) {
      expect((await caller.get(path)).status).toBe(status);
    }
    // The body is valid and product 1 exists, so the status can only come from the check on the
    // caller. This covers a write as well as the reads above.
    expect(
      (await caller.send('PUT', '/store/1/discount', { is_discounted: false, discount_price: 0 })).status,
    ).toBe(status);
  });

  it('answer only the paths with their trailing slash, and leave the player’s store alone', async () => {
    const { captain, player } = await signedIn();
    expect((await captain.get('/store')).status).toBe(404);
    expect((await captain.get('/store/')).status).toBe(200);
    expect((await player.get('/player/store')).status).toBe(200);
  });
});

// The same tests run once for each library. The second value holds the fields a create needs
// besides name and picture; the price is text because multipart fields are strings.
describe.each([
  ['/foods/', {}],
  ['/supplements/', {}],
  ['/store/', { price: '15000' }],
])('%s', (base, extra) => {
  it('creates an item with its picture, served without a token', async () => {
    const { client, captain } = await signedIn();
    const made = await captain.post(base, form({ name: ' جديد ', ...extra }));
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ name: 'جديد', is_pinned: false });
    expect(made.body.image_url).toMatch(/^\/public\/uploads\/[\w-]+\.png$/);
    // The request goes through the client, which has no token, and yields the raw response, so
    // that the header and the octets can be compared with what was uploaded.
    const picture = await client.request('GET', made.body.image_url);
    expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
    expect(ids((await captain.get(base)).body)).toContain(made.body.id);
  });

  // A missing or empty picture counts as an incomplete form and gives 422, while a file whose
  // content is not a picture gives 415.
  it.each([
    ['no name', { name: '  ' }, PNG, 422],
    ['no picture', { name: 'x' }, null, 422],
    ['an empty picture', { name: 'x' }, new Uint8Array(), 422],
    ['a file that is no picture', { name: 'x' }, new TextEncoder().encode('<script>'), 415],
  ])('refuses a create with %s', async (_case, fields, picture, status) => {
    const { captain } = await signedIn();
    const before = (await captain.get(base)).body.length;
    // The extra fields are merged in so that a product has a valid price and the refusal can only
    // be about the name or the picture.
    const reply = await captain.post(base, form({ ...fields, ...extra }, picture));
    expect(reply.status).toBe(status);
    expect(typeof reply.body.detail).toBe('string');
    expect((await captain.get(base)).body).toHaveLength(before);
  });

  it('edits, pins, replaces the picture and deletes, and answers an unknown id with 404', async () => {
    const { captain } = await signedIn();
    // Takes the id from the second entry of the list, so the test holds for all three libraries
    // without fixed ids.
    const id = (await captain.get(base)).body[1].id;
    // An edit is JSON, so the price is a number here, unlike the text in the create form. The
    // fraction in 12500.5 has to survive.
    const body =
      base === '/store/' ? { name: 'اسم جديد', price: 12500.5, is_available: false } : { name: 'اسم جديد' };
    expect((await captain.put(base + id, body)).body).toMatchObject(body);
    expect((await captain.put(`${base}${id}/pin`, { is_pinned: true })).body.is_pinned).toBe(true);
    expect((await captain.put(`${base}${id}/pin`, { is_pinned: 'yes' })).status).toBe(422);
    // The form holds nothing but the picture: replacing one does not require the name again.
    const upload = await captain.send('PUT', `${base}${id}/image`, form({}));
    expect(upload.body.image_url).toMatch(/^\/public\/uploads\//);
    // This has to run before the delete, while the id still exists, so that the 422 is about the
    // blank name.
    expect((await captain.put(base + id, { name: ' ' })).status).toBe(422);

    expect((await captain.delete(base + id)).status).toBe(204);
    expect(ids((await captain.get(base)).body)).not.toContain(id);
    // The array awaits its requests one after another, all of them after the delete. The bodies
    // are valid, so the 404 is about the id, and an id that is not a number is answered the same
    // way as a deleted one.
    for (const reply of [
      await captain.delete(base + id),
      await captain.put(base + id, body),
      await captain.put(`${base}${id}/pin`, { is_pinned: false }),
      await captain.send('PUT', `${base}${id}/image`, form({})),
      await captain.put(base + 'abc', body),
    ]) {
      expect(reply.status).toBe(404);
      expect(typeof reply.body.detail).toBe('string');
    }
  });
});

describe('the store', () => {
  it('shows a product the captain added in the player’s store', async () => {
    const { captain, player } = await signedIn();
    const made = (await captain.post('/store/', form({ name: 'حبل قفز', price: '12000.5' }))).body;
    // The form sends only name and price, so the other three values are the defaults of a new
    // product. The price comes back as a number although it was typed as text.
    expect(made).toMatchObject({
      price: 12000.5,
      is_available: true,
      is_discounted: false,
      discount_price: null,
    });
    const shop = (await player.get('/player/store')).body as Body[];
    expect(shop.find((p) => p.id === made.id)).toMatchObject({ name: 'حبل قفز', price: 12000.5 });
  });

  // Number() would accept '1e4' as 10000 and also 'Infinity', so the check on a typed price has to
  // be stricter than a plain conversion.
  it.each(['15,000', '1e4', 'Infinity', '-5', ''])('refuses the typed price %j', async (price) => {
    const { captain } = await signedIn();
    expect((await captain.post('/store/', form({ name: 'x', price }))).status).toBe(422);
  });

  it.each([
    ['a price as text', { price: '15000' }],
    ['a negative price', { price: -1 }],
    ['availability as text', { price: 1, is_available: 'no' }],
  ])('refuses an edit with %s', async (_case, fields) => {
    const { captain } = await signedIn();
    expect((await captain.put('/store/1', { name: 'x', ...fields })).status).toBe(422);
    // Each refused edit also carried the valid name 'x'. Finding the old name shows that an edit
    // is dropped whole and not saved in part.
    expect((await captain.get('/store/')).body[0].name).toBe('كرياتين 300 غم');
  });

  it('sets a discount, answers both keys, and the player sees it', async () => {
    const { captain, player } = await signedIn();
    const on = await captain.put('/store/1/discount', { is_discounted: true, discount_price: 25000 });
    expect(on.body).toMatchObject({ id: 1, is_discounted: true, discount_price: 25000 });
    const shop = (await player.get('/player/store')).body as Body[];
    expect(shop.find((p) => p.id === 1)).toMatchObject({ is_discounted: true, discount_price: 25000 });
    // Switching a discount off with a price of 0 is accepted, and the reply gives back that 0, not
    // the null a new product starts with.
    const off = await captain.put('/store/1/discount', { is_discounted: false, discount_price: 0 });
    expect(off.body).toMatchObject({ is_discounted: false, discount_price: 0 });
  });

  it.each([
    ['no flag', { discount_price: 1 }, 422],
    ['a price as text', { is_discounted: true, discount_price: '2500' }, 422],
    ['a negative price switched on', { is_discounted: true, discount_price: -5 }, 422],
  ])('refuses a discount with %s', async (_case, body, status) => {
    const { captain } = await signedIn();
    expect((await captain.put('/store/1/discount', body)).status).toBe(status);
    const missing = await captain.put('/store/99/discount', { is_discounted: true, discount_price: 1 });
    expect([missing.status, missing.body.detail]).toEqual([404, 'المنتج غير موجود']);
  });
});

describe('what the player’s plans show', () => {
  it('follows the captain’s edits of a food and a supplement, and a deleted one leaves the line bare', async () => {
    const { captain, player } = await signedIn();
    // The additional food_id key does not get the edit refused.
    await captain.put('/foods/3', { name: 'دجاج مشوي بالليمون', food_id: 3 });
    await captain.delete('/foods/4');
    await captain.put('/supplements/1', { name: 'واي آيزوليت' });
    const diet = (await player.get('/player/diet/active')).body;
    // The items of all meals are flattened into one list, so the lookups by id below do not depend
    // on which meal holds them. Item 2131 refers to food 3 and item 2132 to food 4.
    const lines = diet.meals.flatMap((m: Body) => m.items);
    expect(lines.find((i: Body) => i.id === 2131).food).toEqual({
      id: 3,
      name: 'دجاج مشوي بالليمون',
      image_url: '/public/media/food-chicken.svg',
    });
    // Deleting a food keeps the plan's line and sets its food to null; a missing line would make
    // this lookup throw.
    expect(lines.find((i: Body) => i.id === 2132).food).toBeNull();
    const supplements = (await player.get('/player/supplements/active')).body;
    expect(supplements.items[0].supplement.name).toBe('واي آيزوليت');
  });
});

describe('the general notes', () => {
  it('list the captain’s notes in order, and a new one reaches the player’s plan notes', async () => {
    const { captain, player } = await signedIn();
    const before = (await captain.get('/diet-notes/')).body as Body[];
    expect(before.map((n) => n.note)).toContain('اشرب كوب ماء قبل كل وجبة.');
    const made = await captain.post('/diet-notes/', { note: '  نم ثماني ساعات  ' });
    expect([made.status, made.body.note]).toEqual([201, 'نم ثماني ساعات']);
    // Pins both the order and the place of a new note: the earlier ids stay as they were and the
    // new one comes last.
    expect(ids((await captain.get('/diet-notes/')).body)).toEqual([...ids(before), made.body.id]);
    const shown = (await player.get('/player/diet/notes')).body as Body[];
    expect(shown.at(-1)).toMatchObject({ id: made.body.id, note: 'نم ثماني ساعات' });
    // The two kinds of notes are separate lists: adding a diet note leaves the two seeded
    // supplement notes as they are.
    expect((await player.get('/player/supplements/notes')).body).toHaveLength(2);

    expect((await captain.delete(`/diet-notes/${made.body.id}`)).status).toBe(204);
    expect((await player.get('/player/diet/notes')).body).toHaveLength(before.length);
    const again = await captain.delete(`/diet-notes/${made.body.id}`);
    expect([again.status, again.body.detail]).toEqual([404, 'الملاحظة غير موجودة']);
  });

  it.each([{ note: '   ' }, { note: 5 }, {}])('refuse the note %j', async (body) => {
    const { captain } = await signedIn();
    expect((await captain.post('/supplement-notes/', body)).status).toBe(422);
    expect((await captain.get('/supplement-notes/')).body).toHaveLength(2);
  });
});

describe('the test controls', () => {
  it('add 1,000 foods, and a reset goes back to the seed', async () => {
    const { client, captain } = await signedIn();
    const added = await client.post('/__standin/foods');
    // Without a body the control adds 1,000 foods, and the total includes the 12 seeded ones.
    expect(added.body.total).toBe(1012);
    const foods = (await captain.get('/foods/')).body as Body[];
    expect(new Set(ids(foods)).size).toBe(1012);
    // Pinning every 25th of 1,000 foods, as generatedFoods does, gives 40, and the seeded pins
    // such as foods 3 and 8 take the count above that.
    expect(foods.filter((f) => f.is_pinned).length).toBeGreaterThan(40);
    expect((await client.post('/__standin/foods', { count: 0 })).status).toBe(422);
    await client.post('/__standin/reset');
    // Logs in again instead of reusing the earlier session, so the test does not depend on a token
    // outliving the reset.
    const again = await client.login('captain');
    expect((await again.get('/foods/')).body).toHaveLength(12);
  });
});
