/*
 * Serves a captain's editable lists: three libraries of items that share one set of routes, and
 * two kinds of general notes. A Library object supplies what differs between the three (path
 * prefix, 404 text, where the items live, how one is created and edited), and libraryRoutesOf
 * turns it into list, create, edit, delete, picture and pin routes. Handlers change the arrays and
 * objects kept in the store in place, so a change shows in the next read. Bad input is answered
 * with 422 and an unknown id with 404.
 */
import { Hono, type Context } from 'hono';
import { detail, jsonObject, requireRole, type StandinEnv } from '../http';
import { generatedFoods, type LibraryEntry } from '../librarySeed';
import type { SeedProduct } from '../seedCatalog';
import type { SeedNote } from '../seedPlans';
import type { Store } from '../store';
import { catalog } from './catalog';
import { planState } from './plans';
import { keepPicture, refusal } from '../uploads';

type Item = LibraryEntry | SeedProduct;

/** One library: where it lives, what is missing when an id is unknown, and its own fields. */
interface Library<T extends Item> {
  prefix: string;
  notFound: string;
  /**
   * Must give the stored array itself, not a copy, because the routes push to it and splice it.
   */
  items(store: Store): T[];
  /** The new item from the form's name, picture and other fields, or the reason for a 422. */
  create(id: number, name: string, image_url: string, fields: Record<string, unknown>): T | string;
  /** Applies the edit's other fields, or gives the reason for a 422. */
  edit(item: T, body: Record<string, unknown>): string | undefined;
}

const entry = (id: number, name: string, image_url: string): LibraryEntry => ({
  id,
  name,
  image_url,
  is_pinned: false,
});

const foods: Library<LibraryEntry> = {
  prefix: '/foods',
  notFound: 'الوجبة غير موجودة',
  items: (store) => planState(store).foodLibrary,
  create: entry,
  // The name is the only thing to edit here, and the shared route writes it, so there is nothing
  // to refuse.
  edit: () => undefined,
};

const supplements: Library<LibraryEntry> = {
  prefix: '/supplements',
  notFound: 'المكمل غير موجود',
  items: (store) => planState(store).supplementLibrary,
  create: entry,
  edit: () => undefined,
};

/**
 * Plain digits with an optional decimal part: "12" and "12.5" pass, while "-1", ".5", "5." and
 * "1e3" do not.
 */
const PRICE_TEXT = /^[0-9]+(\.[0-9]+)?$/;
const PRICE_INVALID = 'السعر غير صحيح';
/**
 * Zero is allowed; NaN, infinities, negatives and numbers sent as text are not.
 */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

const products: Library<SeedProduct> = {
  prefix: '/store',
  notFound: 'المنتج غير موجود',
  items: (store) => catalog(store).products,
  // The create form carries the price as text, so it is matched before Number reads it: " 12.5 "
  // is trimmed and stored as 12.5.
  create(id, name, image_url, fields) {
    const price = fields.price;
    if (typeof price !== 'string' || !PRICE_TEXT.test(price.trim())) return PRICE_INVALID;
    return {
      id,
      name,
      price: Number(price.trim()),
      image_url,
      is_pinned: false,
      is_available: true,
      is_discounted: false,
      discount_price: null,
    };
  },
  // Here the price comes as a JSON number, not as text. Both fields are checked before either is
  // written, so a refused edit leaves the product as it was. A missing is_available keeps its
  // present value, but the price is required each time.
  edit(item, body) {
    if (!isAmount(body.price)) return PRICE_INVALID;
    if (body.is_available !== undefined && typeof body.is_available !== 'boolean') {
      return '"is_available" يجب أن تكون true أو false';
    }
    item.price = body.price;
    if (typeof body.is_available === 'boolean') item.is_available = body.is_available;
    return undefined;
  },
};

/** The image type from the file's first bytes; the app sends every file as octets. */
type Read<T> = { ok: true; value: T } | { ok: false; reply: Response };

