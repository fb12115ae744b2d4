import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in a browser. Decided once per run. */
export const isNative: boolean = Capacitor.isNativePlatform();

/** Resolves with `fallback` when `promise` takes longer than `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
