/*
 * Runs ExercisesController with no view drawn, against a fake API, and checks its requests, state
 * and toasts. The tests set the replies, open the page, then read the visible ids and the recorded
 * list queries. The test bed is shared by the whole file, and a later reply for the same method
 * and path takes over from the earlier one, which is how a test changes the server midway. Held
 * replies let a test choose the order in which answers arrive.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { apiError, type ApiCall } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import type { DeleteConfirmOptions } from '../../kit/DeleteConfirm';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { ExercisesController, type ExerciseDialogs } from './ExercisesController';
import { catLabel, idOf, nameOf, videoOf } from './exerciseModel';

const bed = libraryTestBed();

/**
 * `extra` is spread last, so a test overrides just the fields it is about; without it the row is
 * an unpinned chest exercise with no media.
 */
const exercise = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  name: `تمرين ${id}`,
  category: 'chest',
  image_url: null,
  video_url: null,
  is_pinned: false,
  ...extra,
});

/**
 * `total` defaults to the number of items, so a test about several pages has to pass it:
 * `pageOf([exercise(1)], 1, 3, 60)` is one row of a 60-row library.
 */
const pageOf = (items: JsonMap[], page = 1, pages = 1, total = items.length) => ({
  items,
  total,
  page,
  page_size: 24,
  pages,
});

/** Dialogs that answer as told: a confirmed delete runs its request, as the real dialog does. */
function dialogs(edit: ExerciseDialogs['editExercise'] = async () => false) {
  const opened: DeleteConfirmOptions[] = [];
  const fake: ExerciseDialogs = {
    async confirmDelete(options) {
      opened.push(options);
      // A rejected request becomes false here, which is what keeps the controller from reloading
      // after a refused delete.
      try {
        await options.onDelete('');
        return true;
      } catch {
        return false;
      }
    },
    editExercise: vi.fn(edit),
  };
  return { fake, opened };
}

async function opened(fake: ExerciseDialogs = dialogs().fake) {
  // `onInit` starts the load without handing back its promise, so `settle` is what lets the
  // categories and the first page arrive before a test looks.
  const page = new ExercisesController(fake);
  page.onInit();
  await settle();
  return page;
}

/**
 * Holds the queries of the list path alone; the request for the categories is not counted among
 * them.
 */
const listCalls = () => bed.api.callsTo('/exercises/').map((c) => c.query);
const shown = (page: ExercisesController) => page.filtered.map((e) => e.id);

describe('opening the page', () => {
  it('loads the categories, then page 1 of 24 with no category, pinned first', async () => {
    bed.api
      .reply('GET', '/exercises/categories', { chest: 'صدر', back: 'ظهر' })
      .reply(
        'GET',
        '/exercises/',
        pageOf([exercise(1), exercise(2, { is_pinned: true }), exercise(3)], 1, 3, 60),
      );
    const page = await opened();
    expect(listCalls()).toEqual([{ page: 1, page_size: 24 }]);
    expect(bed.api.calls.map((c) => c.path)).toEqual(['/exercises/categories', '/exercises/']);
    // Only the pinned 2 moves to the front; 1 and 3 keep the order the server gave.
    expect(shown(page)).toEqual([2, 1, 3]);
    expect([page.page, page.pages, page.total, page.loading]).toEqual([1, 3, 60, false]);
    expect(Object.keys(page.categories)).toEqual(['chest', 'back']);
  });

  it('still loads the exercises after the categories fail, with their toast', async () => {
    bed.api
      .reply('GET', '/exercises/categories', apiError(500))
      .reply('GET', '/exercises/', pageOf([exercise(1)]));
    const page = await opened();
    expect(bed.toasts()).toEqual([['error', 'تعذر تحميل التصنيفات: خطأ في الخادم (500)']]);
    expect([page.categories, shown(page)]).toEqual([{}, [1]]);
    // With no categories loaded the label falls back to the raw key of the exercise.
    expect(catLabel(page.pageItems[0], page.categories)).toBe('chest');
  });

  it('empties the list after a failed load and keeps the pager numbers', async () => {
    bed.api
      .reply('GET', '/exercises/categories', {})
      .reply('GET', '/exercises/', pageOf([exercise(1)], 1, 3, 60));
    const page = await opened();
    bed.api.reply('GET', '/exercises/', apiError(503, 'الخادم مشغول'));
    await page.loadExercises(2);
    // The failed load asked for page 2, yet `page` stays 1: a failure writes just the empty list
    // and the end of the spinner, and the numbers change only with a good reply.
    expect([shown(page), page.page, page.pages, page.total, page.loading]).toEqual([[], 1, 3, 60, false]);
    expect(bed.toasts()).toEqual([['error', 'الخادم مشغول']]);
  });

  it('shows any JSON reply as a page or as a failed load, never throwing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (categories, reply) => {
        bed.api.reply('GET', '/exercises/categories', categories).reply('GET', '/exercises/', reply);
        const page = new ExercisesController(dialogs().fake);
        // Awaits `init` itself, not `onInit`, so an error that escapes it rejects here and fails
        // the property.
        await page.init();
        expect(page.loading).toBe(false);
        for (const e of page.filtered) {
          // What counts is that none of the four readers throws on a row of any shape.
          expect([nameOf(e), videoOf(e), catLabel(e, page.categories), String(idOf(e))]).toBeTruthy();
        }
        expect(typeof page.emptyText).toBe('string');
        page.onClose();
      }),
      { numRuns: 60 },
    );
  });
});

