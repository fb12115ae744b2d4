/*
 * Drives OwnerPlayersController against a fake API and a fake router, without drawing a component.
 * In the list tests serveClub comes before init, because the branches and captains are asked for
 * ahead of the players. Each test then sets its own players reply and uses settle to let loads
 * finish that the controller starts without returning their promise. The last group checks which
 * row ids open the player page.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { OWNER_PUSHED_ROUTES } from '../../../core/routes';
import { apiError } from '../../../test/fakeApiClient';
import { attachRouter } from '../../../test/fakeRouter';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { OwnerOpenedPlayer } from './ownerOpened';
import { OwnerPlayersController } from './OwnerPlayersController';

const bed = libraryTestBed();
// OwnerData is shared between tests, so it is reset before each one; data kept from an earlier
// test could change the requests the next one counts.
beforeEach(() => OwnerData.reset());

const captain = (id: number) => ({ id, name: `كابتن ${id}` });
/**
 * The extra fields are spread last and so win over the defaults: player(2, { is_active: false })
 * is inactive.
 */
const player = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `لاعب ${id}`,
  phone: `0770000000${id}`,
  is_active: true,
  ...extra,
});

/** The club with two branches: branch 2 has only captain 24. */
function serveClub() {
  // Any captains request without branch 2, including one with no branch at all, gets captains 3
  // and 24. Captain 3 is thus the one that disappears when branch 2 is chosen.
  bed.api
    .reply('GET', '/owner/branches', [
      { id: 1, name: 'المنصور' },
      { id: 2, name: 'الكرادة' },
    ])
    .reply('GET', '/owner/captains', (call) =>
      call.query?.branch_id === '2' ? [captain(24)] : [captain(3), captain(24)],
    );
}

/**
 * Kept in call order, so a test can compare the whole sequence of loads.
 */
const playerQueries = () => bed.api.calls.filter((c) => c.path === '/owner/players').map((c) => c.query);
const shownIds = (c: OwnerPlayersController) => c.filtered.map((p) => p.id);

