/*
 * Runs `ProfileController` against a fake backend, platform and router, with a real `MyServices`
 * over the faked storage. Most tests start from `loaded`, which performs the first load, then
 * script further replies and check the profile, status, toasts, stored values and requests. Held
 * replies keep a request open so that a test can look at the state in between or let answers
 * arrive out of order. The fixtures are rebuilt before each test, and the shared navigation and
 * container are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../core/navigation';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { setCurrentLanguage } from '../../core/i18n/text';
import { MyServices } from '../../core/services/MyServices';
import { forgetOpenPreferences } from '../../core/services/preferences';
import { SESSION_KEYS } from '../../core/services/sessionKeys';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { settings } from '../../config';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { HomeController } from '../home/HomeController';
import { heldReply, settle } from '../../test/settle';
import { makeProfileJson } from './fixtures';
import { LOGOUT_PATH, PROFILE_PATH, ProfileController } from './ProfileController';
import { attachRouter, type FakeRouter } from '../../test/fakeRouter';

let fakes: FakePlatform;
let crud: FakeCrud;
let services: MyServices;
let router: FakeRouter;

/**
 * Written out here because the controller passes `uploadFile` the photo alone and has no path
 * constant for it.
 */
const UPLOAD = '/player/profile/image';
/**
 * Gives each session key a value, so the logout test can see them all disappear.
 */
const session = Object.fromEntries(SESSION_KEYS.map((k) => [k, k === 'id' ? 1 : 'v-' + k]));

// The stored values must be in place before `MyServices.init` opens them. The language is fixed to
// English because the toast tests compare whole sentences.
beforeEach(async () => {
  fakes = installFakePlatform({ ...session, fcm_token: 'device', locale: 'en', captainPhone: '0770 1' });
  forgetOpenPreferences();
  services = await MyServices.init();
  setCurrentLanguage('en');
  crud = new FakeCrud();
  router = attachRouter('/home');
});

// Navigation and container outlive a test: without this, the `HomeController` one logout test
// registers could be found by the next.
afterEach(() => {
  navigation.detach(router);
  container.reset();
});

/**
 * The reply is set before `onInit`, which starts the load without returning its promise; `settle`
 * lets it finish. Every test using this therefore begins with one profile request already sent.
 */
async function loaded(reply: Result<Json> = okReply(makeProfileJson())): Promise<ProfileController> {
  crud.reply('GET', PROFILE_PATH, reply);
  const c = new ProfileController(crud, services);
  c.onInit();
  await settle();
  return c;
}

/**
 * A function, because `services` is replaced before each test.
 */
const prefs = () => services.sharedPreferences;

describe('loading the profile', () => {
  it('shows the record and saves the name the dashboard greets with', async () => {
    const c = await loaded(okReply(makeProfileJson({ name: 'Noor' })));
    expect(c.status).toBe(StatusRequest.success);
    expect(c.profile?.name).toBe('Noor');
    expect(prefs().getString('name')).toBe('Noor');
  });

  // A list or null reads as no record, hence empty. A height given as text is unreadable and
  // becomes a server failure, while request failures pass on their own status.
  it.each<[string, Result<Json>, StatusRequest]>([
    ['a list', okReply([makeProfileJson()]), StatusRequest.empty],
    ['an empty body', okReply(null), StatusRequest.empty],
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a server error', failReply(StatusRequest.serverfailure, 'x', 500), StatusRequest.serverfailure],
    ['a wrong-typed key', okReply(makeProfileJson({ height_cm: 'tall' })), StatusRequest.serverfailure],
  ])('keeps the record shown before on a reload that gives %s', async (_, reply, status) => {
    const c = await loaded(okReply(makeProfileJson({ name: 'Noor' })));
    crud.reply('GET', PROFILE_PATH, reply);
    await c.getProfile();
    expect(c.status).toBe(status);
    expect(c.profile?.name).toBe('Noor');
    expect(prefs().getString('name')).toBe('Noor');
  });

  it.each<[string | undefined, boolean]>([
    ['0770 1', true],
    ['  ', false],
    ['', false],
    [undefined, false],
  ])('counts the captain phone %j as present: %s', async (phone, present) => {
    // An absent key and a blank one take different paths in the getter, `?? ''` and `trim`, and
    // both must end as "".
    if (phone === undefined) await prefs().remove('captainPhone');
    else await prefs().setString('captainPhone', phone);
    const c = await loaded();
    expect(c.hasCaptainPhone).toBe(present);
  });
});

