import { navigation } from '../navigation';
import { LOGIN_ROUTE } from '../routes';
import { closeAll } from '../ui/dialogs';
import { toast } from '../ui/toast';

/** How one request layer ends its session after a 401. */
export interface SessionEnd {
  /** The token stored now; a 401 to any other token belongs to a session that has already ended. */
  storedToken(): string | undefined;
  /** Removes the session keys (through `clearSession`, which also empties the registered caches). */
  clear(): Promise<void>;
  /** The toast shown on the way to the login; none when left out. */
  toast?: () => string;
  /**
   * Opens the login also when it is already current and when the store failed to clear; without
   * it, either ends the steps there, silently.
   */
  alwaysOpenLogin?: boolean;
}

let running: Promise<void> | undefined;

/** True while a session end runs. */
export function isEndingSession(): boolean {
  return running !== undefined;
}

/**
 * Ends the session after a 401 to a request that carried `token`. 401s that arrive together
 * share one run (one clear, one toast, one navigation) and each resolves when it is over; a late
 * 401 of an ended session leaves the newer one alone. Never rejects.
 */
export function endSession(token: string | undefined, how: SessionEnd): Promise<void> {
  if (running) return running;
  if (token !== how.storedToken()) return Promise.resolve();
  const run = steps(how).finally(() => {
    if (running === run) running = undefined;
  });
  running = run;
  return run;
}

async function steps(how: SessionEnd): Promise<void> {
  try {
    await how.clear();
  } catch {
    // The request fails as unauthorized anyway; only the staff side still opens the login.
    if (!how.alwaysOpenLogin) return;
  }
  try {
    if (!how.alwaysOpenLogin && navigation.current() === LOGIN_ROUTE) return;
    if (how.toast) toast(how.toast());
    closeAll();
    navigation.offAllNamed(LOGIN_ROUTE);
  } catch {
    // Nothing more to do for a session that is gone.
  }
}
