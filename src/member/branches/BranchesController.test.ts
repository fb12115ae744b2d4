/*
 * Drives the branches controller with a fake backend and a fake platform. The first group checks
 * how the load state and the list follow the reply, including a failed reload over a list already
 * shown. The second group gives openLocation one branch at a time and checks three things
 * together: the outcome returned, the link handed to the launcher and the toast shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import type { FakePlatform } from '../../platform/fakes';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { heldReply } from '../../test/settle';
import { BRANCHES_PATH, BranchesController, type LocationOutcome } from './BranchesController';
import { BranchModel } from './BranchModel';
import { makeBranch } from './fixtures';
import { memberKit } from '../../test/memberKit';

let fakes: FakePlatform;
let crud: FakeCrud;
beforeEach(() => {
  // The parentheses are needed, as a statement that starts with a brace would be read as a block.
  // New fakes for each test keep earlier links and toasts out of the next one.
  ({ fakes, crud } = memberKit());
});

/**
 * Passing a controller loads it a second time, so a new reply meets a list already shown; without
 * one, a new controller is built.
 */
async function load(reply: Result<Json>, c = new BranchesController(crud)) {
  crud.reply('GET', BRANCHES_PATH, reply);
  await c.getBranches();
  return c;
}

const names = (c: BranchesController) => c.branches.map((b) => b.name);

describe('loading the branches', () => {
  it('starts on creation and shows loading until the list arrives', async () => {
    const held = heldReply();
    crud.reply('GET', BRANCHES_PATH, held.reply);
    const c = new BranchesController(crud);
    c.onInit();
    expect(c.status).toBe(StatusRequest.loading);
    // 'x' is not an object, so it is left out and the load still succeeds with the other two.
    await held.send(okReply([makeBranch({ name: 'A' }), 'x', makeBranch({ name: 'B' })]));
    expect([c.status, names(c)]).toEqual([StatusRequest.success, ['A', 'B']]);
  });

  it('succeeds with no branches for a reply that is an object', async () => {
    // The list inside the object is not searched for: only a list at the top level gives branches,
    // yet the load counts as a success.
    const c = await load(okReply({ branches: [makeBranch()] }));
    expect([c.status, names(c)]).toEqual([StatusRequest.success, []]);
  });

  it.each<[string, Result<Json>, StatusRequest]>([
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a server error', failReply(StatusRequest.serverfailure, 'x', 500), StatusRequest.serverfailure],
    ['an expired session', failReply(StatusRequest.unauthorized, 'x', 401), StatusRequest.unauthorized],
  ])('keeps the branches shown before when a reload fails (%s)', async (_, reply, status) => {
    // This load fills the list; the next one fails on the same controller, changing the status but
    // not the list.
    const c = await load(okReply([makeBranch({ name: 'Kept' })]));
    await load(reply, c);
    expect([c.status, names(c)]).toEqual([status, ['Kept']]);
  });
});

describe('opening a location', () => {
  // openLocation reads only the location, so the other fields don't matter here.
  const branch = (location: string) => new BranchModel('Mansour', '', location, '');

  // The columns are the case, the stored link, the launcher's behaviour, the outcome, the links
  // opened and the toasts. The 'badLink' rows use a launcher that would open anything, so the
  // refusal comes from the controller's own check.
  it.each<[string, string, 'opens' | 'refuses' | 'throws', LocationOutcome, string[], string[]]>([
    ['a web map link', 'https://maps.example/?q=1,2', 'opens', 'opened', ['https://maps.example/?q=1,2'], []],
    ['a plain web link', 'http://maps.example/b', 'opens', 'opened', ['http://maps.example/b'], []],
    ['a geo: place', 'geo:33.31,44.36?q=Iron+Club', 'opens', 'opened', ['geo:33.31,44.36?q=Iron+Club'], []],
    ['no link', '', 'opens', 'noLocation', [], ['No saved location for this branch']],
    ['a javascript: link', 'javascript:alert(1)', 'opens', 'badLink', [], ['Invalid location link']],
    [
      'an intent: link',
      'intent://scan/#Intent;scheme=zxing;end',
      'opens',
      'badLink',
      [],
      ['Invalid location link'],
    ],
    ['a relative path', '/maps/branch/1', 'opens', 'badLink', [], ['Invalid location link']],
    ['text that is no link', 'near the bridge', 'opens', 'badLink', [], ['Invalid location link']],
    ['a web link without a host', 'https://', 'opens', 'badLink', [], ['Invalid location link']],
    ['a link no app takes', 'https://maps.example/x', 'refuses', 'failed', [], ['Could not open the map']],
    ['a launcher that fails', 'geo:1,2', 'throws', 'failed', [], ['Could not open the map']],
  ])('%s', async (_, location, launcher, outcome, opened, toasts) => {
    // openLocation treats a false answer and a rejected call alike: both end as 'failed' with the
    // same toast.
    fakes.launcher.opens = launcher !== 'refuses';
    fakes.launcher.fail = launcher === 'throws';
    const c = new BranchesController(crud);
    expect(await c.openLocation(branch(location))).toBe(outcome);
    expect(fakes.launcher.opened).toEqual(opened);
    // A link that opens shows no toast; each other outcome shows exactly one.
    expect(fakes.toast.shown).toEqual(toasts);
  });
});
