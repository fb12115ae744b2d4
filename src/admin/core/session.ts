/*
 * Gives staff pages typed access to the stored session: token, user and role. `SessionService` is
 * created by `init`, which waits for the preferences to open, and must be registered in the
 * container before `SessionService.to` or the `Session` object is used. Reads come straight from
 * the preferences, while writes go through shared session writers and then bump a MobX counter, so
 * observers that read the user run again.
 */
import { observable, runInAction } from 'mobx';
import { container } from '../../core/container';
import { platform } from '../../platform';
import { openPreferences, type Preferences } from '../../core/services/preferences';
import { clearSession, writeStaffUser } from '../../core/session/sessionWriter';
import { PrefKey } from '../../core/services/sessionKeys';

/**
 * These values are not the stored words in each case: reception is stored as `receptionist`. Turn
 * stored text into a role through `SessionService.role`.
 */
export enum AdminRole {
  captain = 'captain',
  owner = 'owner',
  reception = 'reception',
}

export class AdminUser {
  constructor(
    readonly id: number | undefined,
    readonly name: string,
    readonly phone: string,
  ) {}

  /**
   * Falls back to the phone when the name is empty, and is empty when both are.
   */
  get displayName(): string {
    return this.name !== '' ? this.name : this.phone;
  }
}

/** The staff side's view of the session, over the same store as `MyServices`. */
export class SessionService {
  // Bumped by every write here, so what shows the user (the menu's greeting) redraws.
  private readonly revision = observable.box(0);

  /**
   * Private, so an instance can come only from `init`, with its preferences already open.
   */
  private constructor(readonly prefs: Preferences) {}

  static async init(): Promise<SessionService> {
    return new SessionService(await openPreferences(platform.secureStore));
  }

  static get to(): SessionService {
    return container.find(SessionService);
  }

  /**
   * `||` rather than `??`, because a session saved without a token stores empty text, which must
   * read as no token.
   */
  get token(): string | undefined {
    return this.prefs.getString(PrefKey.token) || undefined;
  }

  get user(): AdminUser {
    // Read for its side effect: a MobX observer that uses `user` now depends on the counter and
    // runs again after `written` raises it.
    this.revision.get();
    return new AdminUser(
      this.prefs.getInt(PrefKey.id),
      this.prefs.getString(PrefKey.name) ?? '',
      this.prefs.getString(PrefKey.phone) ?? '',
    );
  }

  get role(): AdminRole {
    const stored = this.prefs.getString(PrefKey.role);
    if (stored === 'owner') return AdminRole.owner;
    if (stored === 'receptionist') return AdminRole.reception;
    // The default for a missing or unknown role too, so `isCaptain` is also true when no role is
    // stored.
    return AdminRole.captain;
  }

  get isOwner(): boolean {
    return this.role === AdminRole.owner;
  }

  get isCaptain(): boolean {
    return this.role === AdminRole.captain;
  }

  get greeting(): string {
    const name = this.user.displayName;
    return name === '' ? '' : 'مرحباً، ' + name;
  }

  save(token: string, user: AdminUser): Promise<void> {
    return this.written(writeStaffUser(this.prefs, token, user));
  }

  clear(): Promise<void> {
    return this.written(clearSession(this.prefs));
  }

  /** The store's copy changes before the write settles, failed or not. */
  private async written(write: Promise<void>): Promise<void> {
    try {
      await write;
    } finally {
      // In `finally`, so the counter rises after a failed write as well, while the error still
      // reaches the caller. The code after an `await` is outside any earlier action, hence
      // `runInAction`.
      runInAction(() => this.revision.set(this.revision.get() + 1));
    }
  }
}

/** Static access for staff pages. */
export const Session = {
  get prefs(): Preferences {
    return SessionService.to.prefs;
  },

  getToken(): string | undefined {
    return SessionService.to.token;
  },

  getCaptain(): { id?: number; name: string; phone: string } | undefined {
    const user = SessionService.to.user;
    // Only when all three parts are missing is there no captain; a lone id or phone is enough for
    // one.
    if (user.id === undefined && user.name === '' && user.phone === '') return undefined;
    return user.id === undefined
      ? { name: user.name, phone: user.phone }
      : { id: user.id, name: user.name, phone: user.phone };
  },

  async setSession(token: string | undefined, map: Record<string, unknown>): Promise<void> {
    // Accepts whole numbers only: 5 is kept, while "5" and 5.5 become undefined.
    const id = typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : undefined;
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    await SessionService.to.save(token ?? '', new AdminUser(id, text(map.name), text(map.phone)));
  },
};
