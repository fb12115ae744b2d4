/*
 * Checks how the branch list is reordered, loaded and left for the staff page, using a fake client
 * and router. A move renumbers the branches from 1 in their new order, saves those whose stored
 * number differs, and then reloads. The tests also fix when a move is refused or stopped, the
 * exact body of a save, and which events reload the list.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import type { Json, JsonMap } from '../../../core/http/json';
import { OWNER_PUSHED_ROUTES } from '../../../core/routes';
import { apiError } from '../../../test/fakeApiClient';
import { attachRouter } from '../../../test/fakeRouter';
import { settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { ChosenBranch } from './ChosenBranch';
import { OwnerBranchesController } from './OwnerBranchesController';

const bed = libraryTestBed();
// The branch cache lives in OwnerData, outside the container, so it has to be emptied separately
// between tests.
beforeEach(() => OwnerData.reset());

/**
 * An undefined order_index leaves the key out altogether, as in a record that has never been given
 * a place.
 */
const branch = (id: number, order_index?: Json, extra: JsonMap = {}): JsonMap => ({
  id,
  name: `فرع ${id}`,
  gender_type: 'male',
  branch_time: '9 - 9',
  ...(order_index === undefined ? {} : { order_index }),
  ...extra,
});

/**
 * Prepares the list and a successful save for ids 1 to 8, waits for the first load, then clears
 * the recorded calls so that a test sees just its own requests.
 */
async function opened(list: JsonMap[]): Promise<OwnerBranchesController> {
  bed.api.reply('GET', '/owner/branches', list);
  for (let id = 1; id <= 8; id++) bed.api.reply('PUT', `/owner/branches/${id}`, {});
  const page = container.put(OwnerBranchesController, new OwnerBranchesController());
  await settle();
  bed.api.calls.length = 0;
  return page;
}

/** The saves of a move, as "id→order", then the reload. */
const sent = () =>
  bed.api.calls.map((c) =>
    c.method === 'PUT'
      ? `${c.path.split('/').pop()}→${(c.body as JsonMap).order_index}`
      : `${c.method} ${c.path}`,
  );