/**
 * Turns a failed parse into a ready 422 reply instead of throwing, so a handler only tests `ok`
 * and returns the reply.
 */
export async function formOf(c: Context): Promise<Read<Record<string, unknown>>> {
  try {
    return { ok: true, value: await c.req.parseBody() };
  } catch {
    return { ok: false, reply: detail(c, 422, 'يجب إرسال البيانات كنموذج multipart') };
  }
}

/** Keeps the form's "image" and gives its address, or the reply refusing it. */
export async function savePicture(
  c: Context,
  store: Store,
  kind: string,
  form: Record<string, unknown>,
): Promise<Read<string>> {
  const kept = await keepPicture(store, kind, form.image);
  return kept.ok ? { ok: true, value: kept.url } : { ok: false, reply: refusal(c, kept) };
}

/**
 * Missing, non-text and blank values all become '', so callers need a single emptiness test.
 */
const nameOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Only plain digits count as an id. Anything else, such as "-1" or "1e3", becomes NaN, which
 * equals no number, so the lookup finds nothing and the route answers 404.
 */
const idOf = (c: Context) => (/^[0-9]+$/.test(c.req.param('id') ?? '') ? Number(c.req.param('id')) : NaN);
/**
 * One above the highest id: 3 and 7 give 8, and an empty list gives 1.
 */
const nextId = (list: { id: number }[]) => list.reduce((max, e) => Math.max(max, e.id), 0) + 1;

function libraryRoutesOf<T extends Item>(r: Hono<StandinEnv>, store: Store, library: Library<T>) {
  const { prefix } = library;
  // Used to label pictures: "/store" gives "store", so product 5 passes "store-5" to savePicture.
  const kind = prefix.slice(1);
  const find = (c: Context) => library.items(store).find((e) => e.id === idOf(c));

  r.get(`${prefix}/`, (c) => c.json(library.items(store)));

  r.post(`${prefix}/`, async (c) => {
    const form = await formOf(c);
    if (!form.ok) return form.reply;
    const name = nameOf(form.value.name);
    if (!name) return detail(c, 422, 'يجب إرسال الاسم في الحقل name');
    const items = library.items(store);
    const id = nextId(items);
    // The fields are checked first, so a refused create keeps no picture.
    const made = library.create(id, name, '', form.value);
    if (typeof made === 'string') return detail(c, 422, made);
    const picture = await savePicture(c, store, `${kind}-${id}`, form.value);
    if (!picture.ok) return picture.reply;
    // The item was made with an empty address and joins the list only once its picture has been
    // accepted.
    made.image_url = picture.value;
    items.push(made);
    return c.json(made, 201);
  });

  r.put(`${prefix}/:id`, async (c) => {
    const item = find(c);
    if (!item) return detail(c, 404, library.notFound);
    const body = await jsonObject(c);
    const name = nameOf(body?.name);
    if (!body || !name) return detail(c, 422, 'يجب إرسال الاسم في الحقل name');
    // The name has to be checked before this call, because edit writes to the item as soon as its
    // own fields pass; a bad name found later would leave the item half changed.
    const refused = library.edit(item, body);
    if (refused) return detail(c, 422, refused);
    item.name = name;
    return c.json(item);
  });

  r.delete(`${prefix}/:id`, (c) => {
    const items = library.items(store);
    const index = items.findIndex((e) => e.id === idOf(c));
    if (index < 0) return detail(c, 404, library.notFound);
    items.splice(index, 1);
    return c.body(null, 204);
  });

  r.put(`${prefix}/:id/image`, async (c) => {
    const item = find(c);
    if (!item) return detail(c, 404, library.notFound);
    const form = await formOf(c);
    if (!form.ok) return form.reply;
    const picture = await savePicture(c, store, `${kind}-${item.id}`, form.value);
    if (!picture.ok) return picture.reply;
    // The old address stays on the item until the new picture has been accepted.
    item.image_url = picture.value;
    return c.json(item);
  });

  r.put(`${prefix}/:id/pin`, async (c) => {
    const item = find(c);
    if (!item) return detail(c, 404, library.notFound);
    const pinned = (await jsonObject(c))?.is_pinned;
    if (typeof pinned !== 'boolean') return detail(c, 422, '"is_pinned" يجب أن تكون true أو false');
    item.is_pinned = pinned;
    return c.json(item);
  });
}

