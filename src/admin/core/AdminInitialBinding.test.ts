/*
 * Runs the staff start-up binding against fake platform storage and checks that its services are
 * registered and cannot be deleted. It then follows the view mode from the stored value, through a
 * change, and back to the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../core/container';
import { forgetOpenPreferences } from '../../core/services/preferences';
import { installFakePlatform } from '../../platform/fakes';
import { AdminInitialBinding } from './AdminInitialBinding';
import { ApiClient } from './api/ApiClient';
import { DownloadService } from './downloads/DownloadService';
import { SessionService } from './session';
import { ViewMode, ViewModeService } from './viewMode';

beforeEach(() => {
  container.reset();
  forgetOpenPreferences();
});

describe('the staff start-up', () => {
  it('registers the staff services for good, the view mode over the session store', async () => {
    // The stored mode has to exist before the session opens its preferences, and the session must
    // be registered before the binding looks it up.
    const fakes = installFakePlatform({ view_mode: 'cards' });
    container.put(SessionService, await SessionService.init(), { permanent: true });
    AdminInitialBinding.dependencies();
    for (const service of [ApiClient, ViewModeService, DownloadService]) {
      expect(container.isRegistered(service)).toBe(true);
      expect(container.delete(service)).toBe(false);
    }
    expect(ViewModeService.to.mode).toBe(ViewMode.cards);
    await ViewModeService.to.set(ViewMode.table);
    // The change is read back twice: through the session's preferences, which shows both share one
    // object, and from the secure store, which shows it was really written.
    expect(container.find(SessionService).prefs.getString('view_mode')).toBe('table');
    expect(fakes.secureStore.data.get('view_mode')).toBe('table');
  });
});
