// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BIRTHDAY_PLAYER_IDS } from './routes/ownerBroadcasts';
import { records } from './routes/players';
import { standinClient, type Body } from './testClient';

/**
 * Starts with the PNG signature, which is why the uploads below are expected under a .png name
 * despite the form's photo.jpeg.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A multipart form as the app sends it: text fields, and the picture as plain octets. */
function form(fields: Record<string, string>, picture: Uint8Array<ArrayBuffer> | null = null) {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  if (picture) data.append('image', new File([picture], 'photo.jpeg', { type: 'application/octet-stream' }));
  return data;
}

async function signedIn() {
  const client = standinClient();
  // All sessions belong to one client and so share its store, which lets a test send as the owner
  // and look as the player. This phone number is player 1.
  return { client, owner: await client.login('owner'), player: await client.login('07700000001') };
}

describe('the owner’s broadcasts', () => {
  it('are the owner’s alone', async () => {
    const { player, client } = await signedIn();
    const captain = await client.login('captain');
    for (const who of [player, captain]) {
      expect((await who.get('/notifications/')).status).toBe(403);
      expect((await who.get('/notifications/birthdays-today')).status).toBe(403);
      // The form is a valid broadcast, so the 403 can only be about the role.
      expect((await who.post('/notifications/', form({ title: 'x', target_type: 'all' }))).status).toBe(403);
    }
  });

  it('lists the players born on this day and month, three dated to it at reset, with their branch names', async () => {
    const { owner, client } = await signedIn();
    const list = (await owner.get('/notifications/birthdays-today')).body as Body[];
    // The seeded birthdays are a minimum, since other players may happen to be born on the day the
    // test runs. The exact list is compared below.
    expect(list.map((b) => b.id)).toEqual(expect.arrayContaining(BIRTHDAY_PLAYER_IDS));
    // Cuts the year off, so that "2001-05-17T08:00" becomes "-05-17", the same part that slice(4)
    // leaves of a birth date such as "1998-05-17". The day is the UTC one.
    const today = new Date().toISOString().slice(4, 10);
    const born = [...records(client.store)]
      .filter(([, r]) => r.birth_date?.slice(4) === today)
      .map(([id]) => id);
    // Without a comparator sort orders the ids as text, which does no harm because both sides are
    // sorted the same way.
    expect(list.map((b) => b.id).sort()).toEqual(born.sort());
    for (const b of list) {
      expect(Object.keys(b).sort()).toEqual(['branch_name', 'id', 'name']);
      expect(b.branch_name).not.toBe('');
    }
  });

  it('keeps a log of eight earlier broadcasts, newest first, one with a picture, one of an unknown kind', async () => {
    const { owner } = await signedIn();
    const log = (await owner.get('/notifications/')).body as Body[];
    expect(log).toHaveLength(8);
    const times = log.map((n) => Date.parse(n.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // 86,400,000 is the number of milliseconds in a day, so the newest and the oldest of the eight
    // entries lie more than 90 days apart.
    expect((times[0] - times[7]) / 86_400_000).toBeGreaterThan(90);
    expect(log.filter((n) => n.image_url).length).toBe(1);
    expect(log.filter((n) => !['all', 'branch', 'captain', 'specific'].includes(n.target_type))).toHaveLength(
      1,
    );
  });

  it('sends to chosen players with a picture: each finds it unread in their notifications', async () => {
    const { owner, player, client } = await signedIn();
    const sent = await owner.post(
      '/notifications/',
      form({ title: ' مرحباً ', body: ' أهلاً بك ', target_type: 'specific', player_ids: '1,1003' }, PNG),
    );
    expect(sent).toEqual({ status: 200, body: { recipients_count: 2 } });
    // The list is newest first, so its first entry has to be the broadcast just sent. The text
    // comes back trimmed.
    const [mine] = (await player.get('/notifications/mine')).body as Body[];
    expect(mine).toMatchObject({ title: 'مرحباً', body: 'أهلاً بك', sound_type: 'normal', is_read: false });
    expect(mine.id).toBeGreaterThanOrEqual(90_001);
    expect(mine.image_url).toMatch(/^\/public\/uploads\/.+\.png$/);
    const picture = await client.request('GET', mine.image_url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);

    const [logged] = (await owner.get('/notifications/')).body as Body[];
    expect(logged).toMatchObject({ title: 'مرحباً', target_type: 'specific', recipients_count: 2 });
    // The picture is stored once: the owner's log and the player's notification point to the same
    // address.
    expect(logged.image_url).toBe(mine.image_url);
  });

  it('reaches a branch’s or a captain’s active players, narrowed by the course filter', async () => {
    const { owner } = await signedIn();
    // Each call sends a real broadcast, because the number of recipients is known only from its
    // reply.
    const count = async (fields: Record<string, string>) =>
      (await owner.post('/notifications/', form({ title: 't', ...fields }))).body.recipients_count as number;
    const all = await count({ target_type: 'all' });
    const branch = await count({ target_type: 'branch', branch_id: '3' });
    const captain = await count({ target_type: 'captain', captain_id: '23' });
    const withCourse = await count({
      target_type: 'branch',
      branch_id: '3',
      course_filter: 'has_active_course',
    });
    const without = await count({ target_type: 'branch', branch_id: '3', course_filter: 'no_active_course' });
    expect(all).toBeGreaterThan(branch);
    // This takes the players of captain 23 to be part of branch 3.
    expect(branch).toBeGreaterThanOrEqual(captain);
    expect(captain).toBeGreaterThan(0);
    // The two course filters split the branch completely. A player counted by both or by neither
    // would break the sum.
    expect(withCourse + without).toBe(branch);
  });

  // A malformed or missing field gives 422, while a well-formed id that matches nothing gives 400.
  // One bad id refuses the whole broadcast: '1,3' does not go to player 1, and '1,,2' is not read
  // as two ids.
  it.each<[string, Record<string, string>, number]>([
    ['a blank title', { title: '  ', target_type: 'all' }, 422],
    ['an unknown target', { title: 't', target_type: 'vip' }, 422],
    ['a branch target without a branch', { title: 't', target_type: 'branch' }, 422],
    ['an unknown branch', { title: 't', target_type: 'branch', branch_id: '99' }, 400],
    ['an unknown captain', { title: 't', target_type: 'captain', captain_id: '1' }, 400],
    ['no chosen players', { title: 't', target_type: 'specific', player_ids: '' }, 422],
    ['a blank among the ids', { title: 't', target_type: 'specific', player_ids: '1,,2' }, 422],
    ['an id of no player', { title: 't', target_type: 'specific', player_ids: '1,3' }, 400],
    ['an unknown course filter', { title: 't', target_type: 'all', course_filter: 'old' }, 422],
  ])('refuses %s with a "detail" and sends nothing', async (_, fields, status) => {
    const { owner, client } = await signedIn();
    const before = client.store.notifications.length;
    const reply = await owner.post('/notifications/', form(fields));
    expect(reply.status).toBe(status);
    expect(typeof reply.body.detail).toBe('string');
    // Checks both places a broadcast would leave a trace: the players' notifications in the store
    // and the owner's log with its eight seeded entries.
    expect(client.store.notifications.length).toBe(before);
    expect((await owner.get('/notifications/')).body).toHaveLength(8);
  });
});

describe('the owner’s slider', () => {
  const carousel = async (player: { get(p: string): Promise<{ body: Body }> }) =>
    ((await player.get('/player/slider')).body as Body[]).map((s) => s.title);

  it('starts with the three shown slides and a hidden fourth; the carousel shows the three as before', async () => {
    const { owner, player } = await signedIn();
    const slides = (await owner.get('/owner/slider')).body as Body[];
    // The owner's list includes the hidden slide, which the carousel leaves out.
    expect(slides.map((s) => [s.is_active, s.order_index])).toEqual([
      [true, 0],
      [true, 1],
      [true, 2],
      [false, 3],
    ]);
    expect(await carousel(player)).toEqual(slides.slice(0, 3).map((s) => s.title));
    // The comparison is exact, so the player's reply must not carry is_active or order_index. The
    // spaces around the seeded title are kept as they are.
    expect(((await player.get('/player/slider')).body as Body[])[0]).toEqual({
      id: 1,
      title: '  عرض الصيف  ',
      image_url: '/public/media/slide-offer.svg',
    });
    expect((await player.get('/owner/slider')).status).toBe(403);
  });

  it('adds, edits, replaces the picture and deletes; the carousel follows', async () => {
    const { owner, player, client } = await signedIn();
    const added = await owner.post(
      '/owner/slider',
      form({ title: 'عرض جديد', is_active: 'true', order_index: '0' }, PNG),
    );
    expect(added.status).toBe(201);
    const id = added.body.id as number;
    expect(added.body.image_url).toMatch(/^\/public\/uploads\/slide-\d+\.png$/);
    expect((await client.request('GET', added.body.image_url)).status).toBe(200);
    // Equal orders go by id: the new slide after the first seeded one.
    expect(await carousel(player)).toEqual(['  عرض الصيف  ', 'عرض جديد', 'حصص جماعية جديدة', 'نصيحة اليوم']);

    expect(
      (await owner.put('/owner/slider/3', { title: 'نصيحة اليوم', is_active: false, order_index: 2 })).status,
    ).toBe(200);
    // Order 5 moves the new slide behind the seeded ones. With slide 3 hidden just before, the
    // carousel has to show slide 1, slide 2 and then this one.
    expect(
      (await owner.put(`/owner/slider/${id}`, { title: 'أولاً', is_active: true, order_index: 5 })).status,
    ).toBe(200);
    expect(await carousel(player)).toEqual(['  عرض الصيف  ', 'حصص جماعية جديدة', 'أولاً']);

    const replaced = await owner.put(`/owner/slider/${id}/image`, form({}, PNG));
    // A replaced picture gets a new address instead of taking over the old one.
    expect(replaced.body.image_url).not.toBe(added.body.image_url);
    expect((await owner.delete(`/owner/slider/${id}`)).status).toBe(200);
    expect(await carousel(player)).toEqual(['  عرض الصيف  ', 'حصص جماعية جديدة']);
    expect((await owner.delete(`/owner/slider/${id}`)).status).toBe(404);
  });

  it('keeps a slide added without a picture out of the carousel', async () => {
    const { owner, player } = await signedIn();
    const added = await owner.post(
      '/owner/slider',
      form({ title: 'بلا صورة', is_active: 'true', order_index: '0' }),
    );
    // The slide is saved and marked active, yet its image_url is null, and that alone has to keep
    // it out of the carousel.
    expect([added.status, added.body.image_url]).toEqual([201, null]);
    expect(await carousel(player)).not.toContain('بلا صورة');
  });

  // Edits are JSON and need real types: 'true' and '2' are refused here, although the form for a
  // new slide sends its flag and order as text.
  it.each<[string, unknown]>([
    ['a title that is not text', { title: 5 }],
    ['a visibility that is not a flag', { is_active: 'true' }],
    ['an order that is not a whole number', { order_index: '2' }],
    ['a negative order', { order_index: -1 }],
    ['a blank title', { title: ' ' }],
  ])('refuses an edit with %s', async (_, body) => {
    const { owner } = await signedIn();
    const reply = await owner.put('/owner/slider/1', body);
    expect(reply.status).toBe(422);
    expect(typeof reply.body.detail).toBe('string');
  });

  it.each<[string, Record<string, string>, Uint8Array<ArrayBuffer> | null]>([
    ['a blank title', { title: ' ', order_index: '1' }, null],
    ['an order with letters', { title: 't', order_index: '1a' }, null],
    ['a file that is no picture', { title: 't' }, new TextEncoder().encode('<script>')],
  ])('refuses a new slide with %s', async (_, fields, picture) => {
    const { owner } = await signedIn();
    const reply = await owner.post('/owner/slider', form(fields, picture));
    // The rows fail for different reasons, so only an error status is required. The four seeded
    // slides have to remain as the only ones.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(typeof reply.body.detail).toBe('string');
    expect((await owner.get('/owner/slider')).body).toHaveLength(4);
  });
});
