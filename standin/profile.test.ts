// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { MAX_PHOTO_BYTES } from './routes/profile';
import { Store } from './store';

const base = 'http://standin.test';
const PLAYER = { phone: '07700000001', password: 'player123' };

function setup() {
  const store = new Store();
  const app = createStandin({ testMode: true, store });
  const send = (path: string, init: { method?: string; token?: string; body?: unknown } = {}) => {
    const form = init.body instanceof FormData;
    return app.request(base + path, {
      method: init.method ?? 'GET',
      headers: {
        ...(form ? {} : { 'Content-Type': 'application/json' }),
        ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      },
      ...(init.body === undefined
        ? {}
        : { body: form ? (init.body as FormData) : JSON.stringify(init.body) }),
    });
  };
  const login = (phone: string, password: string) =>
    send('/auth/login', { method: 'POST', body: { phone, password } });
  const tokenFor = async (phone = PLAYER.phone, password = PLAYER.password) =>
    ((await (await login(phone, password)).json()) as { access_token: string }).access_token;
  const photoForm = (bytes: Uint8Array, type = 'image/jpeg', field = 'image') => {
    const form = new FormData();
    form.append(field, new Blob([bytes.slice().buffer], { type }), 'photo.jpeg');
    return form;
  };
  return { store, send, login, tokenFor, photoForm };
}

describe('profile', () => {
  it('answers the player’s record with missing figures as null', async () => {
    const { send, tokenFor } = setup();
    const res = await send('/player/profile', { token: await tokenFor() });
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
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
    const { send, tokenFor, photoForm } = setup();
    const token = await tokenFor();
    const bytes = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
    const first = await send('/player/profile/image', { method: 'PUT', token, body: photoForm(bytes) });
    expect(first.status).toBe(200);
    const url = ((await first.json()) as { profile_image_url: string }).profile_image_url;
    expect(url).toMatch(/^\/public\/uploads\/player-1-\d+\.jpg$/);

    const served = await send(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    const again = await send('/player/profile/image', { method: 'PUT', token, body: photoForm(bytes) });
    const second = ((await again.json()) as { profile_image_url: string }).profile_image_url;
    expect(second).not.toBe(url);
    const profile = (await (await send('/player/profile', { token })).json()) as Record<string, unknown>;
    expect(profile.profile_image_url).toBe(second);
  });

  it.each([
    ['no image part', () => new Uint8Array([1]), 'image/jpeg', 'photo', 422],
    ['a file that is no image', () => new Uint8Array([1]), 'text/html', 'image', 415],
    ['an empty file', () => new Uint8Array(), 'image/png', 'image', 422],
    ['a file over the limit', () => new Uint8Array(MAX_PHOTO_BYTES + 1), 'image/jpeg', 'image', 413],
  ])('refuses %s', async (_, bytes, type, field, status) => {
    const { send, tokenFor, photoForm } = setup();
    const token = await tokenFor();
    const res = await send('/player/profile/image', {
      method: 'PUT',
      token,
      body: photoForm(bytes(), type, field),
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('detail');
  });

  it('drops uploads at reset', async () => {
    const { store, send, tokenFor, photoForm } = setup();
    const token = await tokenFor();
    const res = await send('/player/profile/image', {
      method: 'PUT',
      token,
      body: photoForm(new Uint8Array([1, 2])),
    });
    const url = ((await res.json()) as { profile_image_url: string }).profile_image_url;
    store.reset();
    expect((await send(url)).status).toBe(404);
  });
});

describe('password change', () => {
  it('changes the password: the new one logs in, the old one no longer does', async () => {
    const { send, login, tokenFor } = setup();
    const res = await send('/player/profile/password', {
      method: 'PUT',
      token: await tokenFor(),
      body: { current_password: PLAYER.password, new_password: ' new pass 9 ' },
    });
    expect(res.status).toBe(200);
    expect((await login(PLAYER.phone, ' new pass 9 ')).status).toBe(200);
    expect((await login(PLAYER.phone, PLAYER.password)).status).toBe(401);
  });

  it.each([
    ['a wrong current password', { current_password: 'nope', new_password: 'abcdefgh1' }, 400],
    ['a short new one', { current_password: PLAYER.password, new_password: 'abc1' }, 422],
    ['the same one again', { current_password: PLAYER.password, new_password: PLAYER.password }, 400],
    ['a missing field', { current_password: PLAYER.password }, 422],
  ])('refuses %s with a message and keeps the password', async (_, body, status) => {
    const { send, login, tokenFor } = setup();
    const res = await send('/player/profile/password', { method: 'PUT', token: await tokenFor(), body });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('detail');
    expect((await login(PLAYER.phone, PLAYER.password)).status).toBe(200);
  });

  it('gives the wrong-current message the app shows', async () => {
    const { send, tokenFor } = setup();
    const res = await send('/player/profile/password', {
      method: 'PUT',
      token: await tokenFor(),
      body: { current_password: 'nope', new_password: 'abcdefgh1' },
    });
    expect(await res.json()).toEqual({ detail: 'كلمة المرور الحالية غير صحيحة' });
  });
});

describe('logout', () => {
  it('ends only the token it was sent with', async () => {
    const { send, tokenFor } = setup();
    const a = await tokenFor();
    const b = await tokenFor();
    expect((await send('/player/logout', { method: 'POST', token: a, body: {} })).status).toBe(200);
    expect((await send('/player/profile', { token: a })).status).toBe(401);
    expect((await send('/player/profile', { token: b })).status).toBe(200);
  });
});