describe('changing the photo', () => {
  it('shows the profile the upload answers with, without loading again', async () => {
    const c = await loaded();
    crud.reply('UPLOAD', UPLOAD, okReply(makeProfileJson({ profile_image_url: '/public/uploads/new.jpg' })));
    await c.changeImage('camera');
    expect(fakes.photoPicker.sources).toEqual(['camera']);
    expect(c.profile?.imageUrl).toBe(settings.apiBaseUrl + '/public/uploads/new.jpg');
    // The one request is the load made by `loaded`; a second would mean the upload's own answer
    // was not used.
    expect(crud.sentTo(PROFILE_PATH)).toHaveLength(1);
    expect(fakes.toast.shown).toEqual(['Photo updated']);
    expect(c.uploading).toBe(false);
  });

  it.each<[string, Json]>([
    ['an empty body', null],
    ['a list', [makeProfileJson({ name: 'Other' })]],
    ['an acknowledgement', { detail: 'saved' }],
  ])('loads the profile again when the upload answers with %s, never blanking it', async (_, reply) => {
    const c = await loaded(okReply(makeProfileJson({ name: 'Noor' })));
    crud.reply('UPLOAD', UPLOAD, okReply(reply));
    // Held open so the old name can be checked while the reload is still running.
    const reload = heldReply();
    crud.reply('GET', PROFILE_PATH, reload.reply);
    // Not awaited yet: `changeImage` waits for the reload, which cannot finish until the held
    // reply is sent below.
    const change = c.changeImage('gallery');
    await settle();
    expect(c.profile?.name).toBe('Noor');
    await reload.send(okReply(makeProfileJson({ name: 'Noor', profile_image_url: '/u/2.jpg' })));
    await change;
    expect(crud.sentTo(PROFILE_PATH)).toHaveLength(2);
    expect(c.profile?.imageUrl).toBe(settings.apiBaseUrl + '/u/2.jpg');
    expect(c.status).toBe(StatusRequest.success);
  });

  // Taking the upload's profile invalidates the running load, so its late answer, with no photo,
  // is dropped as stale. The upload must also set the status itself, or it would stay at loading.
  it('keeps the new photo when a reload begun before the upload answers late', async () => {
    const c = await loaded();
    const late = heldReply();
    crud.reply('GET', PROFILE_PATH, late.reply);
    void c.getProfile();
    crud.reply('UPLOAD', UPLOAD, okReply(makeProfileJson({ profile_image_url: '/new.jpg' })));
    await c.changeImage('gallery');
    await late.send(okReply(makeProfileJson({ profile_image_url: null })));
    expect(c.profile?.imageUrl).toBe(settings.apiBaseUrl + '/new.jpg');
    expect(c.status).toBe(StatusRequest.success);
  });

  it.each<[string, Result<Json>, string]>([
    ['offline', failReply(StatusRequest.offlinefailure), 'No internet connection'],
    [
      'refused',
      failReply(StatusRequest.failure, 'too big', 413),
      'Could not upload the photo, please try again',
    ],
    [
      'a server error',
      failReply(StatusRequest.serverfailure),
      'Could not upload the photo, please try again',
    ],
    ['an ended session, whose own toast is enough', failReply(StatusRequest.unauthorized, 'x', 401), ''],
  ])('tells the member when the upload fails (%s) and keeps the photo', async (_, reply, text) => {
    const c = await loaded(okReply(makeProfileJson({ profile_image_url: '/old.jpg' })));
    crud.reply('UPLOAD', UPLOAD, reply);
    await c.changeImage('gallery');
    // An empty expected text stands for no toast at all.
    expect(fakes.toast.shown).toEqual(text ? [text] : []);
    expect(c.profile?.imageUrl).toBe(settings.apiBaseUrl + '/old.jpg');
    expect(c.uploading).toBe(false);
  });

  // `undefined` is a picker closed without a choice, and 'fail' one that throws. Both end before
  // `uploading` is set, so no upload is sent and the flag stays false.
  it('says nothing when the member backs out of the picker, and tells when it cannot open', async () => {
    const c = await loaded();
    fakes.photoPicker.next = undefined;
    await c.changeImage('gallery');
    expect(fakes.toast.shown).toEqual([]);
    fakes.photoPicker.next = 'fail';
    await c.changeImage('gallery');
    expect(fakes.toast.shown).toEqual(['Could not open your photos']);
    expect(crud.sentTo(UPLOAD)).toEqual([]);
    expect(c.uploading).toBe(false);
  });

  it('uploads one photo at a time', async () => {
    const c = await loaded();
    const held = heldReply();
    crud.reply('UPLOAD', UPLOAD, held.reply);
    void c.changeImage('gallery');
    // `uploading` turns true only after the picker has answered, so the test must let that happen
    // before the second call. That call then returns before opening the picker, which is why
    // 'camera' is not among the sources.
    await settle();
    expect(c.uploading).toBe(true);
    await c.changeImage('camera');
    await held.send(okReply(makeProfileJson()));
    expect(crud.sentTo(UPLOAD)).toHaveLength(1);
    expect(fakes.photoPicker.sources).toEqual(['gallery']);
  });
});

