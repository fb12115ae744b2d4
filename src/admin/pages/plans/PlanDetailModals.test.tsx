/*
 * Drives the plan dialogs against a fake API and reads the drawn text back from the page. A test
 * registers its reply first, opens the dialog through `open`, then waits for a text that appears
 * once the load has ended, since the request runs from an effect. The loading tests hold a reply
 * back with `deferred` to fix the order of closing and answering. The property tests at the end
 * skip the dialog and the request, and feed generated JSON to the view functions and the
 * components that draw them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { asList, type JsonMap } from '../../../core/http/json';
import { closeAll } from '../../../core/ui/dialogs';
import { installFakePlatform } from '../../../platform/fakes';
import { ApiException } from '../../core/api';
import { FakeApiClient } from '../../../test/fakeApiClient';
import { deferred } from '../../../test/settle';
import { closeStaffDialogs, modalsGone, mountStaffDialogs } from '../../../test/staffDialogs';
import {
  DietPlanDetail,
  PlanDetailLoad,
  showDietPlanDetail,
  showSuppPlanDetail,
  SuppPlanDetail,
} from './PlanDetailModals';
import { dietPlanView, periodText, suppPlanView } from './planDetail';

/**
 * Replaced before each test, so the call counts checked below cover one test's requests.
 */
let api: FakeApiClient;

beforeEach(() => {
  container.reset();
  installFakePlatform();
  api = FakeApiClient.install();
  mountStaffDialogs();
});

afterEach(async () => {
  await closeStaffDialogs();
  container.reset();
});

/**
 * `void` makes the callback return undefined, so `act` stays synchronous. Returning the dialog's
 * promise would make `act` wait for it, while the tests need the dialog open.
 */
function open(show: () => Promise<unknown>) {
  act(() => void show());
}

/** The dates line of the open view. */
const period = () => document.querySelector('.admin-plan-view__period')?.textContent;
/**
 * The rejection makes `waitFor` try again until the line is drawn; an empty line would count as
 * found, because `??` passes over null and undefined alone.
 */
const findPeriod = () => waitFor(() => period() ?? Promise.reject(new Error('no dates line')));

/** Each row of the open view as [name, meta text]. */
function rows(): [string, string][] {
  // A row without a name or meta element throws here instead of being left out of the result.
  return [...document.querySelectorAll('.admin-plan-row')].map((row) => [
    row.querySelector('.admin-plan-row__name')!.textContent ?? '',
    row.querySelector('.admin-exmeta')!.textContent ?? '',
  ]);
}

/**
 * Stored as meals 3, 1, 2 to show that the view sorts them. Meal 1 has a bare `food_id` with no
 * food record, and meal 2 has no items.
 */
const dietPlan: JsonMap = {
  id: 5,
  title: 'تنشيف',
  duration_days: 30,
  start_date: '2025-03-01',
  end_date: '2025-03-31',
  meals: [
    {
      id: 3,
      meal_number: 3,
      items: [{ id: 1, food: { id: 9, name: 'تونة' }, quantity: '1 علبة', notes: '' }],
    },
    { id: 1, meal_number: 1, items: [{ id: 2, food_id: 4, quantity: '200 غرام', notes: 'مسلوق' }] },
    { id: 2, meal_number: 2, items: [] },
  ],
};

