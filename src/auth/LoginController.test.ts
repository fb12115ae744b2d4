/*
 * Drives LoginController through whole logins with scripted server replies, a fake platform store
 * and a fake router. A test sets the replies, runs login, then looks at the requests sent, the
 * stored session, the toasts and the route opened. The shared variables are refilled by setUp
 * before each test, and a test that needs other stored values calls setUp again before it builds
 * its controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusRequest } from '../core/http/StatusRequest';
import { setCurrentLanguage } from '../core/i18n/text';
import { MyServices } from '../core/services/MyServices';
import type { FakePlatform } from '../platform/fakes';
import { FakeCrud, failReply, okReply } from '../test/fakeCrud';
import { LoginController } from './LoginController';
import { attachRouter, type FakeRouter } from '../test/fakeRouter';
import { memberServices } from '../test/memberKit';

let fakes: FakePlatform;
let crud: FakeCrud;
let services: MyServices;
let root: FakeRouter['root'];

/**
 * Replaces the services, the request fake and the router spy together, so a controller built
 * before a second call would still hold the old ones.
 */
async function setUp(stored: Record<string, string | number | boolean> = { fcm_token: 'device-1' }) {
  ({ fakes, services } = await memberServices(stored));
  crud = new FakeCrud();
  root = attachRouter('/login', { canGoBack: false }).root;
  setCurrentLanguage('en');
}

/**
 * The default phone has a space at both ends, so tests that use it also go through the trimming in
 * login. The stored field keeps those spaces; the request body does not.
 */
function controller(phone = ' 07700000001 ', password = 'secret') {
  const c = new LoginController(crud, services);
  c.setPhone(phone);
  c.setPassword(password);
  return c;
}

const loginReply = (
  role: string | undefined,
  user: Record<string, unknown> = { id: 7, name: 'Sam', phone: '0770' },
) => {
  // The user record sits under a key named after the role: loginReply('owner') gives access_token,
  // role 'owner' and the user under owner. With no role, the role key is left out and the user
  // goes under player.
  const reply: Record<string, unknown> = { access_token: 'new-token' };
  if (role !== undefined) reply.role = role;
  reply[role ?? 'player'] = user;
  return okReply(reply as never);
};

/**
 * A function rather than a value, because setUp swaps fakes and the store changes during a login;
 * each call takes a fresh snapshot.
 */
const stored = () => Object.fromEntries(fakes.secureStore.data);

beforeEach(() => setUp());
afterEach(() => vi.useRealTimers());

describe('validation', () => {
  // The phone rows sit on both sides of the limits: 9 digits and 16 digits are refused, 10 and 15
  // pass. The last row is 17 characters as typed but 15 once trimmed. Its 401 reply ends the login
  // early, as the test needs no more than the request count.
  it.each([
    ['', 'x', 'login_phone_required', undefined],
    ['   ', 'x', 'login_phone_required', undefined],
    ['077000000', 'x', 'login_phone_invalid', undefined],
    ['0770000000123456', 'x', 'login_phone_invalid', undefined],
    ['0770000000', '', undefined, 'login_password_required'],
    [' 077000000012345 ', 'x', undefined, undefined],
  ])('phone %j and password %j give %s / %s', async (phone, password, phoneKey, passwordKey) => {
    crud.reply('POST', '/auth/login', failReply(StatusRequest.failure, 'no', 401));
    const c = controller(phone, password);
    await c.login();
    expect(c.phoneErrorKey).toBe(phoneKey);
    expect(c.passwordErrorKey).toBe(passwordKey);
    // An error on either field must stop the login before the network, so the count is 0 for
    // refused input and 1 otherwise.
    expect(crud.sent.length).toBe(phoneKey || passwordKey ? 0 : 1);
  });

  it('keeps only digits (and spaces to trim) in the phone field', () => {
    const c = controller('07a70-0+1');
    expect(c.phone).toBe('077001');
  });
});

describe('the login request', () => {
  it('sends the trimmed phone and the password as typed, without a token, once however often pressed', async () => {
    // The reply stays pending until release is called, which keeps the first login in its loading
    // state while the second press arrives. The second call must then return without sending
    // anything.
    let release!: () => void;
    crud.reply('POST', '/auth/login', () => new Promise((r) => (release = () => r(loginReply('captain')))));
    const c = controller(' 07700000001 ', ' pass ');
    const first = c.login();
    const second = c.login();
    expect(c.status).toBe(StatusRequest.loading);
    release();
    await Promise.all([first, second]);
    // The list is compared as a whole, so a second request would fail it. The password keeps its
    // spaces, unlike the phone.
    expect(crud.sentTo('/auth/login')).toEqual([
      {
        method: 'POST',
        path: '/auth/login',
        body: { phone: '07700000001', password: ' pass ' },
        options: { auth: false },
      },
    ]);
  });

  // The rows follow the order in which login picks a message: the server's own text first, even
  // for a 503, then one by kind of failure. The last three are successful replies whose token is
  // missing, empty or not a string, and these count as failed logins too.
  it.each([
    [failReply(StatusRequest.failure, 'Wrong password', 401), 'Wrong password'],
    [failReply(StatusRequest.failure, undefined, 401), 'Incorrect phone number or password'],
    [failReply(StatusRequest.offlinefailure), 'No internet connection'],
    [failReply(StatusRequest.serverfailure, undefined, 500), 'Could not reach the server, please try again'],
    [failReply(StatusRequest.serverfailure, 'Maintenance', 503), 'Maintenance'],
    [okReply({ role: 'player' }), 'Something went wrong while signing in'],
    [okReply({ access_token: '', role: 'player' }), 'Something went wrong while signing in'],
    [okReply({ access_token: 42, role: 'player' }), 'Something went wrong while signing in'],
  ])('a failed login (%j) shows one toast %j, stores nothing and keeps the fields', async (reply, text) => {
    crud.reply('POST', '/auth/login', reply);
    const c = controller();
    await c.login();
    await Promise.resolve();
    expect(fakes.toast.shown).toEqual([text]);
    expect(c.status).toBe(StatusRequest.none);
    // An exact match with the seeded store, so a partly written session would show up here.
    expect(stored()).toEqual({ fcm_token: 'device-1' });
    expect([c.phone, c.password]).toEqual([' 07700000001 ', 'secret']);
    expect(root).not.toHaveBeenCalled();
  });
});

