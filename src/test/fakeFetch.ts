import { vi, type Mock } from 'vitest';

export type FetchMock = Mock<typeof fetch>;

/** Three bytes with a 200: any image or file, as far as the code under test can tell. */
export const someBytes = (): Response => new Response(new Uint8Array([1, 2, 3]), { status: 200 });

/** Replaces fetch with a mock answering every request with `reply`; `vi.unstubAllGlobals()` undoes it. */
export function stubFetch(reply: typeof fetch = async () => someBytes()): FetchMock {
  const mock = vi.fn(reply);
  vi.stubGlobal('fetch', mock);
  return mock;
}