/** The captain's general notes of one kind, which the player reads beside the plan. */
function notesRoutesOf(r: Hono<StandinEnv>, path: string, table: () => Record<number, SeedNote[]>) {
  // Each captain's notes sit under their own user id. The first access stores an empty list in the
  // table, so a later push lands in the stored list and not in a temporary array.
  const own = (c: Context<StandinEnv>) => (table()[c.get('user').id] ??= []);
  const reply = ({ id, note, order_index }: SeedNote) => ({ id, note, order_index });

  // Sorts a copy, so the stored order is untouched; equal order_index values fall back to the
  // lower id.
  r.get(`${path}/`, (c) =>
    c.json([...own(c)].sort((a, b) => a.order_index - b.order_index || a.id - b.id).map(reply)),
  );

  r.post(`${path}/`, async (c) => {
    const note = nameOf((await jsonObject(c))?.note);
    if (!note) return detail(c, 422, 'يجب إرسال نص الملاحظة في الحقل note');
    const list = own(c);
    // The id counts over every captain's notes in this table, while order_index counts within this
    // captain's list. Starting from -1 makes the first note 0; after indexes 0 and 4 the next is
    // 5.
    const made: SeedNote = {
      id: nextId(Object.values(table()).flat()),
      note,
      order_index: list.reduce((max, n) => Math.max(max, n.order_index), -1) + 1,
    };
    list.push(made);
    return c.json(reply(made), 201);
  });

  r.delete(`${path}/:id`, (c) => {
    const list = own(c);
    // Only the caller's own list is searched, so another captain's note id gives 404.
    const index = list.findIndex((n) => n.id === idOf(c));
    if (index < 0) return detail(c, 404, 'الملاحظة غير موجودة');
    list.splice(index, 1);
    return c.body(null, 204);
  });
}

/**
 * Mounted at "/": the captain's foods, supplements and store products, and the general notes.
 * Paths keep their trailing "/", as the app sends them.
 */
export function libraryRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  // The role check has to be registered before the routes below, since Hono runs matching handlers
  // in the order they were added.
  for (const path of ['/foods/*', '/supplements/*', '/store/*', '/diet-notes/*', '/supplement-notes/*']) {
    r.use(path, requireRole('captain'));
  }
  libraryRoutesOf(r, store, foods);
  libraryRoutesOf(r, store, supplements);
  libraryRoutesOf(r, store, products);

  r.put('/store/:id/discount', async (c) => {
    const item = catalog(store).products.find((p) => p.id === idOf(c));
    if (!item) return detail(c, 404, products.notFound);
    const body = await jsonObject(c);
    const on = body?.is_discounted;
    const price = body?.discount_price;
    if (typeof on !== 'boolean') return detail(c, 422, '"is_discounted" يجب أن تكون true أو false');
    if (typeof price !== 'number' || !Number.isFinite(price) || (on && price < 0)) {
      return detail(c, 422, 'سعر التخفيض غير صحيح');
    }
    // Both values are checked before either is written, and the regular price is left alone.
    item.is_discounted = on;
    item.discount_price = price;
    return c.json(item);
  });

  notesRoutesOf(r, '/diet-notes', () => planState(store).dietNotes);
  notesRoutesOf(r, '/supplement-notes', () => planState(store).supplementNotes);
  return r;
}

/** Adds `count` made-up foods to the library, for long-list tests; gives the new total. */
export function seedManyFoods(store: Store, count: number): number {
  const items = foods.items(store);
  items.push(...generatedFoods(count, nextId(items)));
  return items.length;
}
