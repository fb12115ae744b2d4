/*
 * Drives MemberListController against a fake Crud and compares `status` and `items` as a pair, so
 * a state change that wrongly drops or replaces the list shows up. Replies are registered for PATH
 * before a load starts. Held replies let a test look at the controller while its request is
 * pending and choose the order in which answers arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failReply, FakeCrud, okReply } from '../../test/fakeCrud';
import { heldReply } from '../../test/settle';
import type { Json, Reading } from './json';
import { MemberListController } from './MemberListController';
import type { Result } from './result';
import { StatusRequest } from './StatusRequest';

const PATH = '/player/things';
/**
 * An empty array passes, since `every` holds for no items. One non-number rejects the whole list,
 * so ['x'] is a failed reading.
 */
const readNumbers = (v: Json): Reading<readonly number[]> =>
  Array.isArray(v) && v.every((x) => typeof x === 'number')
    ? { ok: true, value: v }
    : { ok: false, key: 'list' };

let crud: FakeCrud;
beforeEach(() => {
  crud = new FakeCrud();
});

/**
 * Pass `c` to reload a controller that already shows something; the default is evaluated per call,
 * so it uses the current test's `crud`.
 */
async function load(reply: Result<Json>, c = new MemberListController<number>(crud, PATH, readNumbers)) {
  crud.reply('GET', PATH, reply);
  await c.load();
  return c;
}

describe('MemberListController', () => {
  it('starts loading when the screen opens, and shows the list once it reads', async () => {
    const reply = heldReply();
    crud.reply('GET', PATH, reply.reply);
    const c = new MemberListController<number>(crud, PATH, readNumbers);
    expect([c.status, c.items]).toEqual([StatusRequest.none, []]);
    c.onInit();
    expect(c.status).toBe(StatusRequest.loading);
    await reply.send(okReply([3, 1]));
    expect([c.status, c.items]).toEqual([StatusRequest.success, [3, 1]]);
    expect(crud.sentTo(PATH)).toHaveLength(1);
  });

  it.each<[string, Result<Json>, StatusRequest]>([
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a server error', failReply(StatusRequest.serverfailure, 'x', 500), StatusRequest.serverfailure],
    ['a reply that does not read', okReply(['x']), StatusRequest.serverfailure],
  ])('keeps the list shown before when a reload fails (%s)', async (_, reply, status) => {
    const c = await load(okReply([5]));
    await load(reply, c);
    expect([c.status, c.items]).toEqual([status, [5]]);
  });

  it('keeps the newest load when an older one answers late', async () => {
    const slow = heldReply();
    const fast = heldReply();
    const replies = [slow, fast];
    // The first load takes `slow` and the second `fast`; [1] then arrives last and must not
    // replace [2].
    crud.reply('GET', PATH, () => replies.shift()!.reply());
    const c = new MemberListController<number>(crud, PATH, readNumbers);
    void c.load();
    void c.load();
    await fast.send(okReply([2]));
    await slow.send(okReply([1]));
    expect([c.status, c.items]).toEqual([StatusRequest.success, [2]]);
  });

  it('ignores a reply that arrives after the screen closed', async () => {
    const reply = heldReply();
    crud.reply('GET', PATH, reply.reply);
    const c = new MemberListController<number>(crud, PATH, readNumbers);
    void c.load();
    c.onClose();
    await reply.send(okReply([1]));
    // The late reply is dropped whole, so `status` also stays at loading.
    expect([c.status, c.items]).toEqual([StatusRequest.loading, []]);
  });
});
