/*
 * Drives PlayersController through a fake API and checks the list, the shared caches, the requests
 * sent and the toasts shown. A test first registers replies, then opens a page through the
 * container, which starts the loads, and waits for them to settle. Deferred replies let a test
 * choose which of several overlapping requests answers first. PlayersData is static and outlives a
 * page, so it is cleared before each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { Preferences } from '../../../core/services/preferences';
import { clearSession } from '../../../core/session/sessionWriter';
import { apiError, type ApiCall } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { PlayersData } from '../shared/PlayersData';
import { PlayersController } from './PlayersController';

const bed = libraryTestBed();
/**
 * Carries just the remove method, enough for the clearSession call below; the cast hides the rest
 * of the interface.
 */
const prefs = { remove: async () => undefined } as unknown as Preferences;

/**
 * The phone starts with 964 and has no 0 after it, which the phone search below depends on. Extra
 * fields come last, so they override the defaults.
 */
const player = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `لاعب ${id}`,
  phone: `96477000000${id}`,
  password: 'player123',
  is_active: true,
  ...extra,
});

/**
 * Splits three exercises over two pages. A pinned one sits on page 2, so the expected order 2, 3,
 * 1 comes out only if pinning is sorted after the pages are joined.
 */
const exercisePages = (call: ApiCall) => {
  const page = Number(call.query?.page);
  const items =
    page === 1 ? [{ id: 1 }, { id: 2, is_pinned: true }] : page === 2 ? [{ id: 3, is_pinned: true }] : [];
  return { items, total: 3, page, page_size: 100, pages: 2 };
};

/** Every load of the page answered. */
function serveAll(players: unknown = [player(1), player(3), player(2)]) {
  // Call this before opening a page, since opening sends the requests at once. A test overrides
  // one route by registering it again afterwards. Players come as 1, 3, 2, neither rising nor
  // falling, so a newest-first list must come from the controller's sort.
  bed.api
    .reply('GET', '/players/', players)
    .reply('GET', '/exercises/categories', { chest: 'صدر' })
    .reply('GET', '/exercises/', exercisePages)
    .reply('GET', '/foods/', [{ id: 1 }, { id: 2, is_pinned: true }])
    .reply('GET', '/supplements/', [{ id: 5 }, { id: 6, is_pinned: true }])
    .reply('GET', '/patterns/', [
      { id: 2, label: '4×10' },
      { id: 1, label: '3×12' },
    ]);
}

/**
 * Nothing here calls onInit: putting the page in the container does, and settle then lets the
 * loads it began finish.
 */
async function opened(options?: ConstructorParameters<typeof PlayersController>[0]) {
  const page = container.put(PlayersController, new PlayersController(options));
  await settle();
  return page;
}

/**
 * Reads the computed list, so search and sort order are included, not just what the cache holds.
 */
const shownIds = (page: PlayersController) => page.filtered.map((p) => p.id);

beforeEach(() => PlayersData.clear());

