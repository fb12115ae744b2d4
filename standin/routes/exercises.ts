/*
 * Lets a captain add, rename, recategorise, pin and delete exercises of the shared library, and
 * serves their uploaded videos. Creating an exercise and replacing its video take a form, while
 * the other changes take JSON. `saveVideo` checks the file, keeps its bytes in state attached to
 * the store and returns an address, which goes into the exercise record. `exerciseVideoRoutes`
 * looks up the same state by file name, so both route sets must be given the same store.
 */
import { Hono, type Context } from 'hono';
import { detail, jsonObject, requireRole, type StandinEnv } from '../http';
import { exerciseCategories } from '../playersSeed';
import type { SeedExercise } from '../seedCourses';
import type { Store } from '../store';
import { exerciseJson, pinnedExercises } from './staff';

const NOT_FOUND = 'التمرين غير موجود';
const UNKNOWN_CATEGORY = 'التصنيف غير معروف';
const NAME_REQUIRED = 'يجب إرسال الاسم في الحقل name';
const IN_USE = 'لا يمكن حذف التمرين لأنه مستخدم في كورس';
/**
 * 52,428,800 bytes; a file of exactly this size is still accepted.
 */
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;

interface Video {
  bytes: Uint8Array;
  type: string;
}

/** Videos the captain uploaded, by file name under "/public/uploads". */
function videos(store: Store) {
  // `next` numbers the uploads of all exercises together, not per exercise.
  return store.feature('exerciseVideos', () => ({ files: new Map<string, Video>(), next: 1 }));
}

/** The video type from the file's first bytes; the app sends every file as octets. */
function videoType(bytes: Uint8Array): { type: string; ext: string } | undefined {
  // A file shorter than four bytes reads undefined here and does not match.
  if ([0x1a, 0x45, 0xdf, 0xa3].every((b, i) => bytes[i] === b)) return { type: 'video/webm', ext: 'webm' };
  // The marker sits at bytes 4 to 7, after the four bytes of the first box's size.
  if (String.fromCharCode(...bytes.slice(4, 8)) === 'ftyp') return { type: 'video/mp4', ext: 'mp4' };
  return undefined;
}

/**
 * Either the value or a finished error reply; handlers test `ok` and return the reply as it is.
 */
type Read<T> = { ok: true; value: T } | { ok: false; reply: Response };

async function formOf(c: Context): Promise<Read<Record<string, unknown>>> {
  try {
    return { ok: true, value: await c.req.parseBody() };
  } catch {
    return { ok: false, reply: detail(c, 422, 'يجب إرسال البيانات كنموذج multipart') };
  }
}

/** Keeps the form's "video" and gives its address, or the reply refusing it. */
async function saveVideo(c: Context, store: Store, id: number, file: unknown): Promise<Read<string>> {
  // Also refuses a missing field, a plain text field and an empty file.
  if (!(file instanceof File) || file.size === 0) {
    return { ok: false, reply: detail(c, 422, 'يجب إرسال الفيديو في الحقل video') };
  }
  // Checked before the bytes are read into an array, so an oversized file is not copied.
  if (file.size > MAX_VIDEO_BYTES) return { ok: false, reply: detail(c, 413, 'حجم الفيديو كبير جداً') };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = videoType(bytes);
  if (!type) return { ok: false, reply: detail(c, 415, 'نوع الفيديو غير مدعوم') };
  const state = videos(store);
  // A new name for every upload, so a cached copy of the old video never plays under it.
  const name = `exercise-${id}-video-${state.next++}.${type.ext}`;
  state.files.set(name, { bytes, type: type.type });
  return { ok: true, value: `/public/uploads/${name}` };
}

/**
 * Anything but text becomes an empty string, so the callers' checks refuse it like a blank field.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Looks at own keys only, so an inherited name such as "toString" is not taken for a category.
 */
const knownCategory = (key: string) => Object.hasOwn(exerciseCategories, key);
/**
 * NaN equals nothing, not even itself, so a malformed id finds no exercise and ends as a 404.
 */
const idOf = (c: Context) => (/^[0-9]+$/.test(c.req.param('id') ?? '') ? Number(c.req.param('id')) : NaN);

/** Whether a stored course has a row of the exercise. */
function usedByCourse(store: Store, id: number): boolean {
  return store.courses.some((course) => course.days.some((day) => day.rows.some((r) => r.exerciseId === id)));
}

/**
 * Mounted at "/": the captain's writes to the one exercise library (the list is in `staff.ts`).
 * The member's course days read the same records, so a rename shows there too.
 */
