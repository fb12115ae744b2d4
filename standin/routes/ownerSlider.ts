/*
 * Manages the carousel slides: the owner lists, adds, edits and deletes them, and `playerSlides`
 * derives what players see. Everything goes through `slider`, which holds one mutable state per
 * store, so a slide changed in place shows up in the next read. The writing handlers check their
 * input before they touch that state.
 */
import { Hono, type Context } from 'hono';
import { detail, jsonObject, requireRole, type StandinEnv } from '../http';
import type { Store } from '../store';
import { keepPicture, refusal } from '../uploads';

/** A slide of the players' carousel as the owner keeps it. */
export interface OwnerSlide {
  id: number;
  title: string;
  /**
   * A slide without a picture is hidden from players even when it is active.
   */
  image_url: string | null;
  is_active: boolean;
  /**
   * Need not be unique; equal values are ordered by id.
   */
  order_index: number;
}

const TITLE_REQUIRED = 'عنوان الصورة مطلوب';
const NOT_FOUND = 'الصورة غير موجودة';

/** The seeded slides in their order, shown, and a hidden fourth. */
function slider(store: Store) {
  return store.feature('ownerSlider', () => {
    // New objects are built here, so the owner's edits do not change `store.slides`.
    const slides: OwnerSlide[] = store.slides.map((s, i) => ({
      id: s.id,
      title: s.title,
      image_url: s.image,
      is_active: true,
      order_index: i,
    }));
    // With seeded ids 1, 2 and 3 this slide gets id 4 and order 3. The 0 keeps `Math.max` finite
    // when there are no seeded slides, giving id 1.
    slides.push({
      id: Math.max(0, ...slides.map((s) => s.id)) + 1,
      title: 'عرض رمضان',
      image_url: '/public/media/slide-offer.svg',
      is_active: false,
      order_index: slides.length,
    });
    // Computed after the push, so it lies past the hidden slide as well. It only grows, so the id
    // of a deleted slide is not given out again.
    return { slides, nextId: Math.max(0, ...slides.map((s) => s.id)) + 1 };
  });
}

/** What the players' carousel shows: the shown slides that have a picture, by order, ties by id. */
export function playerSlides(store: Store) {
  // The filter's new array is what gets sorted; the owner's list keeps its insertion order.
  return slider(store)
    .slides.filter((s) => s.is_active && s.image_url)
    .sort((a, b) => a.order_index - b.order_index || a.id - b.id)
    .map((s) => ({ id: s.id, title: s.title, image_url: s.image_url }));
}

const ORDER_TEXT = /^[0-9]+$/;

/** The owner's slider: list, add (multipart), edit (JSON), replace the picture, delete. */
export function ownerSliderRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.use('/owner/slider', requireRole('owner'));
  r.use('/owner/slider/*', requireRole('owner'));

  const find = (c: Context) => {
    const id = c.req.param('id') ?? '';
    return ORDER_TEXT.test(id) ? slider(store).slides.find((s) => s.id === Number(id)) : undefined;
  };

  r.get('/owner/slider', (c) => c.json(slider(store).slides));

  r.post('/owner/slider', async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return detail(c, 422, 'يجب إرسال البيانات كنموذج multipart');
    }
    // A file sent under `title` is not a string and counts as a missing title.
    const title = typeof form.title === 'string' ? form.title.trim() : '';
    if (title === '') return detail(c, 422, TITLE_REQUIRED);
    // Form fields arrive as text, so the flag is compared as text and not as a boolean.
    const active = form.is_active ?? 'true';
    if (active !== 'true' && active !== 'false') return detail(c, 422, 'is_active must be "true" or "false"');
    // Without an order the slide gets 0 and shares that place with the first seeded slide; its
    // higher id then puts it second.
    const order = form.order_index ?? '0';
    if (typeof order !== 'string' || !ORDER_TEXT.test(order))
      return detail(c, 422, 'order_index must be a whole number');
    let image_url: string | null = null;
    // The picture is optional and handled last, so a form refused for its text fields stores no
    // picture.
    if (form.image !== undefined) {
      const kept = await keepPicture(store, 'slide', form.image);
      if (!kept.ok) return refusal(c, kept);
      image_url = kept.url;
    }
    // No await follows, so taking the id and adding the slide cannot interleave with another
    // upload.
    const state = slider(store);
    const slide: OwnerSlide = {
      id: state.nextId++,
      title,
      image_url,
      is_active: active === 'true',
      order_index: Number(order),
    };
    state.slides.push(slide);
    return c.json(slide, 201);
  });

  r.put('/owner/slider/:id', async (c) => {
    const slide = find(c);
    if (!slide) return detail(c, 404, NOT_FOUND);
    const body = await jsonObject(c);
    if (!body) return detail(c, 422, 'Body must be a JSON object');
    const { title, is_active, order_index } = body;
    // All fields are checked before the first assignment, so a refused edit leaves the slide as it
    // was.
    if (title !== undefined && typeof title !== 'string') return detail(c, 422, 'title must be text');
    if (is_active !== undefined && typeof is_active !== 'boolean')
      return detail(c, 422, 'is_active must be a boolean');
    // `isSafeInteger` does not convert, so the text "3" is refused here although the form route
    // accepts it.
    if (order_index !== undefined && !(Number.isSafeInteger(order_index) && (order_index as number) >= 0))
      return detail(c, 422, 'order_index must be a whole number');
    if (typeof title === 'string' && title.trim() === '') return detail(c, 422, TITLE_REQUIRED);
    if (typeof title === 'string') slide.title = title.trim();
    if (typeof is_active === 'boolean') slide.is_active = is_active;
    if (typeof order_index === 'number') slide.order_index = order_index;
    return c.json(slide);
  });

  r.put('/owner/slider/:id/image', async (c) => {
    const slide = find(c);
    if (!slide) return detail(c, 404, NOT_FOUND);
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return detail(c, 422, 'يجب إرسال الصورة في الحقل image');
    }
    // The picture is required here, so whatever the field holds goes to `keepPicture`. The old
    // address stays in place if it refuses.
    const kept = await keepPicture(store, `slide-${slide.id}`, form.image);
    if (!kept.ok) return refusal(c, kept);
    slide.image_url = kept.url;
    return c.json(slide);
  });

  r.delete('/owner/slider/:id', (c) => {
    const slide = find(c);
    if (!slide) return detail(c, 404, NOT_FOUND);
    const state = slider(store);
    // The array is replaced, not spliced, so code must reach it through the state and not hold on
    // to an earlier `slides`.
    state.slides = state.slides.filter((s) => s !== slide);
    return c.json({ message: 'ok' });
  });

  return r;
}