describe('opening the page', () => {
  it('loads the list newest first and fills every shared cache', async () => {
    serveAll();
    const page = await opened();
    expect([page.loading, shownIds(page)]).toEqual([false, [3, 2, 1]]);
    expect(PlayersData.exercisesCache.map((e) => e.id)).toEqual([2, 3, 1]);
    expect(PlayersData.foodsCache.map((e) => e.id)).toEqual([2, 1]);
    expect(PlayersData.supplementsCache.map((e) => e.id)).toEqual([6, 5]);
    // Patterns keep the server's order, id 2 before id 1; unlike the other lists they are not
    // sorted.
    expect(PlayersData.patternLabels).toEqual(['4×10', '3×12']);
    expect(PlayersData.categoriesMap).toEqual({ chest: 'صدر' });
    // One call without a query for each of these paths. Exercises are left out because they are
    // fetched page by page.
    for (const path of ['/players/', '/exercises/categories', '/foods/', '/supplements/', '/patterns/']) {
      expect(bed.api.callsTo(path).map((c) => c.query)).toEqual([undefined]);
    }
    expect(bed.toasts()).toEqual([]);
  });

  // Categories and patterns are loaded without a failure text, so their failure empties the cache
  // silently.
  it.each<[string, string | undefined]>([
    ['/exercises/categories', undefined],
    ['/exercises/', 'تعذر تحميل التمارين: خطأ في الخادم (500)'],
    ['/foods/', 'تعذر تحميل الوجبات: خطأ في الخادم (500)'],
    ['/supplements/', 'تعذر تحميل المكملات: خطأ في الخادم (500)'],
    ['/patterns/', undefined],
  ])('empties the cache of a failed %s load, with toast %j', async (path, toast) => {
    // Old entries are planted so that an empty cache after the failure shows it was overwritten,
    // not merely never filled.
    PlayersData.write(PlayersData.mark(), 'categoriesMap', { old: 'قديم' });
    PlayersData.write(PlayersData.mark(), 'foodsCache', [{ id: 99 }]);
    serveAll();
    bed.api.reply('GET', path, apiError(500));
    await opened();
    const caches = {
      '/exercises/categories': PlayersData.categoriesMap,
      '/exercises/': PlayersData.exercisesCache,
      '/foods/': PlayersData.foodsCache,
      '/supplements/': PlayersData.supplementsCache,
      '/patterns/': PlayersData.patternsCache,
    };
    // Object.keys counts entries of the categories map and of the array caches alike.
    expect(Object.keys(caches[path as keyof typeof caches])).toHaveLength(0);
    expect(bed.toasts()).toEqual(toast === undefined ? [] : [['error', toast]]);
  });

  it('empties the list after a failed load and says so', async () => {
    PlayersData.write(PlayersData.mark(), 'allPlayers', [player(9)]);
    serveAll(apiError(503, 'الخادم مشغول'));
    const page = await opened();
    expect([page.loading, shownIds(page), page.emptyText]).toEqual([false, [], 'لا يوجد لاعبون']);
    expect(bed.toasts()).toEqual([['error', 'تعذر تحميل اللاعبين: الخادم مشغول']]);
    // Search text alone counts as an active filter, so the empty list changes from "no players" to
    // "no match" with no new load.
    page.search.set('x');
    expect(page.emptyText).toBe('لا توجد نتائج مطابقة');
  });

  // An object where a list is expected becomes an empty list rather than an error, so no toast
  // appears.
  it('reads any reply as a list, without a throw', async () => {
    serveAll({ detail: 'not a list' });
    const page = await opened();
    expect([page.loading, shownIds(page), bed.toasts()]).toEqual([false, [], []]);
  });
});

describe('searching and filtering', () => {
  it('searches the loaded list by the mode on every change, without a request', async () => {
    serveAll([player(1, { age: 20 }), player(2, { age: 31 }), player(3)]);
    const page = await opened();
    page.setSearchMode('age');
    page.search.set('25');
    // Age is not matched exactly: for 25, an age of 20 is five away and matches, 31 is six away
    // and does not, and player 3 has no age.
    expect(shownIds(page)).toEqual([1]);
    page.setSearchMode('phone');
    expect([shownIds(page), page.searchModeIndex]).toEqual([[], 2]);
    // The typed number has spaces and a leading 0, while the stored ones read 96477…, so a plain
    // substring test would find nothing.
    page.search.set('0770 000 00');
    expect(shownIds(page)).toEqual([3, 2, 1]);
    expect(bed.api.callsTo('/players/')).toHaveLength(1);
  });

  it('sends the filters that are on, and no query once they are off', async () => {
    serveAll();
    const page = await opened();
    await page.togglePlanFilter('has_diet');
    await page.togglePlanFilter('has_course');
    // Yields the text only when the plan filter is on; otherwise the expression is false and the
    // comparison fails.
    expect(page.hasActivePlanFilter && page.emptyText).toBe('لا توجد نتائج مطابقة');
    await page.togglePlanFilter('has_diet');
    await page.togglePlanFilter('has_course');
    // The opening load comes first, then one request per tap. A filter switched off drops out of
    // the query instead of being sent as false, and with none left there is no query at all.
    expect(bed.api.callsTo('/players/').map((c) => c.query)).toEqual([
      undefined,
      { has_diet: 'true' },
      { has_diet: 'true', has_course: 'true' },
      { has_course: 'true' },
      undefined,
    ]);
    expect(page.hasActiveFilter).toBe(false);
  });

  it('shows only the newest chip’s reply, and keeps the spinner until that one ends', async () => {
    serveAll();
    const page = await opened();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const replies = [first, second];
    // Hands out the deferred replies in request order, so the first tap waits on the first one and
    // the second tap on the next.
    bed.api.reply('GET', '/players/', () => replies.shift()!.promise);
    const tapOne = page.togglePlanFilter('has_course');
    const tapTwo = page.togglePlanFilter('has_diet');
    second.resolve([player(5)]);
    await tapTwo;
    expect([page.loading, shownIds(page)]).toEqual([false, [5]]);
    // The older request fails after the newer one has answered. Its ticket is no longer the
    // latest, so it returns before the toast.
    first.reject(apiError(500));
    await tapOne;
    expect([page.loading, shownIds(page), bed.toasts()]).toEqual([false, [5], []]);

    const third = deferred<unknown>();
    const fourth = deferred<unknown>();
    replies.push(third, fourth);
    // Now the older request answers first, while the newer one is still pending.
    const tapThree = page.togglePlanFilter('has_course');
    const tapFour = page.togglePlanFilter('has_diet');
    third.resolve([player(7)]);
    await tapThree;
    // The older reply neither ends the spinner nor shows its list.
    expect([page.loading, shownIds(page)]).toEqual([true, [5]]);
    fourth.resolve([player(8)]);
    await tapFour;
    expect([page.loading, shownIds(page)]).toEqual([false, [8]]);
  });

  it('refreshes in place without the spinner, or runs the open player’s loads', async () => {
    serveAll();
    const refreshDetail = vi.fn(async () => undefined);
    const page = await opened({ refreshDetail });
    const held = deferred<unknown>();
    bed.api.reply('GET', '/players/', () => held.promise);
    const pulling = page.refresh();
    // A pull calls the list load directly and skips refreshPlayers, the step that turns the
    // spinner on.
    expect(page.loading).toBe(false);
    held.resolve([player(4)]);
    await pulling;
    expect(shownIds(page)).toEqual([4]);

    page.openPlayer(page.filtered[0]);
    await page.refresh();
    expect(refreshDetail).toHaveBeenCalledOnce();
    // The opening load and the first pull make two; with a player open, the second pull runs
    // refreshDetail instead.
    expect(bed.api.callsTo('/players/')).toHaveLength(2);
  });
});

