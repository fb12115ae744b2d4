import { useEffect, useState } from 'react';

/** Optional hooks a registered instance may implement. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// Any class, also one with a private constructor; only its identity and prototype are used.
export type ServiceClass<T> = { prototype: T; name: string };

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  holders: number;
}

function keyOf(cls: ServiceClass<unknown>, tag?: string): string {
  return tag === undefined ? cls.name + '#' + classId(cls) : cls.name + '#' + classId(cls) + '@' + tag;
}

// Class names are not unique (minified builds, two classes of one name), so each class gets an id.
const classIds = new WeakMap<ServiceClass<unknown>, number>();
let nextClassId = 1;
function classId(cls: ServiceClass<unknown>): number {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(cls, id);
  }
  return id;
}

function initialise(instance: unknown): void {
  (instance as Lifecycle).onInit?.();
}

/**
 * One instance per class, or per class and tag. Services put at start-up are permanent;
 * controllers created for screens are closed when the last screen holding them unmounts.
 */
export class Container {
  private readonly entries = new Map<string, Entry>();

  put<T>(cls: ServiceClass<T>, instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const key = keyOf(cls, options.tag);
    const old = this.entries.get(key);
    if (old?.instance !== undefined && old.instance !== instance) close(old.instance);
    this.entries.set(key, { instance, permanent: options.permanent ?? false, holders: old?.holders ?? 0 });
    initialise(instance);
    return instance;
  }

  /** Registers a factory that runs on the first `find`. */
  lazyPut<T>(
    cls: ServiceClass<T>,
    factory: () => T,
    options: { tag?: string; permanent?: boolean } = {},
  ): void {
    const key = keyOf(cls, options.tag);
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory, permanent: options.permanent ?? false, holders: 0 });
  }

  isRegistered(cls: ServiceClass<unknown>, tag?: string): boolean {
    return this.entries.has(keyOf(cls, tag));
  }

  find<T>(cls: ServiceClass<T>, tag?: string): T {
    const found = this.tryFind(cls, tag);
    if (found === undefined) throw new Error(`${cls.name}${tag ? ` (${tag})` : ''} is not registered`);
    return found;
  }

  tryFind<T>(cls: ServiceClass<T>, tag?: string): T | undefined {
    const entry = this.entries.get(keyOf(cls, tag));
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      initialise(entry.instance);
    }
    return entry.instance as T | undefined;
  }

  /** Removes the instance and closes it. Permanent services stay unless `force` is set. */
  delete(cls: ServiceClass<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = keyOf(cls, options.tag);
    const entry = this.entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(key);
    if (entry.instance !== undefined) close(entry.instance);
    return true;
  }

  /** Finds the instance or creates it with `create`; used by screens for their controllers. */
  obtain<T>(cls: ServiceClass<T>, create: () => T, tag?: string): T {
    return this.tryFind(cls, tag) ?? this.put(cls, create(), { tag });
  }

  /** Marks one more holder of the instance; the returned function releases it. */
  retain(cls: ServiceClass<unknown>, instance: unknown, tag?: string): () => void {
    const key = keyOf(cls, tag);
    const entry = this.entries.get(key);
    if (!entry || entry.instance !== instance) return () => {};
    entry.holders++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.holders--;
      // Deferred, so a screen replaced by another screen of the same controller in one commit keeps it.
      queueMicrotask(() => {
        if (entry.holders <= 0 && this.entries.get(key) === entry && !entry.permanent)
          this.delete(cls, { tag });
      });
    };
  }

  /** Test helper: drops everything, closing what was created. */
  reset(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const entry of all) if (entry.instance !== undefined) close(entry.instance);
  }
}

function close(instance: unknown): void {
  try {
    (instance as Lifecycle).onClose?.();
  } catch {
    // A controller that fails to close must not stop the others.
  }
}

export const container = new Container();

/**
 * The screen's controller: found when registered, else created; closed when the last screen
 * holding it unmounts.
 */
export function useController<T>(cls: ServiceClass<T>, create: () => T, tag?: string): T {
  const [instance, setInstance] = useState(() => container.obtain(cls, create, tag));
  useEffect(() => {
    // After a close (StrictMode remount, or a tag change) the screen takes a fresh controller.
    const current = container.obtain(cls, create, tag);
    // Rare (a tag change, or a controller closed under a remount), so the extra render is fine.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (current !== instance) setInstance(current);
    return container.retain(cls, current, tag);
    // The controller's identity is its class and tag; `create` may change on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cls, tag, instance]);
  return instance;
}