describe('the diet plan view', () => {
  it('lists the meals by number, a food without its record as "وجبة", an empty meal by its line', async () => {
    api.reply('GET', '/diet-plans/5', dietPlan);
    open(() => showDietPlanDetail(5));
    expect(await screen.findByRole('heading', { name: 'تنشيف' })).toBeInTheDocument();
    expect(period()).toBe('30 يوم · من 2025-03-01 إلى 2025-03-31');
    expect([...document.querySelectorAll('.detail-day-title')].map((h) => h.textContent)).toEqual([
      'وجبة 1',
      'وجبة 2',
      'وجبة 3',
    ]);
    // Rows follow the sorted meals: the item of meal 1 comes first although meal 3 leads the
    // stored list, and meal 2 adds no row.
    expect(rows()).toEqual([
      ['وجبة', '200 غرام · مسلوق'],
      ['تونة', '1 علبة'],
    ]);
    // Index 1 is meal 2, because the slots stand in the same order as the titles.
    const second = document.querySelectorAll('.detail-slot')[1] as HTMLElement;
    expect(within(second).getByText('لا توجد عناصر')).toBeInTheDocument();
  });

  it('shows the dates with a dash for what is missing, and the empty text without meals', async () => {
    // A null start date and an absent end date must both end up as a dash.
    api.reply('GET', '/diet-plans/6', { title: '', duration_days: 14, start_date: null, meals: [] });
    open(() => showDietPlanDetail(6));
    // Waits for the dates line, not the heading: this plan's empty title gives the generic
    // heading, which stands there during loading too.
    expect(await findPeriod()).toBe('14 يوم · من — إلى —');
    expect(screen.getByRole('heading', { name: 'تفاصيل الخطة' })).toBeInTheDocument();
    expect(screen.getByText('لم يُعثر على وجبات مسجلة في هذه الخطة')).toBeInTheDocument();
  });
});

describe('the supplement plan view', () => {
  it('joins dosage and timing, keeps the list order, and adds the general notes to the dates', async () => {
    // The items cover each way a part can be missing: padded dosage, empty timing, null timing
    // with notes alone, and an element that is no object.
    api.reply('GET', '/supplement-plans/8', {
      title: 'مكملات التضخيم',
      duration_days: 60,
      start_date: '2025-01-01',
      end_date: '2025-03-02',
      notes: 'مع ماء كثير',
      items: [
        { supplement: { name: 'كرياتين' }, dosage: ' 5 غرام ', timing: 'بعد التمرين', notes: '' },
        { supplement: { name: 'واي' }, dosage: 'سكوب', timing: '', notes: '' },
        { supplement_id: 3, dosage: '', timing: null, notes: 'عند الحاجة' },
        'not an item',
      ],
    });
    open(() => showSuppPlanDetail(8));
    expect(await findPeriod()).toBe('60 يوم · من 2025-01-01 إلى 2025-03-02 · مع ماء كثير');
    // ' 5 غرام ' is trimmed before joining, and an empty timing leaves no separator. Notes without
    // dosage or timing keep theirs, giving ' · عند الحاجة'. The bare string still takes a row,
    // with the fallback name and empty meta.
    expect(rows()).toEqual([
      ['كرياتين', '5 غرام · بعد التمرين'],
      ['واي', 'سكوب'],
      ['مكمل', ' · عند الحاجة'],
      ['مكمل', ''],
    ]);
  });

  it('says so when the plan has no items', async () => {
    api.reply('GET', '/supplement-plans/9', { title: 'فارغة' });
    open(() => showSuppPlanDetail(9));
    expect(await screen.findByText('لا توجد عناصر في هذه الخطة')).toBeInTheDocument();
    expect(period()).toBe('— يوم · من — إلى —');
  });
});

