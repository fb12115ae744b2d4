/*
 * Drives AboutController without a page, from the first request to the figures or the failure
 * status. Most tests script the reply through FakeCrud; the last sends a request through the real
 * Crud to a stubbed fetch, to see the headers that go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import type { Json } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { MyServices } from '../../core/services/MyServices';
import { forgetOpenPreferences } from '../../core/services/preferences';
import { installFakePlatform } from '../../platform/fakes';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { BranchesCountModel } from '../branches/BranchModel';
import { heldReply } from '../../test/settle';
import { AboutController, BRANCHES_COUNT_PATH } from './AboutController';

let crud: FakeCrud;
beforeEach(() => {
  crud = new FakeCrud();
});
// The container and the global fetch are shared by the tests, so both are put back after each one.
afterEach(() => {
  vi.unstubAllGlobals();
  container.reset();
});

/**
 * The reply has to be set before the call, and awaiting the call means the status has settled when
 * the controller is returned.
 */
async function load(reply: Result<Json>) {
  crud.reply('GET', BRANCHES_COUNT_PATH, reply);
  const c = new AboutController(crud);
  await c.getBranchesCount();
  return c;
}

describe('the branch figures', () => {
  // A held reply keeps the request open, so the state in between can be read. onInit does not
  // wait, yet the status is already loading when it returns, as it is set before the first await.
  // The figures also show how loose input is read: "7" becomes 7 and the missing women's count
  // becomes 0.
  it('show dashes while loading, then the figures', async () => {
    const held = heldReply();
    crud.reply('GET', BRANCHES_COUNT_PATH, held.reply);
    const c = new AboutController(crud);
    expect(c.showsFigures).toBe(true);
    c.onInit();
    expect([c.statusRequest, c.showsFigures, c.branchesCount]).toEqual([
      StatusRequest.loading,
      true,
      undefined,
    ]);
    await held.send(okReply({ total_branches: '7', male_branches: 4.0 }));
    expect(c.statusRequest).toBe(StatusRequest.success);
    expect(c.branchesCount).toEqual(new BranchesCountModel(7, 4, 0));
  });

  // The last two rows are successful replies whose body is not a JSON object; they must end as a
  // failure rather than as empty figures.
  it.each<[string, Result<Json>, StatusRequest]>([
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a server error', failReply(StatusRequest.serverfailure, 'x', 500), StatusRequest.serverfailure],
    ['a list', okReply([{ total_branches: 3 }]), StatusRequest.failure],
    ['an empty body', okReply(null), StatusRequest.failure],
  ])('go away after %s', async (_, reply, status) => {
    const c = await load(reply);
    expect([c.statusRequest, c.showsFigures]).toEqual([status, false]);
  });

  // The call is not awaited here, since it cannot finish until the held reply is sent. After
  // onClose the reply must change nothing, so the status stays at loading.
  it('ignore a reply that arrives after the page closed', async () => {
    const held = heldReply();
    crud.reply('GET', BRANCHES_COUNT_PATH, held.reply);
    const c = new AboutController(crud);
    void c.getBranchesCount();
    c.onClose();
    await held.send(okReply({ total_branches: 3 }));
    expect([c.statusRequest, c.branchesCount]).toEqual([StatusRequest.loading, undefined]);
  });

  // The logged-in member matters: without a stored token the header would be absent anyway and the
  // test would prove nothing.
  it('are asked for without the token while a member is logged in', async () => {
    forgetOpenPreferences();
    installFakePlatform({ token: 'tok-1', role: 'player' });
    container.put(MyServices, await MyServices.init(), { permanent: true });
    const fetch = vi.fn(async () => new Response(JSON.stringify({ total_branches: 5 }), { status: 200 }));
    vi.stubGlobal('fetch', fetch);

    const c = new AboutController(new Crud());
    await c.getBranchesCount();

    expect(c.branchesCount?.totalBranches).toBe(5);
    // The stub declares no parameters, so its recorded calls are typed as empty; the cast gives
    // back the URL and options.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(settings.apiBaseUrl + '/public/branches-count');
    expect(new Headers(init.headers).has('authorization')).toBe(false);
  });
});
