/*
 * Checks that clearSession empties the registered caches as well as removing the session keys,
 * that a throwing cache does not interrupt it, and that unregistering takes effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { Preferences } from '../services/preferences';
import { clearSession, registerSessionCache } from './sessionWriter';

describe('registered caches', () => {
  it('are emptied at every clear until they unregister; a failing one stops neither the others nor the clear', async () => {
    const fakes = installFakePlatform({ token: 't', name: 'Ali', locale: 'en' });
    const prefs = await Preferences.open(fakes.secureStore);
    const kept = vi.fn();
    const left = vi.fn();
    const stops = [
      registerSessionCache(() => {
        // Registered first, and a Set iterates in insertion order, so kept is reached only if this
        // error is caught.
        throw new Error('broken cache');
      }),
      registerSessionCache(kept),
      registerSessionCache(left),
    ];
    stops[2]();

    await clearSession(prefs);

    expect(kept).toHaveBeenCalledOnce();
    expect(left).not.toHaveBeenCalled();
    expect(Object.fromEntries(fakes.secureStore.data)).toEqual({ locale: 'en' });
    for (const stop of stops) stop();
    // With the caches unregistered, a second clear must leave the count of kept at one.
    await clearSession(prefs);
    expect(kept).toHaveBeenCalledOnce();
  });
});
