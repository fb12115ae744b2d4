/*
 * Drives OwnerBranchController through a fake staff client, with plain functions standing in for
 * the dialogs. The tests cover the two independent list loads, a branch with an unusable id,
 * reloads after a saved dialog and the choice of replacement captains. The last group checks that
 * owner data is emptied when the session ends and that a listed password stays out of storage, the
 * console and toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { Json, JsonMap } from '../../../core/http/json';
import type { Preferences } from '../../../core/services/preferences';
import { clearSession } from '../../../core/session/sessionWriter';
import { apiError } from '../../../test/fakeApiClient';
import { settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { OwnerBranchController } from './OwnerBranchController';
import { OwnerBranchesController } from './OwnerBranchesController';
import { StaffForm } from './staffForms';

const bed = libraryTestBed();
// OwnerData is shared by the whole module and is not part of the container, so the test bed's
// container reset does not empty it; without this, one test's lists would reach the next.
beforeEach(() => OwnerData.reset());

/**
 * One recognisable value sits in the staff records, so the last test can search for it in
 * everything that was stored, logged or shown.
 */
const PASSWORD = 'kapt3n-secret';
const captain = (id: number, is_active: Json = true): JsonMap => ({
  id,
  name: `كابتن ${id}`,
  phone: '07701234567',
  password: PASSWORD,
  is_active,
});

/**
 * Both replies must be registered before the controller is put in the container, because its first
 * loads start at once.
 */
function serve(captains: unknown = [captain(1)], receptionists: unknown = [{ id: 9, name: 'سرى' }]) {
  bed.api.reply('GET', '/owner/captains', captains).reply('GET', '/owner/reception-staff', receptionists);
}

/**
 * Gives the page after its first loads have finished. Tests that look at the loading flags put the
 * controller in the container themselves.
 */
async function opened(branch: JsonMap = { id: 3, name: 'فرع زيونة' }): Promise<OwnerBranchController> {
  const page = container.put(OwnerBranchController, new OwnerBranchController(branch));
  await settle();
  return page;
}

describe('the branch’s staff lists', () => {
  it('loads both side by side for the branch, whose id goes as a number', async () => {
    serve();
    const page = container.put(OwnerBranchController, new OwnerBranchController({ id: '3' }));
    // Checked before settle, while both requests are still open. The query then shows the id "3"
    // sent as the number 3.
    expect([page.loadingCaptains, page.loadingReceptionists]).toEqual([true, true]);
    expect(bed.api.calls.map((c) => [c.path, c.query])).toEqual([
      ['/owner/captains', { branch_id: 3 }],
      ['/owner/reception-staff', { branch_id: 3 }],
    ]);
    await settle();
    expect([page.captains.length, page.receptionists.length, page.loadingCaptains]).toEqual([1, 1, false]);
  });

  it('fails one list with its toast and leaves the other', async () => {
    // Only the receptionists' reply is an error, so one toast is expected and captainsFailed must
    // stay false.
    serve([captain(1)], apiError(500, 'عطل'));
    const page = await opened();
    expect([page.receptionistsFailed, page.receptionists, page.captainsFailed]).toEqual([true, [], false]);
    expect(bed.toasts()).toEqual([['error', 'عطل']]);
  });

  it.each([['abc'], [2.5], [undefined], [{ id: 1 }]])(
    'asks nothing about a branch whose id is %j: both lists fail and adding is off',
    async (id) => {
      // Replies are ready although none should be used, so the empty call list shows that the
      // controller itself held the requests back.
      serve();
      const page = await opened({ ...(id === undefined ? {} : { id }), name: 'فرع' });
      expect([page.captainsFailed, page.receptionistsFailed, page.canAdd]).toEqual([true, true, false]);
      const show = vi.fn(async () => true);
      await page.openStaffModal(show, 'captain');
      expect([bed.api.calls, show.mock.calls.length]).toEqual([[], 0]);
    },
  );

  it('reloads only the list whose dialog saved', async () => {
    serve();
    const page = await opened();
    // Empties the record of calls in place, dropping the two first loads so that only reloads are
    // compared below.
    bed.api.calls.length = 0;
    await page.openStaffModal(async () => true, 'reception');
    // This dialog closes with undefined and must cause no reload; the single captains request
    // expected below comes from the reactivation after it.
    await page.openStaffModal(async () => undefined, 'captain', captain(1));
    await page.openReactivateCaptain(async () => true, captain(1, false));
    expect(bed.api.calls.map((c) => c.path)).toEqual(['/owner/reception-staff', '/owner/captains']);
  });
});

