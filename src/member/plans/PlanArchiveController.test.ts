/*
 * Runs one set of checks against both the diet and the supplement archive, since they share their
 * loading and sorting. Each row of the table gives a way to make the controller, its path and a
 * plan in its JSON form. The checks cover order, odd replies, failed reloads and closing during a
 * load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { makeDietPlanJson } from '../diet/fixtures';
import { makeSupplementPlanJson } from '../supplements/fixtures';
import { heldReply } from '../../test/settle';
import { DIET_ARCHIVE_PATH, DietArchiveController } from './DietArchiveController';
import type { PlanArchiveController } from './PlanArchiveController';
import { SUPPLEMENTS_ARCHIVE_PATH, SupplementsArchiveController } from './SupplementsArchiveController';
import { memberKit } from '../../test/memberKit';

/**
 * The checks need only the id and the end date, so one type fits both kinds of plan.
 */
type Archive = PlanArchiveController<{ readonly id: number; readonly endDate: string | null }>;

const archives: [string, (crud: FakeCrud) => Archive, string, (id: number, end: string | null) => Json][] = [
  [
    'diet',
    (crud) => new DietArchiveController(crud),
    DIET_ARCHIVE_PATH,
    (id, end) => makeDietPlanJson({ id, end }),
  ],
  [
    'supplement',
    (crud) => new SupplementsArchiveController(crud),
    SUPPLEMENTS_ARCHIVE_PATH,
    (id, end) => makeSupplementPlanJson({ id, end }),
  ],
];

let crud: FakeCrud;
beforeEach(() => {
  crud = memberKit().crud;
});

describe.each(archives)('the %s archive', (_, make, path, planJson) => {
  // Sets the reply before asking for the list, as the request goes out within `getArchive`. Pass
  // `c` to load again on the same controller; left out, each call makes a new one.
  async function load(reply: Result<Json>, c = make(crud)) {
    crud.reply('GET', path, reply);
    await c.getArchive();
    return c;
  }

  it.each<[string, () => Json, number[]]>([
    ['an empty list', () => [], []],
    ['a reply that is not a list', () => ({ plans: [] }), []],
    [
      'plans in any order: May, then March, then the one without an end',
      () => [planJson(1, '2024-03-15'), planJson(2, null), planJson(3, '2024-05-02'), 'x'],
      [3, 1, 2],
    ],
  ])('lists %s', async (_case, reply, ids) => {
    const c = await load(okReply(reply()));
    expect(c.status).toBe(StatusRequest.success);
    expect(c.plans.map((p) => p.id)).toEqual(ids);
  });

  it.each<[string, Result<Json>, StatusRequest]>([
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a plan with a key of the wrong type', okReply([{ id: 1, title: 9 }]), StatusRequest.serverfailure],
  ])('keeps the plans shown before when a reload fails %s', async (_case, reply, status) => {
    // The first load puts plan 4 in place, so the second can show that a failure changes the
    // status and not the list.
    const c = await load(okReply([planJson(4, '2024-01-01')]));
    await load(reply, c);
    expect([c.status, c.plans.map((p) => p.id)]).toEqual([status, [4]]);
  });

  // The reply is held back so that the loading status can be seen and the controller closed while
  // the request is still out. The late plan must then leave the list empty.
  it('shows loading from creation until the reply, and ignores a reply after it closed', async () => {
    const held = heldReply();
    crud.reply('GET', path, held.reply);
    const c = make(crud);
    c.onInit();
    expect(c.status).toBe(StatusRequest.loading);
    c.onClose();
    await held.send(okReply([planJson(1, null)]));
    expect(c.plans).toEqual([]);
  });
});
