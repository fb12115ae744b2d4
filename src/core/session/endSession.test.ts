/*
 * Drives endSession through a table of 401 situations on a fake platform and compares what remains
 * afterwards: stored keys, toasts, login navigations, the open dialog and the emptied cache. A row
 * starts its 401s in one synchronous pass while a pending promise holds the clear back, so they
 * overlap; only then is the store released. The rows cover both configurations, the one that can
 * stop silently and the one that opens the login regardless. A last test checks that a finished
 * run does not block the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { navigation } from '../navigation';
import { Preferences } from '../services/preferences';
import { SESSION_KEYS } from '../services/sessionKeys';
import { closeAll, isDialogOpen, openDialog } from '../ui/dialogs';
import { endSession, isEndingSession, type SessionEnd } from './endSession';
import { clearSession, registerSessionCache } from './sessionWriter';

/**
 * fcm_token and locale are not in SESSION_KEYS, so a successful clear must leave exactly these two
 * behind.
 */
const SESSION = { token: 'tok', role: 'player', name: 'Ali', fcm_token: 'device', locale: 'en' };
const EXPIRED = 'Your session has expired';

const isSessionKey = (key: string) => (SESSION_KEYS as readonly string[]).includes(key);

type Side = 'member' | 'staff';

interface Case {
  side: Side;
  /** The route showing when the 401s arrive. */
  at: string;
  /** The token each 401 answered, in order of arrival. */
  tokens: (string | undefined)[];
  stored?: Record<string, string>;
  /**
   * Makes the store refuse writes, so the clear rejects and the stored data stays as it was.
   */
  storeFails?: boolean;
  cleared: boolean;
  toasts: string[];
  roots: string[];
}

let stopCache: (() => void) | undefined;

// Registered caches and open dialogs live in module state, so without this a row would leak its
// cache and dialog into the next.
afterEach(() => {
  stopCache?.();
  closeAll();
});

function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns,
  // which the ! relies on.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** The two request layers' ways to end a session, over the shared store. */
function sessionEnd(side: Side, prefs: Preferences, clear: () => Promise<void>): SessionEnd {
  // An empty stored token counts as none, so it equals the undefined token of a 401 to a request
  // that carried none.
  const storedToken = () => prefs.getString('token') || undefined;
  return side === 'member'
    ? { storedToken, clear, toast: () => EXPIRED }
    : { storedToken, clear, alwaysOpenLogin: true };
}

