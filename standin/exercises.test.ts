// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { standinClient, type Body } from './testClient';

/**
 * Tests the exercise library's routes over HTTP, mostly as a captain, whose session may edit the
 * library. Tests send JSON or multipart bodies, then check the reply, the list that a later
 * request returns, or the server's own state in `client.store`. Expected counts and ids are mostly
 * worked out from that store, so they follow the seed data, while the fixed ids 9, 41 and 60 rely
 * on particular seeded exercises. Each test signs in on a client of its own and needs nothing that
 * another test did.
 */
const webm = async (): Promise<Uint8Array<ArrayBuffer>> =>
  new Uint8Array(await readFile(new URL('./media/press.webm', import.meta.url)));

/**
 * Leaving `video` out omits the part altogether. A string is still wrapped in a File named
 * clip.webm, so the text 'not a video' arrives with a plausible name and only its content can give
 * it away.
 */
function form(fields: Record<string, string>, video?: Uint8Array<ArrayBuffer> | string) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.set(key, value);
  if (video !== undefined) body.set('video', new File([video], 'clip.webm'));
  return body;
}

async function signedIn() {
  const client = standinClient();
  return { client, captain: await client.login('captain') };
}

describe('the exercise library', () => {
  it('holds about sixty exercises over eight categories; "category" narrows the pages', async () => {
    const { client, captain } = await signedIn();
    const categories = Object.keys((await captain.get('/exercises/categories')).body);
    expect(categories).toHaveLength(8);
    expect(client.store.exercises.length).toBeGreaterThanOrEqual(60);
    for (const key of categories) {
      // At least four in each category also means that the chest page of four requested below is a
      // full one.
      expect(client.store.exercises.filter((e) => e.category === key).length).toBeGreaterThanOrEqual(4);
    }
    const chest = client.store.exercises.filter((e) => e.category === 'chest');
    const first = (await captain.get('/exercises/?page=1&page_size=4&category=chest')).body;
    // `pages` rounds up, so a last page that is only partly filled still counts: 9 exercises at 4
    // a page would make 3.
    expect(first).toMatchObject({ total: chest.length, page: 1, pages: Math.ceil(chest.length / 4) });
    expect(first.items.map((e: Body) => e.id)).toEqual(chest.slice(0, 4).map((e) => e.id));
    // An empty `category` means no filter, so the total must be the whole library and not zero.
    const all = (await captain.get('/exercises/?page=1&page_size=24&category=')).body;
    expect(all.total).toBe(client.store.exercises.length);
  });

  it('pins and unpins, for the list and nobody else', async () => {
    const { captain } = await signedIn();
    expect((await captain.put('/exercises/41/pin', { is_pinned: true })).status).toBe(200);
    // Asks for the list again on each call, so the pin is checked as later readers see it.
    // Exercise 41 has to fall within the first 100, or `find` gives undefined and reading
    // `is_pinned` throws.
    const listed = async () =>
      (await captain.get('/exercises/?page=1&page_size=100')).body.items.find((e: Body) => e.id === 41);
    expect((await listed()).is_pinned).toBe(true);
    await captain.put('/exercises/41/pin', { is_pinned: false });
    expect((await listed()).is_pinned).toBe(false);
    // The number 1 is truthy, but only a real boolean is accepted.
    expect((await captain.put('/exercises/41/pin', { is_pinned: 1 })).status).toBe(422);
    const owner = await standinClient().login('owner');
    expect((await owner.put('/exercises/41/pin', { is_pinned: true })).status).toBe(403);
  });

  it('adds one by multipart, with or without a video, and refuses an unknown category', async () => {
    const { client, captain } = await signedIn();
    const bytes = await webm();
    const added = await captain.post('/exercises/', form({ name: ' سحب علوي ', category: 'back' }, bytes));
    expect(added.status).toBe(201);
    expect(added.body).toMatchObject({ name: 'سحب علوي', category: 'back', is_pinned: false });
    const video = await client.request('GET', added.body.video_url);
    expect([video.status, video.headers.get('Content-Type')]).toEqual([200, 'video/webm']);
    // Comparing all the bytes shows that the upload was stored and served unchanged.
    expect(new Uint8Array(await video.arrayBuffer())).toEqual(bytes);

    const bare = await captain.post('/exercises/', form({ name: 'بلا فيديو', category: 'abs' }));
    expect([bare.status, bare.body.video_url]).toEqual([201, null]);
    // Counted after the two successful additions, so any growth from here on comes from a refused
    // form.
    const before = client.store.exercises.length;
    for (const refused of [
      form({ name: 'س', category: 'wings' }),
      form({ name: ' ', category: 'abs' }),
      form({ name: 'س', category: 'abs' }, 'not a video'),
    ]) {
      const res = await captain.post('/exercises/', refused);
      // Any error status will do here, but `detail` must be one text and not the list of problems
      // that `invalid` builds.
      expect([res.status >= 400, typeof res.body.detail]).toEqual([true, 'string']);
    }
    expect(client.store.exercises).toHaveLength(before);
  });

  it("renames, moves and re-films an exercise; the player's course day shows the new name", async () => {
    const { client, captain } = await signedIn();
    expect((await captain.put('/exercises/9', { name: 'سكوات خلفي' })).status).toBe(200);
    expect((await captain.put('/exercises/9/category', { category: 'abs' })).status).toBe(200);
    expect((await captain.put('/exercises/9/category', { category: 'wings' })).status).toBe(422);
    expect((await captain.put('/exercises/9', { name: '' })).status).toBe(422);
    const filmed = await captain.send('PUT', '/exercises/9/video', form({}, await webm()));
    expect(filmed.body.video_url).toMatch(/^\/public\/uploads\/exercise-9-video-\d+\.webm$/);
    expect(client.store.exercises.find((e) => e.id === 9)).toMatchObject({
      name: 'سكوات خلفي',
      category: 'abs',
    });

    const player = await client.login('player');
    const course = (await player.get('/player/course/active')).body;
    // Searching the whole course as text keeps the check independent of the day on which exercise
    // 9 stands.
    const rows = JSON.stringify(course);
    expect(rows).toContain('سكوات خلفي');
    expect(rows).toContain(filmed.body.video_url);
  });

  it('deletes an unused exercise; one that a course uses is refused with 409 and stays', async () => {
    const { client, captain } = await signedIn();
    expect((await captain.delete('/exercises/60')).status).toBe(204);
    // The second delete finds nothing, which shows that the first one really removed the exercise.
    expect((await captain.delete('/exercises/60')).status).toBe(404);
    const used = await captain.delete('/exercises/9');
    expect([used.status, typeof used.body.detail]).toEqual([409, 'string']);
    expect(client.store.exercises.some((e) => e.id === 9)).toBe(true);
  });
});
