/*
 * Checks that of overlapping calls only the newest gives its value, in whatever order the replies
 * arrive. Deferred promises let a test settle the calls in a chosen order. Each `run` takes a
 * ticket from a counter and compares it again once its request settles, so starting another call
 * or calling `invalidate` in between makes it stale.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/settle';
import { LatestRequest } from './latestRequest';

describe('LatestRequest', () => {
  it('marks an older reply stale when it arrives after a newer one', async () => {
    const guard = new LatestRequest();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = guard.run(() => slow.promise);
    const second = guard.run(() => fast.promise);
    fast.resolve('new');
    expect(await second).toMatchObject({ stale: false, value: 'new' });
    slow.resolve('old');
    expect(await first).toEqual({ stale: true });
  });

  it('marks an older reply stale also when it arrives first', async () => {
    const guard = new LatestRequest();
    const slow = deferred<string>();
    const first = guard.run(async () => 'old');
    const second = guard.run(() => slow.promise);
    // The first call holds ticket 1, but the second raised the counter to 2 before the first
    // resumed from its await, so 1 no longer matches.
    expect(await first).toEqual({ stale: true });
    slow.resolve('new');
    expect(await second).toMatchObject({ stale: false, value: 'new' });
  });

  it('keeps calls in turn fresh', async () => {
    const guard = new LatestRequest();
    expect(await guard.run(async () => 1)).toMatchObject({ stale: false, value: 1 });
    const second = await guard.run(async () => 2);
    expect(second).toMatchObject({ stale: false, value: 2 });
    // The ticket goes stale once another call begins, for callers that wait again afterwards.
    if (second.stale) throw new Error('fresh call came back stale');
    expect(guard.isLatest(second.ticket)).toBe(true);
    guard.begin();
    expect(guard.isLatest(second.ticket)).toBe(false);
  });

  it('makes every call under way stale on invalidate', async () => {
    const guard = new LatestRequest();
    const call = guard.run(async () => 1);
    // Runs before the call can resume, because even an already resolved promise continues only in
    // a later microtask.
    guard.invalidate();
    expect(await call).toEqual({ stale: true });
  });

  it('tells whether a call waits, and passes a rejection through', async () => {
    const guard = new LatestRequest();
    const d = deferred<number>();
    const call = guard.run(() => d.promise);
    // `run` counts the call before its first await, so `busy` is true without waiting here.
    expect(guard.busy).toBe(true);
    d.reject(new Error('boom'));
    await expect(call).rejects.toThrow('boom');
    // The count drops in a `finally`, so a rejected request does not leave the guard busy.
    expect(guard.busy).toBe(false);
  });

  it('gives tickets for callers that keep their own turns', () => {
    const guard = new LatestRequest();
    const a = guard.begin();
    expect(guard.isLatest(a)).toBe(true);
    const b = guard.begin();
    expect([guard.isLatest(a), guard.isLatest(b)]).toEqual([false, true]);
  });
});
