import { vi } from 'vitest';
import type { Json } from '../core/http/json';
import type { Result } from '../core/http/result';

/** Lets every promise chain that can go on, go on; under fake timers, without moving the clock. */
export function settle(): Promise<void> {
  if (vi.isFakeTimers()) return vi.advanceTimersByTimeAsync(0).then(() => undefined);
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise that the test settles from outside. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A reply that waits until the test lets it go; `send` also lets what follows it run. */
export function heldReply<T = Result<Json>>(): {
  reply: () => Promise<T>;
  send: (result: T) => Promise<void>;
} {
  const held = deferred<T>();
  return {
    reply: () => held.promise,
    send: async (result) => {
      held.resolve(result);
      await settle();
    },
  };
}