describe('the category chips', () => {
  async function withChips() {
    // The list reply is computed per call, so the id shown tells which query was answered: 20 for
    // "back", 10 for anything else.
    bed.api
      .reply('GET', '/exercises/categories', { chest: 'صدر', back: 'ظهر' })
      .reply('GET', '/exercises/', (call: ApiCall) =>
        pageOf([exercise(call.query?.category === 'back' ? 20 : 10)]),
      );
    return opened();
  }

  it('loads page 1 of a new chip, sends nothing for the chip already chosen, and "الكل" sends no category', async () => {
    const page = await withChips();
    // The page opens with `category` undefined, so this is already the chosen chip and the count
    // stays at the one opening request.
    page.selectCategory(undefined);
    await settle();
    expect(listCalls()).toHaveLength(1);
    page.selectCategory('back');
    // Follows in the same tick, before any reply: the category is set before the request goes out,
    // so the second tap already counts as the same chip.
    page.selectCategory('back');
    await settle();
    expect(listCalls()).toEqual([
      { page: 1, page_size: 24 },
      { page: 1, page_size: 24, category: 'back' },
    ]);
    expect(shown(page)).toEqual([20]);
    page.selectCategory(undefined);
    await settle();
    expect(listCalls()[2]).toEqual({ page: 1, page_size: 24 });
    expect(shown(page)).toEqual([10]);
  });

  it.each([
    ['arrives', () => pageOf([exercise(99)])],
    ['fails', () => apiError(500)],
  ])('keeps the newest chip when an older reply %s late', async (_, late) => {
    const page = await withChips();
    const held = deferred<unknown>();
    // Only the "chest" reply is held back; "back" is answered at once and so overtakes the older
    // request.
    bed.api.reply('GET', '/exercises/', (call: ApiCall) =>
      call.query?.category === 'chest' ? held.promise : pageOf([exercise(20)]),
    );
    page.selectCategory('chest');
    page.selectCategory('back');
    await settle();
    expect([shown(page), page.loading]).toEqual([[20], false]);
    // By now the "chest" ticket is no longer the latest, so its page is not written, and its error
    // neither empties the list nor shows a toast.
    held.resolve(late());
    await settle();
    expect([shown(page), page.loading, page.category]).toEqual([[20], false, 'back']);
    expect(bed.toasts()).toEqual([]);
  });

  it('filters the loaded page by name without a request', async () => {
    bed.api
      .reply('GET', '/exercises/categories', {})
      .reply(
        'GET',
        '/exercises/',
        pageOf([exercise(1, { name: 'ضغط بنش' }), exercise(2, { name: 'سحب أمامي' })]),
      );
    const page = await opened();
    page.searchInput.set('بنش');
    expect(shown(page)).toEqual([1]);
    page.searchInput.set('عقلة');
    // The empty text speaks of this page, since the filter sees only the rows already loaded.
    expect([shown(page), page.emptyText]).toEqual([[], 'لا توجد نتائج مطابقة في هذه الصفحة']);
    expect(listCalls()).toHaveLength(1);
  });
});