describe('choosing a replacement before a freeze', () => {
  // An undefined last column means no dialog may open. In the third row captain 1 is left out as
  // the one being frozen and 4 as inactive, which leaves 5 and 6; in the second, the text "true"
  // does not count as active.
  it.each([
    ['the only active captain', [captain(1), captain(2, false)], 1, undefined],
    ['a captain whose other is "true" as text', [captain(1), captain(2, 'true')], 1, undefined],
    ['a captain among others', [captain(4, false), captain(1), captain(5), captain(6)], 1, [5, 6]],
  ])('offers for %s: %j', async (_label, captains, id, offered) => {
    serve(captains);
    const page = await opened();
    // The unused parameters give the mock its argument types, so the candidate list can be read
    // from calls[0][1].
    const show = vi.fn(async (_c: JsonMap, _list: readonly JsonMap[]) => undefined);
    await page.openFreezeCaptain(show, captain(id));
    if (offered === undefined) {
      expect(show).not.toHaveBeenCalled();
      expect(bed.toasts()).toEqual([['error', 'يجب وجود كابتن فعال آخر في الفرع لنقل لاعبيه إليه']]);
    } else {
      expect(show.mock.calls[0][1].map((c) => c.id)).toEqual(offered);
    }
  });
});

describe('what stays of the owner’s data', () => {
  const prefs = { remove: async () => undefined } as unknown as Preferences;

  it('empties the branches and captains when the session ends', async () => {
    bed.api.reply('GET', '/owner/branches', [{ id: 1 }]).reply('GET', '/owner/captains', [captain(1)]);
    container.put(OwnerBranchesController, new OwnerBranchesController());
    // Fills the captains cache, while the branches cache is filled by the controller put in the
    // container above; both must hold data before the session is cleared.
    await OwnerData.loadCaptains();
    await settle();
    expect(OwnerData.branches).toHaveLength(1);
    await clearSession(prefs);
    expect([OwnerData.branches, OwnerData.captains]).toEqual([[], []]);
  });

  it('never writes, logs or toasts a listed password', async () => {
    const log = vi.spyOn(console, 'log');
    const info = vi.spyOn(console, 'info');
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    serve([captain(1)], [{ id: 9, name: 'سرى', phone: '0770', password: PASSWORD, is_active: true }]);
    const page = await opened();
    // The edit form starts from a record that carries the password, and the failing save takes it
    // through the error path, where a toast is raised.
    const form = new StaffForm('captain', 3, 'فرع زيونة', page.captains[0]);
    bed.api.reply('PUT', '/owner/captains/1', apiError(500, 'تعذر الحفظ'));
    await form.submit(vi.fn());
    // Keys and values are joined into one text per entry, so the search covers both.
    const stored = [localStorage, sessionStorage].flatMap((s) =>
      Object.keys(s).map((key) => key + '=' + (s.getItem(key) ?? '')),
    );
    expect(stored.filter((entry) => entry.includes(PASSWORD))).toEqual([]);
    const logged = [log, info, warn, error].flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(logged.filter((line) => line.includes(PASSWORD))).toEqual([]);
    expect(bed.toasts().filter(([, text]) => text.includes(PASSWORD))).toEqual([]);
    // The spies replace methods of the global console and would otherwise stay in place for later
    // tests.
    for (const spy of [log, info, warn, error]) spy.mockRestore();
  });
});
