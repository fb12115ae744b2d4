/*
 * Runs one set of checks against both the diet and the supplement screen, which share the loading
 * of a plan and its notes. Each table row gives a way to make the controller, its two paths and a
 * plan in its JSON form. Held replies let a check choose the order in which answers arrive, which
 * is how it sees side by side loading, stale answers and closing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../core/http/json';
import { StatusRequest } from '../../core/http/StatusRequest';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { DIET_ACTIVE_PATH, DIET_NOTES_PATH, DietController } from '../diet/DietController';
import { makeDietPlanJson, makeNoteJson } from '../diet/fixtures';
import {
  SUPPLEMENTS_ACTIVE_PATH,
  SUPPLEMENTS_NOTES_PATH,
  SupplementsController,
} from '../supplements/SupplementsController';
import { makeSupplementPlanJson } from '../supplements/fixtures';
import { heldReply } from '../../test/settle';
import type { PlanPageController } from './PlanPageController';
import { memberKit } from '../../test/memberKit';

/**
 * Adds one common name for loading the plan, because the shared `loadPlan` is protected and each
 * screen has its own public method for it.
 */
type Screen = PlanPageController<{ readonly id: number }> & { load(): Promise<void> };

const screens: [string, (crud: FakeCrud) => Screen, string, string, (id: number) => Json][] = [
  [
    'diet',
    (crud) => {
      const c = new DietController(crud);
      // `Object.assign` adds `load` to the controller itself and returns that same object, so its
      // state and other methods are untouched.
      return Object.assign(c, { load: () => c.getDiet() });
    },
    DIET_ACTIVE_PATH,
    DIET_NOTES_PATH,
    (id) => makeDietPlanJson({ id }),
  ],
  [
    'supplements',
    (crud) => {
      const c = new SupplementsController(crud);
      return Object.assign(c, { load: () => c.getSupplements() });
    },
    SUPPLEMENTS_ACTIVE_PATH,
    SUPPLEMENTS_NOTES_PATH,
    (id) => makeSupplementPlanJson({ id }),
  ],
];

let crud: FakeCrud;
// The fake is taken anew before each check, as the list of sent requests is compared whole.
beforeEach(() => {
  crud = memberKit().crud;
});

describe.each(screens)('the %s screen', (_, make, planPath, notesPath, planJson) => {
  it('starts the plan and the notes side by side when created', async () => {
    const plan = heldReply();
    const notes = heldReply();
    crud.reply('GET', planPath, plan.reply).reply('GET', notesPath, notes.reply);
    const c = make(crud);
    c.onInit();
    expect(c.status).toBe(StatusRequest.loading);
    // Nothing has been awaited yet, so both requests must already have gone out, the plan's first.
    // Had `onInit` waited for the plan, only one path would be here.
    expect(crud.sent.map((r) => r.path)).toEqual([planPath, notesPath]);
    await notes.send(okReply([makeNoteJson('Sleep well', 1)]));
    expect(c.notes.map((n) => n.note)).toEqual(['Sleep well']);
    // The notes came in first, and the status still reads loading because it follows the plan
    // alone.
    expect(c.status).toBe(StatusRequest.loading);
    await plan.send(okReply(planJson(4)));
    expect([c.status, c.plan?.id]).toEqual([StatusRequest.success, 4]);
  });

  it.each<[string, Json]>([
    ['null', null],
    ['a list', [planJson(1)]],
  ])('reads %s as no plan, with success', async (_case, reply) => {
    crud.reply('GET', planPath, okReply(reply));
    const c = make(crud);
    await c.load();
    expect([c.status, c.plan]).toEqual([StatusRequest.success, null]);
  });

  it.each<[string, ReturnType<typeof okReply>, StatusRequest]>([
    ['offline', failReply(StatusRequest.offlinefailure), StatusRequest.offlinefailure],
    ['a server error', failReply(StatusRequest.serverfailure, 'boom', 500), StatusRequest.serverfailure],
    ['a plan whose keys have the wrong type', okReply({ id: 'seven' }), StatusRequest.serverfailure],
    [
      'a list of meals or items sent as text',
      okReply({ meals: 'x', items: 'x' }),
      StatusRequest.serverfailure,
    ],
  ])('keeps the plan shown before on %s', async (_case, reply, status) => {
    // Plan 2 is loaded first so that there is something to keep. The second reply then changes the
    // status, while the id stays 2.
    crud.reply('GET', planPath, okReply(planJson(2)));
    const c = make(crud);
    await c.load();
    crud.reply('GET', planPath, reply);
    await c.load();
    expect([c.status, c.plan?.id]).toEqual([status, 2]);
  });

  it.each<[string, ReturnType<typeof okReply>]>([
    ['fails', failReply(StatusRequest.offlinefailure)],
    ['is not a list', okReply({ notes: [] })],
    ['has a note of the wrong type', okReply([makeNoteJson('a', '1')])],
  ])('shows no notes when their reply %s, and leaves the status alone', async (_case, reply) => {
    // A good note is loaded first, so the empty list at the end shows that it was cleared, unlike
    // a plan, which is kept. The status is still none because the plan was never asked for.
    crud.reply('GET', notesPath, okReply([makeNoteJson('Eat', 1)]));
    const c = make(crud);
    await c.getNotes();
    crud.reply('GET', notesPath, reply);
    await c.getNotes();
    expect([c.notes, c.status]).toEqual([[], StatusRequest.none]);
  });

  it('a refresh ends only when both replies are in', async () => {
    const plan = heldReply();
    const notes = heldReply();
    crud.reply('GET', planPath, plan.reply).reply('GET', notesPath, notes.reply);
    const c = make(crud);
    let done = false;
    void c.refreshAll().then(() => (done = true));
    await plan.send(okReply(planJson(1)));
    // The plan alone is enough for success, but the refresh still waits for the notes.
    expect([c.status, done]).toEqual([StatusRequest.success, false]);
    await notes.send(okReply([]));
    expect(done).toBe(true);
  });

  it('keeps the newest plan when an older load answers late, and nothing after it closed', async () => {
    const slow = heldReply();
    const fast = heldReply();
    const replies = [slow, fast];
    // Replies are handed out in the order of the requests: the first load gets the slow one, the
    // second the fast one.
    crud.reply('GET', planPath, () => replies.shift()!.reply());
    const c = make(crud);
    void c.load();
    void c.load();
    await fast.send(okReply(planJson(2)));
    await slow.send(okReply(planJson(1)));
    // Plan 2 answered the newer load and was shown; plan 1 came later but belongs to the older
    // load, so it was dropped as stale.
    expect(c.plan?.id).toBe(2);

    // The second half closes the controller while a load is out. Plan 3 arrives after that and
    // must not replace plan 2.
    const late = heldReply();
    crud.reply('GET', planPath, late.reply);
    void c.load();
    c.onClose();
    await late.send(okReply(planJson(3)));
    expect(c.plan?.id).toBe(2);
  });
});
