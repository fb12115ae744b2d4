import { endSession } from '../../core/session/endSession';
import { SessionService } from '../core/session';

/**
 * The staff logout: the one session end of the app, as a 401 runs it. It empties the caches
 * registered for the session, removes the session keys and then opens the login, also when the
 * store fails to clear. Nothing is sent to the server.
 */
export function logout(session: SessionService = SessionService.to): Promise<void> {
  return endSession(session.token, {
    storedToken: () => session.token,
    clear: () => session.clear(),
    alwaysOpenLogin: true,
  });
}