describe('each role', () => {
  it.each([
    ['captain', '/admin/players'],
    ['receptionist', '/admin/reception'],
    ['owner', '/admin/owner/branches'],
  ])('a %s lands on %s without a push-token upload or captain fetch', async (role, target) => {
    crud.reply('POST', '/auth/login', loginReply(role));
    await controller().login();
    // The full list of paths shows that these roles send nothing after the login request itself.
    expect(crud.sent.map((r) => r.path)).toEqual(['/auth/login']);
    expect(root).toHaveBeenCalledWith(target);
    expect(stored()).toMatchObject({
      token: 'new-token',
      role,
      id: 7,
      name: 'Sam',
      phone: '0770',
      step: '2',
    });
  });

  it('an assistant stores availability, uploads the device token with the new token and lands on the board', async () => {
    crud.reply(
      'POST',
      '/auth/login',
      loginReply('assistant', { id: 2, name: 'A', phone: '1', is_online: true }),
    );
    crud.reply('PUT', '/help-requests/assistant/fcm-token', okReply({}));
    const c = controller();
    await c.login();
    expect(c.status).toBe(StatusRequest.success);
    // The token from the reply is handed over explicitly with this upload.
    expect(crud.sentTo('/help-requests/assistant/fcm-token')).toEqual([
      expect.objectContaining({ body: { fcm_token: 'device-1' }, options: { token: 'new-token' } }),
    ]);
    expect(stored()).toMatchObject({ role: 'assistant', assistantOnline: true });
    expect(root).toHaveBeenCalledWith('/assistant');
  });

  it('a player uploads the device token, stores the captain and lands on the home, replacing an old session’s leftovers', async () => {
    // Seeds what an earlier session could leave: another captain, an assistant's flag and id 50.
    // The new user record has a name but no id or phone, which shows how missing fields are
    // stored.
    await setUp({ fcm_token: 'device-1', captainId: 99, captainName: 'Old', assistantOnline: true, id: 50 });
    crud.reply('POST', '/auth/login', loginReply('player', { name: 'P' }));
    // The upload fails on purpose; the captain fetch and the navigation must still follow.
    crud.reply('PUT', '/player/fcm-token', failReply(StatusRequest.serverfailure));
    crud.reply('GET', '/player/captain', okReply({ id: 3, name: 'Coach', contact_info: '0771' }));
    await controller().login();
    expect(crud.sent.map((r) => r.method + ' ' + r.path)).toEqual([
      'POST /auth/login',
      'PUT /player/fcm-token',
      'GET /player/captain',
    ]);
    // An exact match, so the absence of assistantOnline proves it was removed. The captain is
    // replaced, the missing phone becomes empty, and id stays 50 because the reply had none to put
    // in its place.
    expect(stored()).toEqual({
      fcm_token: 'device-1',
      token: 'new-token',
      role: 'player',
      id: 50,
      name: 'P',
      phone: '',
      captainId: 3,
      captainName: 'Coach',
      captainPhone: '0771',
      step: '2',
    });
    expect(root).toHaveBeenCalledWith('/home');
  });

  it('a reply without a role is a player’s: empty role stored, player steps, home', async () => {
    crud.reply('POST', '/auth/login', loginReply(undefined));
    // Without captain details the login still completes, and no captain name is stored.
    crud.reply('GET', '/player/captain', failReply(StatusRequest.failure, 'none', 404));
    await controller().login();
    expect(stored()).toMatchObject({ role: '', name: 'Sam' });
    expect(crud.sentTo('/player/fcm-token')).toHaveLength(1);
    expect(stored()).not.toHaveProperty('captainName');
    expect(root).toHaveBeenCalledWith('/home');
  });

  it('sends no upload without a stored device token', async () => {
    await setUp({});
    crud.reply('POST', '/auth/login', loginReply('player'));
    await controller().login();
    expect(crud.sentTo('/player/fcm-token')).toEqual([]);
    expect(root).toHaveBeenCalledWith('/home');
  });

  it('opens nothing when the session ended on the way (a 401 during the captain fetch)', async () => {
    crud.reply('POST', '/auth/login', loginReply('player'));
    // Clearing the session inside the reply removes the token that login has just stored, so its
    // last comparison with the new token fails.
    crud.reply('GET', '/player/captain', async () => {
      await services.clearSession();
      return failReply(StatusRequest.unauthorized, undefined, 401);
    });
    const c = controller();
    await c.login();
    expect(root).not.toHaveBeenCalled();
    // Back to none rather than loading, so login can be called again.
    expect(c.status).toBe(StatusRequest.none);
  });

  it('stops after the screen closes mid-request', async () => {
    let release!: () => void;
    crud.reply('POST', '/auth/login', () => new Promise((r) => (release = () => r(loginReply('owner')))));
    const c = controller();
    const run = c.login();
    // Closing comes while the reply is pending, so login resumes on a closed controller and must
    // leave before writing the session.
    c.onClose();
    release();
    await run;
    expect(stored()).toEqual({ fcm_token: 'device-1' });
    expect(root).not.toHaveBeenCalled();
  });
});
