/*
 * Tests the owner's cancelled courses page through its controller, against scripted replies for
 * branches, captains, players and the report. They follow a filter change from the choice through
 * the reloaded lists to the query of the next report, and check which state survives a failure.
 * Deferred replies let a test decide the order in which answers arrive, to show that a late one
 * does not overwrite newer state. `settle()` lets work that nobody awaits finish before the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { apiError, type ApiCall } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { OwnerCancelledCoursesController } from './OwnerCancelledCoursesController';

const bed = libraryTestBed();
const REPORT = '/owner/reports/cancelled-courses';

// `OwnerData` is shared module state, so what one test leaves in it would still be there for the
// next.
beforeEach(() => OwnerData.reset());

const person = (id: number, name = `اسم ${id}`) => ({ id, name });
const cancelled = (title: string, extra: Record<string, unknown> = {}) => ({
  course_title: title,
  player_name: 'علي',
  captain_name: 'كابتن رنا',
  deleted_at: '2025-05-02T10:00:00Z',
  ...extra,
});

/** Branch 2 has captain 24 and player 1002; every branch together adds captain 3 and player 1001. */
function club() {
  // The lists answer by the `branch_id` asked for, and any other query gets the full lists. The
  // players come unsorted on purpose, so that the order of the page's items can be checked.
  bed.api
    .reply('GET', '/owner/branches', [person(1), person(2)])
    .reply('GET', '/owner/captains', (call: ApiCall) =>
      call.query?.branch_id === '2' ? [person(24)] : [person(3), person(24)],
    )
    .reply('GET', '/owner/players', (call: ApiCall) =>
      call.query?.branch_id === '2'
        ? [person(1002, 'زيد')]
        : [person(1002, 'زيد'), person(1001, 'باقر'), person(1003, 'أحمد')],
    )
    .reply('GET', REPORT, { total_cancelled: 2, rows: [cancelled('أ'), cancelled('ب')] });
}

async function started() {
  club();
  const controller = new OwnerCancelledCoursesController();
  await controller.init();
  // `init()` resolves without waiting for the report, so its rows are there only after this.
  await settle();
  return controller;
}

