/*
 * Checks the staff session over a fake secure store: what ending a session removes, how stored
 * values are read back and what a save writes. The `open` helper seeds the store and builds the
 * member and staff services over it, and each test then compares the services with the raw store.
 * Both services share one in-memory copy, so several checks look at that copy and at the store
 * separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../core/container';
import { MyServices } from '../../core/services/MyServices';
import { courseDraftKey, SESSION_KEYS } from '../../core/services/sessionKeys';
import type { FakePlatform } from '../../platform/fakes';
import { memberServices } from '../../test/memberKit';
import { AdminRole, AdminUser, Session, SessionService } from './session';

/**
 * Holds a value under ten session keys, so a clear has something to remove for each. A session key
 * added later needs an entry here, or its removal would pass without being tested.
 */
const fullSession = {
  token: 'tok',
  role: 'player',
  id: 7,
  name: 'Ali',
  phone: '07700000001',
  step: '2',
  captainId: 3,
  captainName: 'Sara',
  captainPhone: '07700000002',
  assistantOnline: false,
};
/**
 * Entries that ending a session must leave alone. The store is compared with this whole map
 * afterwards, so a survivor that was lost and a session key left behind both fail.
 */
const survivors = {
  fcm_token: 'device',
  locale: 'en',
  view_mode: 'cards',
  cached_course: '{"id":1}',
  cached_course_at: '2026-01-01T10:00:00',
  [courseDraftKey(12)]: '{"days":[]}',
};

let fakes: FakePlatform;

/**
 * `SessionService.init` reads `platform.secureStore`, so it runs after `memberServices` has given
 * the fakes. Registering the result lets `Session` and `SessionService.to` find it.
 */
async function open(initial: Record<string, string | number | boolean>) {
  let services: MyServices;
  ({ fakes, services } = await memberServices(initial));
  const session = await SessionService.init();
  container.put(SessionService, session, { permanent: true });
  return { services, session };
}

describe('ending a session', () => {
  // Both services can end the session, and both must have the same effect.
  it.each([
    [
      'MyServices.clearSession',
      (s: { services: MyServices; session: SessionService }) => s.services.clearSession(),
    ],
    ['SessionService.clear', (s: { services: MyServices; session: SessionService }) => s.session.clear()],
  ])('%s removes exactly the ten session keys', async (_name, clear) => {
    const s = await open({ ...fullSession, ...survivors });
    await clear(s);
    for (const key of SESSION_KEYS) {
      expect(fakes.secureStore.data.has(key)).toBe(false);
      // The in-memory copy is checked besides the store, since a key left there would still be
      // read until the next start.
      expect(s.services.sharedPreferences.has(key)).toBe(false);
    }
    expect(Object.fromEntries(fakes.secureStore.data)).toEqual(survivors);
  });

  it('passes a store failure on to the caller', async () => {
    const s = await open(fullSession);
    // Set only after opening, so the clear is the step that meets the failing store.
    fakes.secureStore.failWrites = true;
    await expect(s.services.clearSession()).rejects.toThrow();
  });
});

describe('one store shared by both services', () => {
  beforeEach(() => open({}));

  it('opens the platform store once and shows a write through one service to the other at once', async () => {
    const services = container.find(MyServices);
    const session = container.find(SessionService);
    expect(services.sharedPreferences).toBe(session.prefs);
    // Not awaited yet: the other service must see the new token before the write to the platform
    // store has settled.
    const write = session.save('abc', new AdminUser(4, 'N', 'P'));
    expect(services.token).toBe('abc');
    await write;
    expect(fakes.secureStore.data.get('token')).toBe('abc');
  });

  it('skips stored values of the wrong type instead of failing', async () => {
    // Each value has a type its getter does not take. A mismatch reads as absent and is not
    // converted, so the number 5 under `name` gives empty text, not "5".
    const { session } = await open({ id: 'seven', name: 5, role: true });
    expect(session.user).toEqual(expect.objectContaining({ id: undefined, name: '', phone: '' }));
    expect(session.role).toBe(AdminRole.captain);
  });
});

describe('SessionService', () => {
  // The stored word for reception is `receptionist`, which differs from the enum's own value.
  // Other text, empty text and a missing role read as captain.
  it.each([
    ['receptionist', AdminRole.reception],
    ['owner', AdminRole.owner],
    ['captain', AdminRole.captain],
    ['player', AdminRole.captain],
    ['', AdminRole.captain],
    [undefined, AdminRole.captain],
  ])('reads the stored role %j as %s', async (role, expected) => {
    const { session } = await open(role === undefined ? {} : { role });
    expect(session.role).toBe(expected);
    expect(session.isOwner).toBe(expected === AdminRole.owner);
    expect(session.isCaptain).toBe(expected === AdminRole.captain);
  });

  // The name wins over the phone, an empty name counts as missing, and with neither there is no
  // greeting at all.
  it.each([
    [{ name: 'Ali', phone: '0770' }, 'مرحباً، Ali'],
    [{ name: '', phone: '0770' }, 'مرحباً، 0770'],
    [{ phone: '0770' }, 'مرحباً، 0770'],
    [{}, ''],
  ])('greets %j as %j', async (stored, greeting) => {
    const { session } = await open(stored);
    expect(session.greeting).toBe(greeting);
  });

  it('treats an empty stored token as none', async () => {
    const { session, services } = await open({ token: '' });
    expect(session.token).toBeUndefined();
    expect(services.token).toBeUndefined();
  });

  it('keeps a stored id when saving a user without one', async () => {
    const { session } = await open({ id: 9 });
    // An undefined id leaves the stored one untouched instead of erasing it, so 9 is still there
    // after the save.
    await session.save('t', new AdminUser(undefined, 'A', 'B'));
    expect(session.user.id).toBe(9);
  });
});

describe('Session facade', () => {
  it('stores empty text as the token when none is given, and reads the user back', async () => {
    await open({});
    // The numeric phone becomes the text "77" on its way in.
    await Session.setSession(undefined, { id: 5, name: 'Coach', phone: 77 });
    expect(fakes.secureStore.data.get('token')).toBe('');
    expect(Session.getToken()).toBeUndefined();
    expect(Session.getCaptain()).toEqual({ id: 5, name: 'Coach', phone: '77' });
  });

  it('ignores an id that is not an integer', async () => {
    await open({});
    // The text "5" is dropped, not parsed. No id was stored before, so the captain comes back
    // without one.
    await Session.setSession('t', { id: '5', name: 'Coach' });
    expect(Session.getCaptain()).toEqual({ name: 'Coach', phone: '' });
  });

  it('has no captain when nothing of the user is stored', async () => {
    // A token alone does not make a captain; an id, a name or a phone is needed.
    await open({ token: 't' });
    expect(Session.getCaptain()).toBeUndefined();
  });
});
