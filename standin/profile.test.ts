// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_PHOTO_BYTES } from './routes/profile';
import { standinClient, type TestClient } from './testClient';

/**
 * Shared by the setup, the login checks and the password tests, which send `password` as the
 * current one, so both values must match the seeded account.
 */
const PLAYER = { phone: '07700000001', password: 'player123' } as const;

/** A fresh stand-in with the player logged in. */
async function setup() {
  const client = standinClient();
  return { client, player: await client.login(PLAYER.phone) };
}

/**
 * The defaults make a valid upload, and each argument can be swapped to spoil one aspect of it.
 * `slice()` copies the bytes into a buffer of exactly their length; a view into a larger buffer
 * would otherwise send all of that buffer.
 */
const photoForm = (bytes: Uint8Array, type = 'image/jpeg', field = 'image') => {
  const form = new FormData();
  form.append(field, new Blob([bytes.slice().buffer], { type }), 'photo.jpeg');
  return form;
};

/**
 * Returns the bare status, so that a refused login is a value to compare, such as 401 after a
 * password change.
 */
const loginStatus = async (client: TestClient, password: string) =>
  (await client.post('/auth/login', { phone: PLAYER.phone, password })).status;

describe('profile', () => {
  it('answers the player’s record with missing figures as null', async () => {
    const { player } = await setup();
    const res = await player.get('/player/profile');
    expect(res.status).toBe(200);
    const body = res.body as Record<string, unknown>;
    // `toMatchObject` ignores extra fields, but a listed null must really be there: leaving
    // `hips_cm` out of the reply would fail.
    expect(body).toMatchObject({
      id: 1,
      phone: PLAYER.phone,
      weight_kg: 82.5,
      height_cm: 178,
      hips_cm: null,
      profile_image_url: null,
    });
    expect(typeof body.age).toBe('number');
  });

  it('keeps an uploaded photo and serves it back without a token under a new name each time', async () => {
    const { client, player } = await setup();
    const bytes = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
    const first = await player.put('/player/profile/image', photoForm(bytes));
    expect(first.status).toBe(200);
    const url = first.body.profile_image_url as string;
    expect(url).toMatch(/^\/public\/uploads\/player-1-\d+\.jpg$/);

    // Goes through `client` and not `player`, so no token is sent. The photo has to load from its
    // address alone.
    const served = await client.request('GET', url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    // The same bytes from the same player must still get a new address; with a fixed one, a
    // browser could go on showing its cached copy of an older photo.
    const second = (await player.put('/player/profile/image', photoForm(bytes))).body.profile_image_url;
    expect(second).not.toBe(url);
    expect((await player.get('/player/profile')).body.profile_image_url).toBe(second);
  });

  // The bytes come from functions, so the large array is only allocated when its own case runs.
  // One byte past `MAX_PHOTO_BYTES` is the smallest size to be refused. The first row fails on the
  // form field's name, as its type is fine.
  it.each([
    ['no image part', () => new Uint8Array([1]), 'image/jpeg', 'photo', 422],
    ['a file that is no image', () => new Uint8Array([1]), 'text/html', 'image', 415],
    ['an empty file', () => new Uint8Array(), 'image/png', 'image', 422],
    ['a file over the limit', () => new Uint8Array(MAX_PHOTO_BYTES + 1), 'image/jpeg', 'image', 413],
  ])('refuses %s', async (_, bytes, type, field, status) => {
    const { player } = await setup();
    const res = await player.put('/player/profile/image', photoForm(bytes(), type, field));
    expect(res.status).toBe(status);
    expect(res.body).toHaveProperty('detail');
  });

  it('drops uploads at reset', async () => {
    const { client, player } = await setup();
    const res = await player.put('/player/profile/image', photoForm(new Uint8Array([1, 2])));
    const url = res.body.profile_image_url as string;
    // The photo's address must stop working too, so uploads have to be cleared along with the rest
    // of the store.
    client.store.reset();
    expect((await client.request('GET', url)).status).toBe(404);
  });
});

describe('password change', () => {
  it('changes the password: the new one logs in, the old one no longer does', async () => {
    const { client, player } = await setup();
    // The new password has spaces inside and around it, and the login below sends it unchanged, so
    // trimming at either end would show.
    const res = await player.put('/player/profile/password', {
      current_password: PLAYER.password,
      new_password: ' new pass 9 ',
    });
    expect(res.status).toBe(200);
    expect(await loginStatus(client, ' new pass 9 ')).toBe(200);
    expect(await loginStatus(client, PLAYER.password)).toBe(401);
  });

  // A request missing a field or with too short a password gets 422. One that is well formed but
  // has the wrong current password, or repeats the old one, gets 400.
  it.each([
    ['a wrong current password', { current_password: 'nope', new_password: 'abcdefgh1' }, 400],
    ['a short new one', { current_password: PLAYER.password, new_password: 'abc1' }, 422],
    ['the same one again', { current_password: PLAYER.password, new_password: PLAYER.password }, 400],
    ['a missing field', { current_password: PLAYER.password }, 422],
  ])('refuses %s with a message and keeps the password', async (_, body, status) => {
    const { client, player } = await setup();
    const res = await player.put('/player/profile/password', body);
    expect(res.status).toBe(status);
    expect(res.body).toHaveProperty('detail');
    // A refusal must leave the account as it was, so this guards against storing the new password
    // before all checks have passed.
    expect(await loginStatus(client, PLAYER.password)).toBe(200);
  });

  it('gives the wrong-current message the app shows', async () => {
    const { player } = await setup();
    const res = await player.put('/player/profile/password', {
      current_password: 'nope',
      new_password: 'abcdefgh1',
    });
    // Compares the entire body, so a changed wording or an added field fails.
    expect(res.body).toEqual({ detail: 'كلمة المرور الحالية غير صحيحة' });
  });
});

describe('logout', () => {
  it('ends only the token it was sent with', async () => {
    const { login } = standinClient();
    // Two logins give the same player two tokens. Logging out with the first must leave the second
    // working, so the logout has to go by token and not by player.
    const a = await login(PLAYER.phone);
    const b = await login(PLAYER.phone);
    expect((await a.post('/player/logout', {})).status).toBe(200);
    expect((await a.get('/player/profile')).status).toBe(401);
    expect((await b.get('/player/profile')).status).toBe(200);
  });
});