export function exerciseRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  const captain = requireRole('captain');
  const find = (c: Context) => store.exercises.find((e) => e.id === idOf(c));
  // Reads the pins at the time of the reply, so a pin changed just before is already in the
  // answer.
  const reply = (c: Context, exercise: SeedExercise, status: 200 | 201 = 200) =>
    c.json(exerciseJson(exercise, pinnedExercises(store)), status);

  r.post('/exercises/', captain, async (c) => {
    const form = await formOf(c);
    if (!form.ok) return form.reply;
    const name = textOf(form.value.name);
    const category = textOf(form.value.category);
    if (!name) return detail(c, 422, NAME_REQUIRED);
    if (!knownCategory(category)) return detail(c, 422, UNKNOWN_CATEGORY);
    // Worked out before the video is saved, because the file name contains it. An empty library
    // gives 1.
    const id = store.exercises.reduce((max, e) => Math.max(max, e.id), 0) + 1;
    let video: string | null = null;
    // The video is optional, but one that is sent must be valid: a refusal returns before the
    // exercise is added.
    if (form.value.video !== undefined) {
      const saved = await saveVideo(c, store, id, form.value.video);
      if (!saved.ok) return saved.reply;
      video = saved.value;
    }
    const exercise: SeedExercise = { id, name, category, image: null, video };
    store.exercises.push(exercise);
    return reply(c, exercise, 201);
  });

  r.put('/exercises/:id', captain, async (c) => {
    const exercise = find(c);
    if (!exercise) return detail(c, 404, NOT_FOUND);
    const name = textOf((await jsonObject(c))?.name);
    if (!name) return detail(c, 422, NAME_REQUIRED);
    exercise.name = name;
    return reply(c, exercise);
  });

  r.put('/exercises/:id/category', captain, async (c) => {
    const exercise = find(c);
    if (!exercise) return detail(c, 404, NOT_FOUND);
    // Compared exactly as sent, without the trimming done on create.
    const category = (await jsonObject(c))?.category;
    if (typeof category !== 'string' || !knownCategory(category)) return detail(c, 422, UNKNOWN_CATEGORY);
    exercise.category = category;
    return reply(c, exercise);
  });

  r.put('/exercises/:id/video', captain, async (c) => {
    const exercise = find(c);
    if (!exercise) return detail(c, 404, NOT_FOUND);
    const form = await formOf(c);
    if (!form.ok) return form.reply;
    // Unlike on create, the video is required here: a missing field reaches `saveVideo` as
    // undefined and is refused. The old address stays until the new file is kept.
    const saved = await saveVideo(c, store, exercise.id, form.value.video);
    if (!saved.ok) return saved.reply;
    exercise.video = saved.value;
    return reply(c, exercise);
  });

  r.put('/exercises/:id/pin', captain, async (c) => {
    const exercise = find(c);
    if (!exercise) return detail(c, 404, NOT_FOUND);
    const pinned = (await jsonObject(c))?.is_pinned;
    if (typeof pinned !== 'boolean') return detail(c, 422, '"is_pinned" يجب أن تكون true أو false');
    const pins = pinnedExercises(store);
    // The body states the wanted result and does not toggle it, so repeating a request changes
    // nothing more.
    if (pinned) pins.add(exercise.id);
    else pins.delete(exercise.id);
    return reply(c, exercise);
  });

  r.delete('/exercises/:id', captain, (c) => {
    const index = store.exercises.findIndex((e) => e.id === idOf(c));
    if (index < 0) return detail(c, 404, NOT_FOUND);
    // Keeps course rows from losing the exercise they refer to.
    if (usedByCourse(store, store.exercises[index].id)) return detail(c, 409, IN_USE);
    // Must come before the splice, after which `index` would point at the next exercise.
    pinnedExercises(store).delete(store.exercises[index].id);
    store.exercises.splice(index, 1);
    return c.body(null, 204);
  });

  return r;
}

/** Mounted at "/public/uploads": serves the uploaded exercise videos without a token, hands other names on. */
export function exerciseVideoRoutes(store: Store) {
  const r = new Hono<StandinEnv>();
  r.get('/:file', async (c, next) => {
    const video = videos(store).files.get(c.req.param('file'));
    if (!video) return next();
    // The copy has a buffer of exactly the video's length and leaves the stored bytes untouched.
    return c.body(video.bytes.slice().buffer, 200, {
      'Content-Type': video.type,
      'Cache-Control': 'public, max-age=3600',
    });
  });
  return r;
}
