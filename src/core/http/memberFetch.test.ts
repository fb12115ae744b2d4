/*
 * Checks the path of a member fetch from loading to its final status, and which replies reach the
 * owner. `setup` joins a plain owner, a fake `Crud` and a `MemberFetch`, with `load` writing the
 * read value into the owner. The later tests hold replies back by hand, so that a newer fetch or a
 * `close` can come between request and reply.
 */
import { describe, expect, it } from 'vitest';
import { failReply, FakeCrud, okReply } from '../../test/fakeCrud';
import type { Json, Reading } from './json';
import { MemberFetch } from './memberFetch';
import type { Result } from './result';
import { StatusRequest } from './StatusRequest';

const PATH = '/player/things';
const readNumbers = (v: Json): Reading<Json[]> =>
  Array.isArray(v) && v.every((x) => typeof x === 'number')
    ? { ok: true, value: v }
    : { ok: false, key: '0' };

function setup() {
  const owner = { status: StatusRequest.none, value: [] as Json[] };
  const crud = new FakeCrud();
  const fetch = new MemberFetch(owner, crud);
  const load = () => fetch.load(PATH, readNumbers, (v) => (owner.value = v));
  return { owner, crud, fetch, load };
}

describe('MemberFetch', () => {
  it.each<[string, Result<Json>, StatusRequest]>([
    ['a reply that reads', okReply([1, 2]), StatusRequest.success],
    ['a reply that does not read', okReply(['x']), StatusRequest.serverfailure],
    ['an offline failure', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a server failure', failReply(StatusRequest.serverfailure), StatusRequest.serverfailure],
  ])(
    'after %s the status is its own, and only a reading reply replaces the value',
    async (_, reply, status) => {
      const { owner, crud, load } = setup();
      // Stands for data already on screen. It must survive each kind of failure, since `apply`
      // runs only after a successful read.
      owner.value = [9];
      crud.reply('GET', PATH, reply);
      const pending = load();
      // The status changes before the first await in `load`, so it shows as soon as the call
      // returns its promise.
      expect(owner.status).toBe(StatusRequest.loading);
      await pending;
      expect(owner.status).toBe(status);
      expect(owner.value).toEqual(status === StatusRequest.success ? [1, 2] : [9]);
    },
  );

  it('drops a reply overtaken by a newer fetch', async () => {
    const { owner, crud, load } = setup();
    const replies = [okReply([1]), okReply([2])];
    // One function per request, in the order the fake answers them: index 0 belongs to the first
    // load, index 1 to the second.
    const release: (() => void)[] = [];
    crud.reply('GET', PATH, () => {
      const reply = replies.shift()!;
      return new Promise((resolve) => release.push(() => resolve(reply)));
    });
    const first = load();
    const second = load();
    // Gives the fake turns to reach the handler for both requests; `release[1]` has to exist
    // before it is called.
    await Promise.resolve();
    await Promise.resolve();
    release[1]();
    await second;
    release[0]();
    await first;
    expect(owner.value).toEqual([2]);
  });

  it('neither sends nor applies anything once closed', async () => {
    const { owner, crud, fetch, load } = setup();
    let release: () => void = () => {};
    crud.reply('GET', PATH, () => new Promise((resolve) => (release = () => resolve(okReply([1])))));
    const pending = load();
    await Promise.resolve();
    fetch.close();
    release();
    await pending;
    expect(owner.value).toEqual([]);
    // A dropped reply touches neither value nor status, so the status stays at the loading set
    // before the close.
    expect(owner.status).toBe(StatusRequest.loading);
    await load();
    // The one request counted is the first load; the second returns at the closed check before
    // sending.
    expect(crud.sentTo(PATH)).toHaveLength(1);
  });
});