describe('moving a branch', () => {
  // The columns are the stored orders, the index moved, the step and the expected saves. In the
  // 0-based row the new order is 1, 3, 2: branch 1 goes from 0 to 1 and branch 2 from 1 to 3,
  // while branch 3 already holds 2 and is not sent. In the row with gaps the new order is 1, 3, 2,
  // 4 and no stored number fits, so all four are saved.
  it.each([
    ['1..n, the third up', [1, 2, 3, 4], 2, -1, ['3→2', '2→3']],
    ['1..n, the first down', [1, 2, 3], 0, 1, ['2→1', '1→2']],
    ['0-based', [0, 1, 2], 2, -1, ['1→1', '2→3']],
    ['with gaps', [0, 2, 5, undefined], 1, 1, ['1→1', '3→2', '2→3', '4→4']],
    ['absent and text', [undefined, '2', 3], 0, 1, ['2→1', '1→2']],
  ])(
    'saves every branch out of its new place (%s), in list order, then reloads',
    async (_l, orders, at, step, puts) => {
      const page = await opened(orders.map((o, i) => branch(i + 1, o)));
      await page.move(at, step);
      expect(sent()).toEqual([...puts, 'GET /owner/branches']);
      expect(page.saving).toBe(false);
    },
  );

  it.each([
    [0, -1],
    [2, 1],
  ])('does nothing for a move off the list (%i by %i)', async (at, step) => {
    const page = await opened([branch(1, 1), branch(2, 2), branch(3, 3)]);
    await page.move(at, step);
    expect(bed.api.calls).toEqual([]);
  });

  it('refuses, sending nothing, while a branch to save lacks its hours', async () => {
    // Branch 3 would have to be saved in its new place, and hours made only of a space count as
    // missing. The check comes before the first save, so the complete branch 2 is not sent either.
    const page = await opened([
      branch(1, 1),
      branch(2, 2),
      branch(3, 3, { name: 'فرع زيونة', branch_time: ' ' }),
    ]);
    await page.move(2, -1);
    expect(bed.api.calls).toEqual([]);
    expect(bed.toasts()).toEqual([
      ['error', 'أكمل بيانات فرع "فرع زيونة" (النوع وأوقات الدوام) قبل ترتيب الفروع'],
    ]);
  });

  it('is not held back by an incomplete branch that stays in its place', async () => {
    // Branch 1 already holds order 1 and keeps it, so it is not saved and its empty gender does
    // not matter.
    const page = await opened([branch(1, 1, { gender_type: '' }), branch(2, 2), branch(3, 3)]);
    await page.move(2, -1);
    expect(sent()).toEqual(['3→2', '2→3', 'GET /owner/branches']);
  });

  it('stops at a failed save, leaves the rest unsent, reloads and frees the arrows', async () => {
    // With no stored orders all three need saving, in the order 2, 1, 3. The save of branch 1
    // fails, so "3→3" is missing from the calls, but the reload still follows.
    const page = await opened([branch(1), branch(2), branch(3)]);
    bed.api.reply('PUT', '/owner/branches/1', apiError(500, 'تعذر الحفظ'));
    await page.move(0, 1);
    expect(sent()).toEqual(['2→1', '1→2', 'GET /owner/branches']);
    expect(bed.toasts()).toEqual([['error', 'تعذر الحفظ']]);
    expect(page.saving).toBe(false);
  });

  it('ignores a second move while one is saved', async () => {
    const page = await opened([branch(1, 1), branch(2, 2)]);
    // Not awaited, so saving can be seen as true while the first move is still running.
    const first = page.move(1, -1);
    expect(page.saving).toBe(true);
    await page.move(1, -1);
    await first;
    // One move of two branches saves each of them once; a second call here would mean the repeated
    // move had gone through.
    expect(bed.api.callsTo('/owner/branches/1')).toHaveLength(1);
  });

  it('resends the whole record in its key order, keeping a closed branch closed', async () => {
    const page = await opened([]);
    const put = (record: JsonMap) =>
      page.saveOrder(record, 4).then(() => bed.api.calls.at(-1)!.body as JsonMap);
    // The keys are out of order and some texts are padded, to show that the body has an order of
    // its own. Name and hours are trimmed, while address and location link go back as they were
    // stored.
    const full = {
      id: 7,
      order_index: 1,
      phone: '0780',
      name: ' فرع ',
      lng: 44.3,
      lat: 33,
      location_url: ' https://x.example ',
      address: ' عنوان ',
      is_active: false,
      branch_time: ' 9 ',
      gender_type: 'female',
    };
    const body = await put(full);
    // Entries are compared as a list because toEqual on plain objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['name', 'فرع'],
      ['gender_type', 'female'],
      ['branch_time', '9'],
      ['is_active', false],
      ['address', ' عنوان '],
      ['location_url', ' https://x.example '],
      ['lat', 33],
      ['lng', 44.3],
      ['phone', '0780'],
      ['order_index', 4],
    ]);
    // A record with no status is sent as active, and missing coordinates as null instead of being
    // left out.
    expect(await put({ id: 8 })).toMatchObject({ is_active: true, lat: null, lng: null, name: '' });
  });
});

describe('the list', () => {
  it('shows a failed load as failed with its toast, keeping the cache', async () => {
    const page = await opened([branch(1)]);
    // Replaces the successful reply set up by opened, so just this second load fails and the
    // branch cached by the first one remains.
    bed.api.reply('GET', '/owner/branches', apiError(503, 'مشغول'));
    await page.loadBranches();
    expect([page.failed, page.loading, page.branches.length]).toEqual([true, false, 1]);
    expect(bed.toasts()).toEqual([['error', 'مشغول']]);
  });

  it('reloads after a saved dialog only', async () => {
    const page = await opened([branch(1)]);
    await page.openBranchModal(async () => undefined);
    await page.openBranchModal(async () => true, branch(1));
    expect(sent()).toEqual(['GET /owner/branches']);
  });

  it('pushes the staff page with the branch, and reloads once when the list shows again', async () => {
    const router = attachRouter('/admin/owner/branches');
    const page = await opened([branch(1)]);
    // Nothing has been opened yet, so this first showing must not reload.
    page.shownAgain();
    page.openBranchStaff(branch(1));
    expect(router.calls).toEqual(['push ' + OWNER_PUSHED_ROUTES.branch]);
    const chosen = container.find(ChosenBranch);
    expect(chosen.branch).toEqual(branch(1));
    // The first call after the staff page was opened reloads and the second does not, hence the
    // single GET below.
    page.shownAgain();
    page.shownAgain();
    await settle();
    expect(sent()).toEqual(['GET /owner/branches']);
    // Opening the same branch again must still register a new ChosenBranch, because the staff page
    // builds its controller's tag from the serial.
    page.openBranchStaff(branch(1));
    expect(container.find(ChosenBranch).serial).not.toBe(chosen.serial);
  });
});
