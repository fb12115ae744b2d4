import { AdminInitialBinding } from '../admin/core/AdminInitialBinding';
import { SessionService } from '../admin/core/session';
import { container } from '../core/container';
import { MyServices } from '../core/services/MyServices';
import { OfflineCache } from '../core/services/OfflineCache';
import { PushNotifications } from '../core/services/PushNotifications';
import { platform } from '../platform';

export async function initialServices(): Promise<void> {
  container.put(MyServices, await MyServices.init(), { permanent: true });
}

export async function initOfflineCache(): Promise<void> {
  const cache = new OfflineCache();
  await cache.init();
  container.put(OfflineCache, cache, { permanent: true });
}

export async function initAdminServices(): Promise<void> {
  container.put(SessionService, await SessionService.init(), { permanent: true });
  AdminInitialBinding.dependencies();
}

/**
 * Everything that must be ready before the first screen, in order. Only a preference store that
 * cannot be opened fails it; window settings and push are best effort.
 */
export async function startUp(): Promise<void> {
  void platform.screen.blockCapture().catch(() => undefined);
  await platform.screen.lockPortrait().catch(() => undefined);
  await initialServices();
  await initOfflineCache();
  // Messages that arrive in the background go to the tray; no code of ours runs for them.
  await PushNotifications.init();
  await initAdminServices();
}
