/*
 * Exercises the store controller through a fake transport: the first load, replies holding no
 * products, and reloads that fail. Each check pairs the status with the ids held, because a
 * failure has to change the first and leave the second alone. A held reply exposes the loading
 * state in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { heldReply } from '../../test/settle';
import { makeProduct } from './fixtures';
import { STORE_PATH, StoreController } from './StoreController';

let crud: FakeCrud;
beforeEach(() => {
  crud = new FakeCrud();
});

/**
 * Registers the reply before asking for the items. Passing an earlier controller as `c` makes the
 * call a reload over the products it already holds; without one, a new controller is built on the
 * current test's `crud`.
 */
async function load(reply: Result<Json>, c = new StoreController(crud)) {
  crud.reply('GET', STORE_PATH, reply);
  await c.getItems();
  return c;
}

const ids = (c: StoreController) => c.items.map((i) => i.id);

describe('loading the store', () => {
  it('starts on creation, shows loading, then the products pinned first', async () => {
    const held = heldReply();
    crud.reply('GET', STORE_PATH, held.reply);
    const c = new StoreController(crud);
    // Constructing the controller requests nothing; `onInit` starts the load.
    expect(c.status).toBe(StatusRequest.none);
    c.onInit();
    expect(c.status).toBe(StatusRequest.loading);
    await held.send(okReply([makeProduct({ id: 1 }), makeProduct({ id: 2, pinned: true })]));
    // The reply lists product 1 first, but product 2 is pinned and moves ahead of it.
    expect([c.status, ids(c)]).toEqual([StatusRequest.success, [2, 1]]);
    expect(crud.sentTo(STORE_PATH)[0].options).toEqual(undefined);
  });

  it.each<[string, Json]>([
    ['an empty list', []],
    ['an object', { products: [makeProduct()] }],
  ])('succeeds with no products for %s', async (_, reply) => {
    // A body that is not a list reads as no products and still counts as a success, even when it
    // wraps a list.
    const c = await load(okReply(reply));
    expect([c.status, ids(c)]).toEqual([StatusRequest.success, []]);
  });

  it.each<[string, Result<Json>, StatusRequest]>([
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a server error', failReply(StatusRequest.serverfailure, 'x', 500), StatusRequest.serverfailure],
    ['a refusal', failReply(StatusRequest.failure, 'no', 403), StatusRequest.failure],
    [
      'a product that does not read',
      okReply([makeProduct({ extra: { price: 'free' } })]),
      StatusRequest.serverfailure,
    ],
  ])('keeps the products shown before when a reload fails (%s)', async (_, reply, status) => {
    const c = await load(okReply([makeProduct({ id: 5 })]));
    // The same controller loads twice, so product 5 can only come from the first reply. One
    // unreadable price rejects the whole second list.
    await load(reply, c);
    expect([c.status, ids(c)]).toEqual([status, [5]]);
  });
});
