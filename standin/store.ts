import { seed, type CaptainProfile, type Seed, type SeedNotification, type User } from './seed';

/** A switch that makes matching requests misbehave (test mode only). */
export interface Fault {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  /** Any method when absent. */
  method?: string;
  status?: number;
  delayMs?: number;
  /** Raw text sent in place of the reply. */
  body?: string;
  /** Of `body`; "application/json" when absent. */
  contentType?: string;
  /** How many more requests it applies to; unlimited when absent. */
  times?: number;
}

/** A player's notification as kept: the seed's entry with its creation time fixed. */
export interface StoredNotification extends Omit<SeedNotification, 'minutesAgo'> {
  createdAt: Date;
}

/** The stand-in's whole state, in memory. */
export class Store {
  users: User[] = [];
  captainProfiles: Record<number, CaptainProfile> = {};
  notifications: StoredNotification[] = [];
  /** Bearer token → user id. */
  readonly tokens = new Map<string, number>();
  /** User id → push device token. */
  readonly fcmTokens = new Map<number, string>();
  faults: Fault[] = [];

  constructor(private readonly initial: Seed = seed) {
    this.reset();
  }

  /** Back to the seed: no tokens, no faults. */
  reset(): void {
    const copy = structuredClone(this.initial);
    this.users = copy.users;
    this.captainProfiles = copy.captainProfiles;
    const now = Date.now();
    this.notifications = copy.notifications.map(({ minutesAgo, ...n }) => ({
      ...n,
      createdAt: new Date(now - minutesAgo * 60_000),
    }));
    this.tokens.clear();
    this.fcmTokens.clear();
    this.faults = [];
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  issueToken(user: User): string {
    const token = crypto.randomUUID();
    this.tokens.set(token, user.id);
    return token;
  }

  userForToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  expireTokens(): void {
    this.tokens.clear();
  }

  /** The first fault matching the request, counting it as used. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => faultMatches(f, method, path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

function faultMatches(fault: Fault, method: string, path: string): boolean {
  // A preflight is only faulted on request, or every faulted path would fail CORS instead.
  if (fault.method ? fault.method.toUpperCase() !== method : method === 'OPTIONS') return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}