describe('loading', () => {
  it.each([
    ['diet', () => showDietPlanDetail(5), '/diet-plans/5'],
    ['supplement', () => showSuppPlanDetail(5), '/supplement-plans/5'],
  ])('a failed %s load shows the error under the generic title', async (_kind, show, path) => {
    api.reply('GET', path, new ApiException('الخطة غير موجودة', 404));
    open(show);
    expect(await screen.findByText('الخطة غير موجودة')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'تفاصيل الخطة' })).toBeInTheDocument();
    // One call shows that a failed load isn't sent again by itself.
    expect(api.callsTo(path)).toHaveLength(1);
  });

  it('shows the loading state, and drops a reply that comes after the dialog closed', async () => {
    const reply = deferred<unknown>();
    // Given as a function, the reply stays open until the test resolves it, so the loading state
    // can be seen.
    api.reply('GET', '/diet-plans/5', () => reply.promise);
    open(() => showDietPlanDetail(5));
    expect(await screen.findByText('جارٍ التحميل...')).toBeInTheDocument();
    act(() => closeAll());
    await modalsGone();
    // Resolved inside `act` so that whatever the late reply sets off has run before the test ends.
    await act(async () => reply.resolve(dietPlan));
    expect(api.callsTo('/diet-plans/5')).toHaveLength(1);
  });

  // Works on the load object alone, since its fields can't be read once the dialog is gone.
  it.each([
    ['a plan', () => Promise.resolve(dietPlan)],
    ['a failure', () => Promise.reject(new ApiException('x', 500))],
  ])('keeps nothing of %s that arrives after closing', async (_what, answer) => {
    const reply = deferred<void>();
    // `answer` runs after `reply` resolves, so the rejected promise is made when `load` is already
    // waiting on it and is not reported as unhandled.
    api.reply('GET', '/diet-plans/5', () => reply.promise.then(answer));
    const load = new PlanDetailLoad('/diet-plans/5');
    const loading = load.load();
    // The second call finds the load started and returns at once, which is why one request is
    // expected at the end.
    void load.load();
    load.close();
    reply.resolve();
    // Waits for the first call to run through its success or failure branch; checking the fields
    // earlier would pass without proving anything.
    await loading;
    expect([load.plan, load.error]).toEqual([undefined, undefined]);
    expect(api.calls).toHaveLength(1);
  });
});

describe('any reply', () => {
  const json = fc.jsonValue({ maxDepth: 2 });
  // Uses the keys the views look for but gives them arbitrary values, so generated entries reach
  // the reading code instead of being ignored as unknown.
  const entry = fc.dictionary(
    fc.constantFrom('meal_number', 'items', 'food', 'supplement', 'quantity', 'dosage', 'timing', 'notes'),
    fc.oneof(json, fc.array(fc.dictionary(fc.constantFrom('name', 'id'), json), { maxLength: 3 })),
  );
  // Lists mix plain JSON with entries, so `meals` can hold numbers or null beside objects, or be
  // no list at all.
  const plan = fc.dictionary(
    fc.constantFrom('title', 'duration_days', 'start_date', 'end_date', 'notes', 'meals', 'items'),
    fc.oneof(json, fc.array(fc.oneof(json, entry), { maxLength: 6 })),
  );

  // Row counts are sorted on both sides because the view reorders meals by number. Meals with 2, 0
  // and 1 items must give the counts 0, 1, 2 in whatever order they are drawn.
  it('is read by both views without throwing: no "null" in the dates, every meal shown', () => {
    fc.assert(
      fc.property(plan, (reply) => {
        // The same reply goes to both views, so each also meets the other's keys.
        const diet = dietPlanView(reply as JsonMap);
        const supp = suppPlanView(reply as JsonMap);
        for (const view of [diet, supp])
          expect(periodText(view.period)).not.toMatch(/null|undefined|\[object/);
        // Every object meal is shown once, with one row per item.
        expect(diet.meals.map((m) => m.rows.length).sort()).toEqual(
          asList(reply.meals)
            .map((m) => (Array.isArray(m.items) ? m.items.length : 0))
            .sort(),
        );
      }),
      { numRuns: 300 },
    );
  });

  it('is drawn by both views without throwing', () => {
    fc.assert(
      fc.property(plan, (reply) => {
        // Drawn without a dialog, so no request is involved; a throw while rendering fails the
        // property.
        const { unmount } = render(
          <>
            <DietPlanDetail plan={reply as JsonMap} />
            <SuppPlanDetail plan={reply as JsonMap} />
          </>,
        );
        // Removes each draw before the next run, as the runs share one test and the trees would
        // otherwise pile up in the document.
        unmount();
      }),
      { numRuns: 40 },
    );
    // Forty full draws: on a loaded machine they outlast the default limit.
  }, 30_000);
});