describe('endSession', () => {
  it.each<[string, Case]>([
    [
      'one 401: clears, tells, opens the login',
      { side: 'member', at: '/home', tokens: ['tok'], cleared: true, toasts: [EXPIRED], roots: ['/login'] },
    ],
    [
      'three 401s together, the last of an older token: one run that all of them wait for',
      {
        side: 'member',
        at: '/home',
        tokens: ['tok', 'tok', 'old'],
        cleared: true,
        toasts: [EXPIRED],
        roots: ['/login'],
      },
    ],
    [
      'a 401 of an ended session leaves the newer one alone',
      { side: 'member', at: '/home', tokens: ['old'], cleared: false, toasts: [], roots: [] },
    ],
    [
      '"/login" current: cleared, nothing shown',
      { side: 'member', at: '/login', tokens: ['tok'], cleared: true, toasts: [], roots: [] },
    ],
    [
      'a failing store: nothing shown',
      {
        side: 'member',
        at: '/home',
        tokens: ['tok'],
        storeFails: true,
        cleared: true,
        toasts: [],
        roots: [],
      },
    ],
    [
      'staff, one 401: no toast',
      { side: 'staff', at: '/admin/players', tokens: ['tok'], cleared: true, toasts: [], roots: ['/login'] },
    ],
    [
      'staff, several 401s together: one run',
      {
        side: 'staff',
        at: '/admin/players',
        tokens: ['tok', 'tok'],
        cleared: true,
        toasts: [],
        roots: ['/login'],
      },
    ],
    [
      'staff, a 401 of an ended session',
      { side: 'staff', at: '/admin/players', tokens: ['old'], cleared: false, toasts: [], roots: [] },
    ],
    [
      'staff, "/login" current: the login opens again',
      { side: 'staff', at: '/login', tokens: ['tok'], cleared: true, toasts: [], roots: ['/login'] },
    ],
    [
      'staff, a failing store: the login opens all the same',
      {
        side: 'staff',
        at: '/admin/players',
        tokens: ['tok'],
        storeFails: true,
        cleared: true,
        toasts: [],
        roots: ['/login'],
      },
    ],
    [
      'staff, a 401 without a token and none stored',
      {
        side: 'staff',
        at: '/admin/players',
        tokens: [undefined],
        stored: { locale: 'en' },
        cleared: true,
        toasts: [],
        roots: ['/login'],
      },
    ],
  ])('%s', async (_name, c) => {
    const fakes: FakePlatform = installFakePlatform(c.stored ?? SESSION);
    const prefs = await Preferences.open(fakes.secureStore);
    const roots: string[] = [];
    navigation.attach(
      { push: vi.fn(), replace: vi.fn(), root: (p) => roots.push(p), back: vi.fn(), canGoBack: () => false },
      c.at,
    );
    const emptyCache = vi.fn();
    stopCache = registerSessionCache(emptyCache);
    // An open dialog makes closeAll visible: it must be gone exactly when the login was opened.
    openDialog(() => null);
    fakes.secureStore.failWrites = c.storeFails ?? false;
    // The store answers only once every 401 has arrived.
    const store = deferred();
    // The run stays pending at the await below, so it is still the shared one when the later 401s
    // call endSession.
    const clear = vi.fn(async () => {
      await store.promise;
      await clearSession(prefs);
    });
    const how = sessionEnd(c.side, prefs, clear);

    // The first call sets the shared run before the second is made, so in ['tok', 'tok', 'old']
    // the last one joins it without its token being compared. Each result is the number of logins
    // opened when that caller was answered, which shows that none resolved early.
    const loginsOpenWhenAnswered = c.tokens.map((token) => endSession(token, how).then(() => roots.length));
    store.resolve();

    expect(await Promise.all(loginsOpenWhenAnswered)).toEqual(c.tokens.map(() => c.roots.length));
    expect(clear).toHaveBeenCalledTimes(c.cleared ? 1 : 0);
    // Caches are emptied before the first key is removed, so this also holds when the store fails.
    expect(emptyCache).toHaveBeenCalledTimes(c.cleared ? 1 : 0);
    const initial = c.stored ?? SESSION;
    const survivors = Object.fromEntries(Object.entries(initial).filter(([key]) => !isSessionKey(key)));
    expect(Object.fromEntries(fakes.secureStore.data)).toEqual(
      c.cleared && !c.storeFails ? survivors : initial,
    );
    expect(fakes.toast.shown).toEqual(c.toasts);
    expect(roots).toEqual(c.roots);
    expect(isDialogOpen()).toBe(c.roots.length === 0);
    expect(isEndingSession()).toBe(false);
  });

  it('runs again for the next session once a run is over', async () => {
    const fakes = installFakePlatform(SESSION);
    const prefs = await Preferences.open(fakes.secureStore);
    navigation.attach(
      { push: vi.fn(), replace: vi.fn(), root: vi.fn(), back: vi.fn(), canGoBack: () => false },
      '/home',
    );
    const clear = vi.fn(() => clearSession(prefs));
    const how = sessionEnd('member', prefs, clear);
    await endSession('tok', how);
    // The first run removed the token, and endSession ignores a 401 whose token differs from the
    // stored one, so the next session needs its own.
    await prefs.setString('token', 'tok-2');
    await endSession('tok-2', how);
    expect(clear).toHaveBeenCalledTimes(2);
    expect(fakes.toast.shown).toEqual([EXPIRED, EXPIRED]);
  });
});