describe('logging out', () => {
  it.each<[string, Result<Json>]>([
    ['online', okReply({})],
    ['offline', failReply(StatusRequest.offlinefailure)],
    ['refused', failReply(StatusRequest.serverfailure, 'down', 503)],
  ])('tells the backend, then clears the session, then opens the login (%s)', async (_, reply) => {
    const c = await loaded();
    // Registered in the container because logout looks it up there; moving to tab 3 first makes
    // the return to tab 0 visible.
    const home = container.put(HomeController, new HomeController(), { permanent: true });
    home.changePage(3);
    const order: string[] = [];
    // A function as the reply records the moment the request is made, not when it was scripted.
    crud.reply('POST', LOGOUT_PATH, () => {
      order.push('backend');
      return reply;
    });
    // The real method is bound before the spy replaces it; calling `services.clearSession` inside
    // the mock would call the mock again without end.
    const clear = services.clearSession.bind(services);
    vi.spyOn(services, 'clearSession').mockImplementation(async () => {
      order.push('session');
      await clear();
    });
    router.root.mockImplementation((path) => order.push('route ' + path));

    await c.logout();
    expect(order).toEqual(['backend', 'session', 'route /login']);
    expect(crud.sentTo(LOGOUT_PATH).map((r) => r.body)).toEqual([{}]);
    // Logout removes the session's keys but leaves the device token and the language, which belong
    // to the device.
    for (const key of SESSION_KEYS) expect(prefs().has(key)).toBe(false);
    expect(prefs().getString('fcm_token')).toBe('device');
    expect(prefs().getString('locale')).toBe('en');
    expect(home.tabIndex).toBe(0);
  });

  it('opens the login even when the store cannot remove the keys', async () => {
    const c = await loaded();
    crud.reply('POST', LOGOUT_PATH, okReply({}));
    // Switched on after the load, so the failure falls on the logout. An error from `clearSession`
    // is caught there, and the navigation after it still runs.
    fakes.secureStore.failWrites = true;
    await c.logout();
    expect(router.root).toHaveBeenCalledWith('/login');
  });

  it('says it is working while the backend takes its time, and until the login opens', async () => {
    const c = await loaded();
    const held = heldReply();
    crud.reply('POST', LOGOUT_PATH, held.reply);
    expect(c.isLoggingOut).toBe(false);
    const out = c.logout();
    // True without any waiting, because `runLogout` sets the flag before its first `await`.
    expect(c.isLoggingOut).toBe(true);
    await settle();
    expect([c.isLoggingOut, router.root.mock.calls.length]).toEqual([true, 0]);
    await held.send(failReply(StatusRequest.serverfailure));
    await out;
    // The flag is cleared after the route change, and the backend's failure does not stop either.
    expect([c.isLoggingOut, router.root.mock.calls]).toEqual([false, [['/login']]]);
  });

  it('sends one logout for a second confirmation while the first runs', async () => {
    const c = await loaded();
    const held = heldReply();
    crud.reply('POST', LOGOUT_PATH, held.reply);
    const first = c.logout();
    // The second call returns the promise stored by the first, so both settle together after one
    // request and one route change.
    const second = c.logout();
    await held.send(okReply({}));
    await Promise.all([first, second]);
    expect(crud.sentTo(LOGOUT_PATH)).toHaveLength(1);
    expect(router.root).toHaveBeenCalledTimes(1);
  });
});

describe('privacy page', () => {
  it('opens the backend’s privacy page', async () => {
    const c = await loaded();
    await c.openPrivacy();
    expect(fakes.launcher.opened).toEqual([settings.apiBaseUrl + '/policy.html']);
    expect(fakes.toast.shown).toEqual([]);
  });
});