describe('pins', () => {
  it('moves a pinned exercise up once the server has it; a failure changes nothing', async () => {
    bed.api
      .reply('GET', '/exercises/categories', {})
      .reply(
        'GET',
        '/exercises/',
        pageOf([exercise(1, { is_pinned: true }), exercise(2), exercise(3, { is_pinned: 1 })]),
      );
    const page = await opened();
    // Row 3 carries `is_pinned: 1`, which does not count as pinned, so it stays behind 2 and the
    // toggle below sends true.
    expect(shown(page)).toEqual([1, 2, 3]);
    bed.api.reply('PUT', '/exercises/3/pin', {});
    await page.togglePin(page.pageItems[2]);
    expect(bed.api.callsTo('/exercises/3/pin')[0].body).toEqual({ is_pinned: true });
    // Both 1 and 3 are pinned now, and they keep their order among themselves ahead of 2.
    expect(shown(page)).toEqual([1, 3, 2]);
    bed.api.reply('PUT', '/exercises/1/pin', apiError(500));
    await page.togglePin(page.pageItems[0]);
    // The row is changed only after the server answers, so the failed unpin has nothing to roll
    // back.
    expect([shown(page), page.pageItems[0].is_pinned]).toEqual([[1, 3, 2], true]);
    expect(bed.toasts()).toEqual([['error', 'خطأ في الخادم (500)']]);
  });
});

describe('deleting', () => {
  it("deletes the last page's only exercise and lands on the new last page", async () => {
    const { fake, opened: asked } = dialogs();
    bed.api
      .reply('GET', '/exercises/categories', {})
      .reply('GET', '/exercises/', (call: ApiCall) =>
        call.query?.page === 3 ? pageOf([exercise(49)], 3, 3, 49) : pageOf([exercise(1)], 1, 3, 49),
      );
    const page = await opened(fake);
    await page.loadExercises(3);
    // From here the server has 48 exercises on 2 pages, so page 3 comes back empty while page 2
    // holds number 25.
    bed.api
      .reply('DELETE', '/exercises/49', undefined)
      .reply('GET', '/exercises/', (call: ApiCall) =>
        call.query?.page === 3 ? pageOf([], 3, 2, 48) : pageOf([exercise(25)], 2, 2, 48),
      );
    await page.openDelete(page.pageItems[0]);
    await settle();
    expect(asked[0]).toMatchObject({
      title: 'حذف التمرين',
      message: 'هل أنت متأكد من حذف هذا التمرين؟',
      successToast: 'تم حذف التمرين',
    });
    // The first two list calls, the opening load and the move to page 3, are skipped. What remains
    // is the reload of page 3, empty and past the end, and then the jump to page 2.
    expect(
      listCalls()
        .slice(2)
        .map((q) => q?.page),
    ).toEqual([3, 2]);
    expect([shown(page), page.page, page.pages, page.total, page.loading]).toEqual([[25], 2, 2, 48, false]);
  });

  it('keeps the page as it is after a refused delete', async () => {
    bed.api
      .reply('GET', '/exercises/categories', {})
      .reply('GET', '/exercises/', pageOf([exercise(9)]))
      .reply('DELETE', '/exercises/9', apiError(409, 'لا يمكن حذف التمرين لأنه مستخدم في كورس'));
    const page = await opened();
    await page.openDelete(page.pageItems[0]);
    // The one list call is the opening load, so the refused delete caused no reload.
    expect([listCalls().length, shown(page)]).toEqual([1, [9]]);
  });
});

describe('the exercise dialog', () => {
  it.each([
    [true, 2],
    [false, 1],
  ])('reloads the current page when the dialog reports a change (%s)', async (changed, loads) => {
    const { fake } = dialogs(async () => changed);
    bed.api
      .reply('GET', '/exercises/categories', { chest: 'صدر' })
      .reply('GET', '/exercises/', (call: ApiCall) => pageOf([exercise(1)], Number(call.query?.page), 3, 60));
    const page = await opened(fake);
    await page.loadExercises(2);
    await page.openExerciseModal(page.pageItems[0]);
    expect(fake.editExercise).toHaveBeenCalledWith(page.pageItems[0], { chest: 'صدر' });
    expect(
      listCalls()
        .slice(1)
        .map((q) => q?.page),
    ).toEqual(changed ? [2, 2] : [2]);
    // Counts the opening load too: with a change there are three calls (page 1, page 2, page 2
    // again), without one just the first two.
    expect(listCalls()).toHaveLength(loads + 1);
  });
});

describe('after the page has gone', () => {
  it('writes nothing and toasts nothing', async () => {
    const held = deferred<unknown>();
    bed.api.reply('GET', '/exercises/categories', {}).reply('GET', '/exercises/', () => held.promise);
    const page = await opened();
    page.onClose();
    held.resolve(apiError(500));
    await settle();
    // `loading` still being true is the proof that nothing was written: the held load had set it,
    // and its late failure would otherwise have cleared it and shown a toast.
    expect([page.loading, bed.toasts()]).toEqual([true, []]);
  });
});
