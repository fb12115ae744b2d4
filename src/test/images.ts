import { vi } from 'vitest';
import { forgetImageCache, imageCache } from '../core/services/ImageCache';
import { installFakePlatform } from '../platform/fakes';
import { stubFetch, type FetchMock } from './fakeFetch';

/** A fresh image cache over the fake platform; every image download answers three bytes. */
export function startImages(): FetchMock {
  installFakePlatform();
  forgetImageCache();
  return stubFetch();
}

/** Lets the cache finish writing its index, then gives fetch back. */
export async function endImages(): Promise<void> {
  await imageCache().flush();
  vi.unstubAllGlobals();
}