describe('switching an account', () => {
  it('resends the listed record with the new state, then reloads', async () => {
    serveAll([player(1, { chest_cm: 100 })]);
    const page = await opened();
    bed.api.reply('PUT', '/players/1', {});
    await page.toggleActive(page.filtered[0]);
    // The whole record is sent, not just the flag: chest_cm keeps its 100, while the missing
    // goal_type and waist_cm go out as an empty string and 0.
    expect(bed.api.callsTo('/players/1')[0].body).toMatchObject({
      name: 'لاعب 1',
      password: 'player123',
      goal_type: '',
      chest_cm: 100,
      waist_cm: 0,
      is_active: false,
    });
    expect(bed.toasts()).toEqual([['success', 'تم تعطيل حساب اللاعب']]);
    expect(bed.api.callsTo('/players/')).toHaveLength(2);
    // The id is removed after the reload that follows the save, so the row spins until the new
    // list is in.
    expect(page.isToggling(1)).toBe(false);
  });

  it('spins each row until its own request ends, overlapping toggles included', async () => {
    serveAll([player(1, { is_active: false }), player(2)]);
    const page = await opened();
    const one = deferred<unknown>();
    const two = deferred<unknown>();
    bed.api.reply('PUT', '/players/1', () => one.promise).reply('PUT', '/players/2', () => two.promise);
    // The list is newest first, so player 2 comes before player 1.
    const [second, first] = page.filtered;
    const toggleOne = page.toggleActive(first);
    const toggleTwo = page.toggleActive(second);
    // A second tap on a row already switching returns at once, which is why player 1 gets a single
    // PUT in the end.
    await page.toggleActive(first);
    expect([page.isToggling(1), page.isToggling(2)]).toEqual([true, true]);
    two.reject(apiError(500, 'تعذر الحفظ'));
    await toggleTwo;
    expect([page.isToggling(1), page.isToggling(2)]).toEqual([true, false]);
    one.resolve({});
    await toggleOne;
    expect([page.isToggling(1), page.isToggling(2)]).toEqual([false, false]);
    // Toasts follow the order in which the requests end, not the taps: player 2 fails first, then
    // player 1 is activated.
    expect(bed.toasts()).toEqual([
      ['error', 'تعذر الحفظ'],
      ['success', 'تم تفعيل حساب اللاعب'],
    ]);
    expect(bed.api.callsTo('/players/1')).toHaveLength(1);
  });
});

