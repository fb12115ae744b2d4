import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native';

export type StoredValue = string | number | boolean;

/** The raw key-value store behind the preferences: encrypted on the phone, localStorage on web. */
export interface SecureStore {
  /** Every stored entry; keys whose value can't be read are left out. */
  readAll(): Promise<Record<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

function isStoredValue(value: unknown): value is StoredValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** Android Keystore-backed storage; values keep their JSON type. */
export class CapacitorSecureStore implements SecureStore {
  async readAll(): Promise<Record<string, StoredValue>> {
    const out: Record<string, StoredValue> = {};
    for (const key of await SecureStorage.keys()) {
      try {
        const value = await SecureStorage.get(key, false);
        if (isStoredValue(value)) out[key] = value;
      } catch {
        // An entry that can't be decrypted is treated as absent.
      }
    }
    return out;
  }

  set(key: string, value: StoredValue): Promise<void> {
    return SecureStorage.set(key, value, false);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key);
  }
}

const WEB_PREFIX = 'gym.';

/** Browser storage: each value JSON-encoded under a prefixed key. */
export class WebSecureStore implements SecureStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async readAll(): Promise<Record<string, StoredValue>> {
    const out: Record<string, StoredValue> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(WEB_PREFIX)) continue;
      try {
        const value: unknown = JSON.parse(this.storage.getItem(name) ?? '');
        if (isStoredValue(value)) out[name.slice(WEB_PREFIX.length)] = value;
      } catch {
        // Not ours or damaged: skip it.
      }
    }
    return out;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(WEB_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFIX + key);
  }
}

export function createSecureStore(): SecureStore {
  return isNative ? new CapacitorSecureStore() : new WebSecureStore();
}
