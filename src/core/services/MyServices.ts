import { platform } from '../../platform';
import { openPreferences, type Preferences } from './preferences';
import { clearSession } from '../session/sessionWriter';
import { PrefKey } from './sessionKeys';

/** Holds the open preference store for the member side, the login and the route middlewares. */
export class MyServices {
  private constructor(readonly sharedPreferences: Preferences) {}

  /** Starts the push project, then opens the store. A push failure leaves the app without push. */
  static async init(): Promise<MyServices> {
    try {
      await platform.push.startProject();
    } catch {
      // The app runs without push rather than not at all.
    }
    return new MyServices(await openPreferences(platform.secureStore));
  }

  get role(): string | undefined {
    return this.sharedPreferences.getString(PrefKey.role);
  }

  /** The stored token; an empty one counts as none. */
  get token(): string | undefined {
    return this.sharedPreferences.getString(PrefKey.token) || undefined;
  }

  async clearSession(): Promise<void> {
    await clearSession(this.sharedPreferences);
  }
}