describe('the cancelled courses page', () => {
  it('starts with branches, captains, then players by name, then the report with no query', async () => {
    const controller = await started();
    // The order counts as well as the paths: the filter lists are requested before the report.
    // With no filter chosen the query is an empty object, not keys with empty values.
    expect(bed.api.calls.map((c) => [c.path, c.query])).toEqual([
      ['/owner/branches', undefined],
      ['/owner/captains', {}],
      ['/owner/players', {}],
      [REPORT, {}],
    ]);
    // The entry for all players stays first, ahead of the sorted names.
    expect(controller.playerItems.map((i) => i.label)).toEqual(['جميع اللاعبين', 'أحمد', 'باقر', 'زيد']);
    expect([controller.total, controller.rows.length, controller.loading]).toEqual([2, 2, false]);
  });

  it('drops a captain and a player of another branch before the report reloads', async () => {
    const controller = await started();
    controller.chooseCaptain('3');
    controller.choosePlayer('1001');
    await settle();
    expect(bed.api.callsTo(REPORT).at(-1)!.query).toEqual({ player_id: '1001', captain_id: '3' });

    const choice = controller.chooseBranch('2');
    // The old branch's rows are gone while the new filters load.
    expect(controller.loading).toBe(true);
    await choice;
    await settle();
    // Captain 3 and player 1001 are missing from branch 2's lists, so both choices fall back to
    // the empty text, which the query then leaves out.
    expect([controller.filters.captainId, controller.playerId]).toEqual(['', '']);
    expect(bed.api.callsTo(REPORT).at(-1)!.query).toEqual({ branch_id: '2' });
    // One report from the start, one for the captain, one for the player and one for the branch:
    // dropping the two choices causes no extra load.
    expect(bed.api.callsTo(REPORT)).toHaveLength(4);
  });

  it('keeps a player still in the new branch', async () => {
    const controller = await started();
    // Player 1002 is in the full list and in branch 2's, so the choice outlives the change.
    controller.choosePlayer('1002');
    await controller.chooseBranch('2');
    await settle();
    expect(bed.api.callsTo(REPORT).at(-1)!.query).toEqual({ branch_id: '2', player_id: '1002' });
  });

  it('shows the later of two filter changes when their replies come reversed', async () => {
    const controller = await started();
    const replies = { '1001': deferred<unknown>(), '1002': deferred<unknown>() };
    // Takes the place of the report's earlier reply and picks the held promise by the player asked
    // for, so the two loads can be answered separately.
    bed.api.reply(
      'GET',
      REPORT,
      (call: ApiCall) => replies[call.query?.player_id as '1001' | '1002'].promise,
    );
    controller.choosePlayer('1001');
    controller.choosePlayer('1002');
    replies['1002'].resolve({ total_cancelled: 1, rows: [cancelled('الثاني')] });
    // Lets the newer answer land first; without this pause the order of arrival would not be what
    // is tested.
    await settle();
    replies['1001'].resolve({ total_cancelled: 5, rows: [cancelled('الأول')] });
    await settle();
    // The reply for 1001 came last, with a total of 5, yet the page keeps the 1 and the row of
    // 1002, the latest choice.
    expect([controller.total, controller.rows.map((r) => r.course_title), controller.loading]).toEqual([
      1,
      ['الثاني'],
      false,
    ]);
  });

  it('applies the players of the later branch when two players replies come reversed', async () => {
    const controller = await started();
    const replies = { '1': deferred<unknown>(), '2': deferred<unknown>() };
    bed.api
      .reply('GET', '/owner/captains', [])
      .reply('GET', '/owner/players', (call: ApiCall) => replies[call.query?.branch_id as '1' | '2'].promise);
    const first = controller.chooseBranch('1');
    // Gives the first choice time to get past the captains, which answer at once, to its held
    // players request before branch 2 is chosen.
    await settle();
    const second = controller.chooseBranch('2');
    await settle();
    replies['2'].resolve([person(1002, 'زيد')]);
    await second;
    replies['1'].resolve([person(1001, 'باقر')]);
    await first;
    await settle();
    // Branch 1's players arrive last and are dropped, and the last report asks for branch 2 alone.
    expect(controller.players).toEqual([person(1002, 'زيد')]);
    expect(bed.api.callsTo(REPORT).at(-1)!.query).toEqual({ branch_id: '2' });
  });

  it('empties the report and toasts when it fails; a later load brings it back', async () => {
    const controller = await started();
    bed.api.reply('GET', REPORT, apiError(500, 'الخادم مشغول'));
    await controller.load();
    // A failed load clears the old rows and total instead of leaving them under filters they may
    // not match, and it ends the loading state.
    expect([controller.total, controller.rows, controller.failed, controller.loading]).toEqual([
      0,
      [],
      true,
      false,
    ]);
    expect(bed.toasts()).toEqual([['error', 'الخادم مشغول']]);
    // The total comes as a text here and still has to read as the number 1.
    bed.api.reply('GET', REPORT, { total_cancelled: '1', rows: [cancelled('أ')] });
    await controller.load();
    expect([controller.total, controller.failed]).toEqual([1, false]);
  });

  it('keeps the players and the chosen one when their refresh fails, and still loads the report', async () => {
    const controller = await started();
    controller.choosePlayer('1001');
    bed.api.reply('GET', '/owner/players', apiError(503, 'مشغول'));
    await controller.chooseBranch('2');
    await settle();
    expect(bed.toasts()).toEqual([['error', 'تعذر تحميل اللاعبين: مشغول']]);
    // Without a new list there is nothing to check the choice against, so the three old players
    // and 1001 stay, and the report is asked for both branch 2 and that player.
    expect([controller.players.length, controller.playerId]).toEqual([3, '1001']);
    expect(bed.api.callsTo(REPORT).at(-1)!.query).toEqual({ branch_id: '2', player_id: '1001' });
  });

  it('counts the search’s rows apart from the server’s total', async () => {
    const controller = await started();
    // The data covers the ways a row can match: two rows by the player's name, the third by its
    // deletion reason, while the last must stay out. The total of 9.7 is cut to 9.
    bed.api.reply('GET', REPORT, {
      total_cancelled: 9.7,
      rows: [
        cancelled('أ', { player_name: ' أحمد ', captain_name: 'كابتن رنا' }),
        cancelled('ب', { player_name: 'أحمد', captain_name: 'كابتن سيف' }),
        cancelled('ج', { player_name: 'مريم', deletion_reason: 'احمد طلب ذلك' }),
        cancelled('د', { player_name: 'زيد' }),
      ],
    });
    await controller.load();
    // Typed without the hamza that the names carry, so the match has to treat both spellings
    // alike.
    controller.search.set('احمد');
    expect(controller.visibleRows.map((r) => r.course_title)).toEqual(['أ', 'ب', 'ج']);
    const { rows, players, captains } = controller.shownFor('احمد');
    // Three rows match, but the padded and the plain spelling of one name count as one player,
    // giving two with the third row's. The captains are two because the first and third rows share
    // one.
    expect([controller.total, rows.length, players, captains]).toEqual([9, 3, 2, 2]);
    expect(controller.shownFor('زيد')).toMatchObject({ players: 1, captains: 1 });
  });

  it('writes nothing once closed', async () => {
    club();
    const held = deferred<unknown>();
    bed.api.reply('GET', REPORT, () => held.promise);
    const controller = new OwnerCancelledCoursesController();
    // Returns although the report is still held, so the page can be closed while that request is
    // pending.
    await controller.init();
    controller.onClose();
    held.resolve({ total_cancelled: 3, rows: [cancelled('أ')] });
    await settle();
    // `loading` stays true because even the end of the load is a write, and a closed controller
    // makes none.
    expect([controller.total, controller.rows, controller.loading]).toEqual([0, [], true]);
  });
});
