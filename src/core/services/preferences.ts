import type { SecureStore, StoredValue } from '../../platform';

/**
 * The app's one preference store: every key is read into memory when it opens, so reads are
 * synchronous; writes update the copy at once and then wait for the platform store.
 */
export class Preferences {
  private constructor(
    private readonly backend: SecureStore,
    private readonly values: Map<string, StoredValue>,
  ) {}

  static async open(backend: SecureStore): Promise<Preferences> {
    const all = await backend.readAll();
    return new Preferences(backend, new Map(Object.entries(all)));
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** The text under `key`; undefined when missing or of another type. */
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: not an integer`));
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }

  private async write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    await this.backend.set(key, value);
  }
}

/** The shared store, opened on first request; both services of the session hold this one. */
let opening: Promise<Preferences> | undefined;

export function openPreferences(backend: SecureStore): Promise<Preferences> {
  if (!opening) {
    opening = Preferences.open(backend);
    // A failed open may be retried by a later start attempt.
    opening.catch(() => (opening = undefined));
  }
  return opening;
}

/** Tests open a fresh store each time. */
export function forgetOpenPreferences(): void {
  opening = undefined;
}
