/*
 * Runs the whole start-up sequence on platform fakes and checks what it leaves behind: window
 * settings, registered services and the stored device token. The failure cases flip a switch on a
 * fake before startUp runs, then check how far the sequence still gets. Push and media folder
 * failures are survivable, while a preference store that will not open rejects the whole call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionService } from '../admin/core/session';
import { container } from '../core/container';
import { MyServices } from '../core/services/MyServices';
import { OfflineCache } from '../core/services/OfflineCache';
import { forgetOpenPreferences } from '../core/services/preferences';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { startUp } from './startup';

let fakes: FakePlatform;

beforeEach(() => {
  // The container and the open preferences are shared by the whole module, so both are cleared
  // before new fakes go in.
  container.reset();
  forgetOpenPreferences();
  fakes = installFakePlatform({ fcm_token: 'old' });
});

describe('start-up', () => {
  it('blocks capture, locks portrait, registers the services and stores the device token', async () => {
    await startUp();
    expect(fakes.screen.captureBlocked).toBe(true);
    expect(fakes.screen.portraitLocked).toBe(true);
    // An identity check: the member and staff services must hold the same preferences object.
    expect(container.find(MyServices).sharedPreferences).toBe(container.find(SessionService).prefs);
    expect(container.find(OfflineCache).mediaDir).toBe('media_cache');
    expect(fakes.secureStore.data.get('fcm_token')).toBe('fake-device-token');
  });

  it.each([
    ['the permission request', (f: FakePlatform) => (f.push.failPermission = true)],
    ['the token', (f: FakePlatform) => (f.push.failToken = true)],
    ['an empty token', (f: FakePlatform) => (f.push.deviceToken = '')],
  ])('goes on without push when %s fails, keeping the previous token', async (_what, breakIt) => {
    breakIt(fakes);
    await startUp();
    expect(container.isRegistered(SessionService)).toBe(true);
    // The value seeded in beforeEach must survive, so an empty token may not overwrite it either.
    expect(fakes.secureStore.data.get('fcm_token')).toBe('old');
  });

  it('goes on without a media folder', async () => {
    fakes.files.failDirs = true;
    await startUp();
    expect(container.find(OfflineCache).mediaDir).toBeUndefined();
  });

  it('fails when the preference store cannot be opened', async () => {
    fakes.secureStore.failOpen = true;
    await expect(startUp()).rejects.toThrow();
    // MyServices is put in the container after its init resolves, so a rejected init registers
    // nothing.
    expect(container.isRegistered(MyServices)).toBe(false);
  });
});