describe('the owner’s players list', () => {
  it('starts with the branches and captains, then asks for every player with no query', async () => {
    serveClub();
    bed.api.reply('GET', '/owner/players', [player(1), player(2)]);
    const controller = new OwnerPlayersController();
    // True before init is called, so a page drawn this early shows loading and not an empty list.
    expect(controller.loading).toBe(true);
    await controller.init();
    // The scope starts the players load through a callback that drops the promise, so awaiting
    // init alone does not wait for the rows.
    await settle();
    expect(bed.api.calls.map((c) => c.path)).toEqual([
      '/owner/branches',
      '/owner/captains',
      '/owner/players',
    ]);
    // The empty status filter is removed by cleanQuery and not sent as an empty is_active.
    expect(playerQueries()).toEqual([{}]);
    expect([controller.loading, controller.failed, shownIds(controller)]).toEqual([false, false, [1, 2]]);
    expect(controller.scope.captainItems.map((i) => i.label)).toEqual([
      'جميع الكباتن',
      'كابتن 3',
      'كابتن 24',
    ]);
  });

  it('sends the three filters, and drops a captain of another branch before the reload', async () => {
    serveClub();
    bed.api.reply('GET', '/owner/players', []);
    const controller = new OwnerPlayersController();
    await controller.init();
    controller.chooseCaptain('3');
    controller.chooseStatus('false');
    await controller.chooseBranch('2');
    await settle();
    expect(controller.scope.captainId).toBe('');
    // One query per step: the start, captain 3, inactive, then branch 2. Captain 3 is not among
    // that branch's captains, so the last query has no captain_id but keeps the status.
    expect(playerQueries()).toEqual([
      {},
      { captain_id: '3' },
      { captain_id: '3', is_active: 'false' },
      { branch_id: '2', is_active: 'false' },
    ]);
  });

  it('shows the later filter’s rows when two loads answer in reverse', async () => {
    serveClub();
    // Holds each reply open under its is_active value, or 'all' when the query has none, so the
    // test can choose the order of the answers.
    const replies = new Map<string, ReturnType<typeof deferred<unknown>>>();
    bed.api.reply('GET', '/owner/players', (call) => {
      const held = deferred<unknown>();
      replies.set(String(call.query?.is_active ?? 'all'), held);
      return held.promise;
    });
    const controller = new OwnerPlayersController();
    await controller.init();
    controller.chooseStatus('true');
    controller.chooseStatus('false');
    replies.get('false')!.resolve([player(2, { is_active: false })]);
    await settle();
    // Both older loads answer after the newest. Each contains player 1, so writing either would
    // change the shown ids from [2].
    replies.get('true')!.resolve([player(1)]);
    replies.get('all')!.resolve([player(1), player(2, { is_active: false })]);
    await settle();
    expect([controller.loading, shownIds(controller)]).toEqual([false, [2]]);
  });

  it('hides the old branch’s rows while the new branch’s captains load', async () => {
    serveClub();
    bed.api.reply('GET', '/owner/players', [player(1)]);
    const controller = new OwnerPlayersController();
    await controller.init();
    await settle();
    const captains = deferred<unknown>();
    // Replaced only after the start has finished, so just the captains request of the branch
    // change is held.
    bed.api.reply('GET', '/owner/captains', () => captains.promise);
    const choice = controller.chooseBranch('2');
    // Checked while the captains are still pending: chooseBranch sets loading before its first
    // await.
    expect(controller.loading).toBe(true);
    captains.resolve([captain(24)]);
    await choice;
    await settle();
    expect(controller.loading).toBe(false);
    expect(playerQueries().at(-1)).toEqual({ branch_id: '2' });
  });

  it('empties the list and shows the message when a load fails', async () => {
    serveClub();
    bed.api.reply('GET', '/owner/players', [player(1)]);
    const controller = new OwnerPlayersController();
    await controller.init();
    await settle();
    bed.api.reply('GET', '/owner/players', apiError(500, 'قاعدة البيانات غير متاحة'));
    await controller.loadPlayers();
    // The row from the first load must be gone as well; a failure does not leave old rows on show.
    expect([controller.failed, controller.loading, controller.players, controller.filtered]).toEqual([
      true,
      false,
      [],
      [],
    ]);
    expect(bed.toasts()).toEqual([['error', 'قاعدة البيانات غير متاحة']]);
  });

  it('searches the loaded rows as the text changes, and again after each load', async () => {
    serveClub();
    bed.api.reply('GET', '/owner/players', [player(1), player(2), player(3, { name: 'Ali' })]);
    const controller = new OwnerPlayersController();
    await controller.init();
    await settle();
    controller.search.set('ALI');
    // The reaction runs as soon as the text is set, so no settle is needed. "ALI" finds "Ali", so
    // case is ignored.
    expect(shownIds(controller)).toEqual([3]);
    bed.api.reply('GET', '/owner/players', [player(3, { name: 'ali' }), player(4, { name: 'Alia' })]);
    await controller.loadPlayers();
    // The text is still "ALI" after the reload, and it matches both "ali" and "Alia".
    expect(shownIds(controller)).toEqual([3, 4]);
    controller.search.clear();
    expect(shownIds(controller)).toEqual([3, 4]);
    // One load from init and one called directly: searching and clearing send no request.
    expect(bed.api.calls.filter((c) => c.path === '/owner/players')).toHaveLength(2);
  });

  it('writes nothing once closed', async () => {
    serveClub();
    const held = deferred<unknown>();
    bed.api.reply('GET', '/owner/players', () => held.promise);
    const controller = new OwnerPlayersController();
    await controller.init();
    // Closed while the reply is still held, so loadPlayers resumes after the close and must return
    // before it writes rows or shows a toast.
    controller.onClose();
    held.resolve([player(1)]);
    await settle();
    expect([controller.players, bed.toasts()]).toEqual([[], []]);
  });
});

describe('opening a player', () => {
  it.each<[string, unknown, string[]]>([
    ['a numeric id pushes the player page', 7, ['push ' + OWNER_PUSHED_ROUTES.player]],
    ['a text id opens nothing', '7', []],
    ['no id opens nothing', undefined, []],
  ])('%s', (_, id, pushed) => {
    const router = attachRouter('/admin/owner/players');
    // Opening needs no init, since it reads only the row. The cast lets the table pass ids of the
    // wrong type.
    new OwnerPlayersController().openPlayerDetail({ id } as never);
    expect(router.calls).toEqual(pushed);
    // The opened record is left only together with a push; a refused id leaves the container
    // without one.
    expect(container.tryFind(OwnerOpenedPlayer)?.playerId).toBe(pushed.length > 0 ? 7 : undefined);
  });
});
