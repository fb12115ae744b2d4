/*
 * Exercises the filter scope that owner pages share: how it starts, and how branch and captain
 * choices lead to the page's load. `scoped` builds a scope whose load writes the filters of that
 * moment to a log, so a log line shows both that a load ran and which filters it would have used.
 * Held replies let the cases reverse answers or close the page midway. The scripted API records
 * the captain queries, which tell a page's own captains from the shared cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData, OwnerFilterScope, type OwnerFilterOptions } from '.';

const bed = libraryTestBed();

beforeEach(() => OwnerData.reset());

const captain = (id: number) => ({ id, name: `كابتن ${id}` });

function scoped(options: Partial<OwnerFilterOptions> = {}) {
  const log: string[] = [];
  // The type is written out because the load callback refers to `scope` inside its own
  // initializer, which TypeScript cannot infer. Passed options are spread last, so they replace
  // the defaults.
  const scope: OwnerFilterScope = new OwnerFilterScope({
    isOpen: () => true,
    load: (): void => void log.push(`load ${scope.branchId}/${scope.captainId}`),
    ...options,
  });
  return { scope, log };
}

describe('the start of a filtered page', () => {
  it('loads the branches, then all captains, then starts the page’s load', async () => {
    bed.api
      .reply('GET', '/owner/branches', [{ id: 1, name: 'المنصور' }])
      .reply('GET', '/owner/captains', [captain(3), captain(23)]);
    const { scope, log } = scoped();
    await scope.init();
    // The page's captains are asked for with an empty query object, unlike the shared cache, which
    // passes none.
    expect(bed.api.calls.map((c) => [c.path, c.query])).toEqual([
      ['/owner/branches', undefined],
      ['/owner/captains', {}],
    ]);
    expect(scope.captainItems.map((i) => i.label)).toEqual(['جميع الكباتن', 'كابتن 3', 'كابتن 23']);
    expect(scope.branchItems.map((i) => i.label)).toEqual(['جميع الفروع', 'المنصور']);
    // The captains stay in the scope and are not put in the shared cache, which is meant for the
    // captains of every branch.
    expect(OwnerData.captains).toEqual([]);
    expect(log).toEqual(['load /']);
  });

  it('shows one toast per failed step and still starts the load', async () => {
    bed.api
      .reply('GET', '/owner/branches', apiError(500, 'عطل'))
      .reply('GET', '/owner/captains', apiError(503, 'مشغول'));
    const { scope, log } = scoped();
    await scope.init();
    expect(bed.toasts()).toEqual([
      ['error', 'تعذر تحميل الفروع: عطل'],
      ['error', 'تعذر تحميل الكباتن: مشغول'],
    ]);
    // Both filters are still empty, so the log reads `load /`; neither failure stops the page's
    // own load.
    expect(log).toEqual(['load /']);
  });

  it('loads both caches in one guard for the broadcast page, and no page captains', async () => {
    bed.api
      .reply('GET', '/owner/branches', [{ id: 1 }])
      .reply('GET', '/owner/captains', apiError(500, 'عطل'));
    const { scope, log } = scoped({ bothCaches: true });
    await scope.init();
    // Both loads share one guard, so the captains' failure gives a single toast with the branches'
    // wording.
    expect(bed.toasts()).toEqual([['error', 'تعذر تحميل الفروع: عطل']]);
    // Two calls without a query are the two cache loads; a page captains request would have added
    // an empty object.
    expect(bed.api.calls.map((c) => c.query)).toEqual([undefined, undefined]);
    expect(log).toEqual(['load /']);
  });

  it('runs the companions in their places: beside the captains, after them, or stops there', async () => {
    const order: string[] = [];
    const held = deferred<unknown>();
    bed.api.reply('GET', '/owner/branches', []).reply('GET', '/owner/captains', () => {
      order.push('captains asked');
      return held.promise;
    });
    const { scope, log } = scoped({
      beside: async () => {
        order.push('beside');
      },
      after: async () => {
        order.push('after');
      },
    });
    // Not awaited yet: the captains' reply is held, so awaiting here would never finish.
    const started = scope.init();
    await settle();
    // `beside` has run while the captains are still unanswered, so it does not wait for them;
    // `after` does.
    expect(order).toEqual(['captains asked', 'beside']);
    held.resolve([]);
    await started;
    expect(order).toEqual(['captains asked', 'beside', 'after']);
    expect(log).toEqual(['load /']);

    // The held reply is already resolved, so this second scope gets its empty captain list at
    // once.
    const report = scoped({ stopAfterCaptains: true });
    await report.scope.init();
    await report.scope.chooseBranch('1');
    report.scope.chooseCaptain('3');
    // With the stop option the start, a branch choice and a captain choice all leave the page's
    // load alone.
    expect(report.log).toEqual([]);
  });
});

describe('changing the filters', () => {
  it('drops a captain of another branch before the reload; keeps one still listed', async () => {
    bed.api.reply('GET', '/owner/captains', (call) =>
      call.query?.branch_id === '2' ? [captain(24)] : [captain(3), captain(24)],
    );
    const { scope, log } = scoped();
    // A refresh fetches captains without starting the page's load, which is why the log below has
    // no entry for it.
    await scope.refresh();
    scope.chooseCaptain('3');
    await scope.chooseBranch('2');
    scope.chooseCaptain('24');
    await scope.chooseBranch('');
    // Captain 3 is missing from branch 2, so it is cleared before the load and gives `load 2/`.
    // Captain 24 is listed in both replies and survives the return to all branches.
    expect(log).toEqual(['load /3', 'load 2/', 'load 2/24', 'load /24']);
    // The three requests are the refresh and the two branch choices; choosing a captain only
    // reloads the page.
    expect(bed.api.calls.map((c) => c.query)).toEqual([{}, { branch_id: '2' }, {}]);
    expect(scope.query()).toEqual({ captain_id: '24' });
  });

  it('keeps the captains and filter when a refresh fails, and reloads anyway', async () => {
    bed.api.reply('GET', '/owner/captains', [captain(3)]);
    const { scope, log } = scoped();
    await scope.refresh();
    scope.chooseCaptain('3');
    bed.api.reply('GET', '/owner/captains', apiError(500, 'عطل'));
    await scope.chooseBranch('2');
    // Without a new list there is nothing to judge captain 3 against, so both the old list and the
    // choice stay, and the load runs with branch 2 and captain 3.
    expect([scope.captains, scope.captainId]).toEqual([[captain(3)], '3']);
    expect(log).toEqual(['load /3', 'load 2/3']);
  });

  it('applies the later of two branch choices when their replies come reversed', async () => {
    const replies = { '1': deferred<unknown>(), '2': deferred<unknown>() };
    bed.api.reply('GET', '/owner/captains', (call) => replies[call.query?.branch_id as '1' | '2'].promise);
    const { scope, log } = scoped();
    const first = scope.chooseBranch('1');
    const second = scope.chooseBranch('2');
    // The second choice is answered first and the first choice last, the order in which a stale
    // reply could overwrite the newer captains.
    replies['2'].resolve([captain(24)]);
    await second;
    replies['1'].resolve([captain(3)]);
    await first;
    expect(scope.captains).toEqual([captain(24)]);
    // The overtaken choice neither replaces the captains nor starts a load of its own, so there is
    // a single entry.
    expect(log).toEqual(['load 2/']);
  });

  it('changes nothing once the page has closed', async () => {
    const held = deferred<unknown>();
    bed.api.reply('GET', '/owner/captains', () => held.promise);
    let open = true;
    const load = vi.fn();
    // `open` is read through a function, so the scope sees the change made after its request has
    // gone out.
    const scope = new OwnerFilterScope({ isOpen: () => open, load });
    const choice = scope.chooseBranch('1');
    open = false;
    held.resolve([captain(3)]);
    await choice;
    // The reply arrives after closing, so no captains are stored, the page's load is not called
    // and no toast appears.
    expect([scope.captains, load.mock.calls.length, bed.toasts()]).toEqual([[], 0, []]);
  });
});