describe('the player forms', () => {
  it('reloads after an add that closes with true, not after a cancel', async () => {
    serveAll();
    const page = await opened();
    await page.openAddPlayer(async () => undefined);
    await page.openAddPlayer(async () => true);
    // openAddPlayer starts the reload without waiting for it, so the test has to let it finish.
    await settle();
    expect(bed.api.callsTo('/players/')).toHaveLength(2);
  });

  it('edits the listed record, then shows the saved one when that player is open', async () => {
    serveAll();
    const page = await opened();
    page.openPlayer(page.filtered[1]);
    // Set before the edit so that the reload after saving finds the new name; the dialog still
    // gets the old record from the cached list.
    bed.api.reply('GET', '/players/', [player(2, { name: 'الاسم الجديد' })]);
    const show = vi.fn(async () => true);
    await page.openEditPlayer(2, show);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ id: 2, name: 'لاعب 2' }));
    expect(page.selected).toMatchObject({ id: 2, name: 'الاسم الجديد' });

    // Gone from the new list: the detail keeps the record it had.
    bed.api.reply('GET', '/players/', []);
    await page.openEditPlayer(2, show);
    // The lookup after the reload finds nothing, so the selection is left alone rather than
    // cleared.
    expect(page.selected).toMatchObject({ name: 'الاسم الجديد' });
  });

  it('only says so for a player not in the list', async () => {
    serveAll(apiError(500));
    const page = await opened();
    const show = vi.fn(async () => true);
    await page.openEditPlayer(1, show);
    expect(show).not.toHaveBeenCalled();
    // The last toast is checked because the failed load has already shown one of its own.
    expect(bed.toasts().at(-1)).toEqual(['error', 'لم نعثر على بيانات اللاعب، حدّث الصفحة وحاول مرة أخرى']);
  });
});

describe('after the page closes or the session ends', () => {
  it('still fills the caches after a close, but changes and says nothing', async () => {
    const held = deferred<unknown>();
    serveAll();
    bed.api.reply('GET', '/players/', () => held.promise).reply('GET', '/foods/', apiError(500));
    const page = container.put(PlayersController, new PlayersController());
    // Closes the page while its list request is still waiting.
    container.delete(PlayersController);
    held.resolve([player(4)]);
    await settle();
    // Cache writes depend on the session, not on the page being open, so player 4 is stored.
    // Loading stays true and the failed foods load is silent because both steps stop once the page
    // is closed.
    expect([page.loading, PlayersData.allPlayers.map((p) => p.id), bed.toasts()]).toEqual([true, [4], []]);
  });

  it('writes nothing begun before a logout, and leaves the page as it was', async () => {
    serveAll();
    const page = await opened();
    const list = deferred<unknown>();
    const put = deferred<unknown>();
    bed.api.reply('GET', '/players/', () => list.promise).reply('PUT', '/players/1', () => put.promise);
    // Index 2 in the newest-first list is player 1, the one whose PUT is held back.
    const toggling = page.toggleActive(page.filtered[2]);
    const loading = page.refreshPlayers();
    // Ends the session while both requests are pending, so the marks they took at the start no
    // longer count.
    await clearSession(prefs);
    list.resolve([player(4)]);
    put.reject(apiError(500));
    await Promise.all([toggling, loading]);
    // The late list is refused, so player 4 is not stored. The spinner and the toggle stay on
    // because clearing them also requires the session they began in.
    expect([PlayersData.allPlayers, page.loading, page.isToggling(1), bed.toasts()]).toEqual([
      [],
      true,
      true,
      [],
    ]);
  });

  it('lets a page opened later keep its newer list over the closed page’s late one', async () => {
    const older = deferred<unknown>();
    serveAll();
    bed.api.reply('GET', '/players/', () => older.promise);
    container.put(PlayersController, new PlayersController());
    container.delete(PlayersController);
    // The closed page's request already waits on the older reply; this new one serves the page
    // opened next.
    serveAll([player(6)]);
    const page = await opened();
    // The request guard is shared by all players pages, so the closed page's ticket is outdated
    // and its player 5 is dropped, though the session is the same.
    older.resolve([player(5)]);
    await settle();
    expect(shownIds(page)).toEqual([6]);
  });
});
