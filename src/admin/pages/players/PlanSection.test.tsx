/*
 * Renders PlanSection with the real accent function and checks what ends up in the DOM: ring
 * percentages, border colours, texts and buttons, then the loading and empty states. The date is
 * frozen in the first test because the ring depends on today.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { Btn } from '../../kit';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { PlanSection } from './PlanSection';
import { planAccent } from './PlayerDetailController';

// Runs after a failed test too, so the frozen date can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The fake layout is installed before rendering, so the grid has a width of 600 to place cards in.
 */
function draw(plans: JsonMap[], loading = false) {
  fakeLayout(() => null, { width: 600 });
  return render(
    <PlanSection
      plans={plans}
      loading={loading}
      emptyIcon="📋"
      emptyText="لا توجد كورسات"
      accent={planAccent}
      actions={(record) => [<Btn key="view" label={`عرض ${String(record.id)}`} small onTap={() => {}} />]}
    />,
  );
}

/**
 * Queried anew on each call, and throws when no card is drawn.
 */
const cards = () => screen.getAllByTestId('plan-card');

describe('PlanSection', () => {
  it('draws a card per record: ring of the period elapsed, accent border, title, period and buttons', () => {
    // Only the clock is faked: the grid still lays out on its own timers.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 16) });
    // Today is 16 March 2026, as months count from 0. The first record runs 30 days from 1 March,
    // so 15 of 30 days gives 50%. The second ended in January and stays at 100%. The third has no
    // dates and gives 0%.
    draw([
      {
        id: 1,
        title: 'كورس التضخيم',
        duration_days: 30,
        start_date: '2026-03-01',
        end_date: '2026-03-31',
        is_current: true,
      },
      {
        id: 2,
        title: 'كورس البداية',
        duration_days: 30,
        start_date: '2026-01-01',
        end_date: '2026-01-31',
        is_current: false,
      },
      { id: 3, start_date: null, is_current: 'true' },
    ]);
    const [current, past, bare] = cards();
    expect(
      cards().map((c) => c.querySelector('[role="progressbar"]')!.getAttribute('aria-valuetext')),
    ).toEqual(['50%', '100%', '0%']);
    // Green is for the current record only. The third record's is_current is the text 'true', not
    // the boolean, and it gets red like a past one.
    expect(cards().map((c) => c.style.borderColor)).toEqual([
      'rgb(34, 197, 94)',
      'rgb(239, 68, 68)',
      'rgb(239, 68, 68)',
    ]);
    expect(current.querySelector('.admin-plan-card__title')).toHaveTextContent('كورس التضخيم');
    expect(current.querySelector('.admin-plan-card__period')!.textContent).toBe(
      '30 يوم · من 2026-03-01 إلى 2026-03-31',
    );
    // The button label carries the record's id, which shows that `actions` was called with this
    // card's own record.
    expect(past.querySelector('button')).toHaveTextContent('عرض 2');
    // Nothing for an absent title; a dash, never "null", for an absent value.
    expect(bare.querySelector('.admin-plan-card__title')).toBeNull();
    // Each of the three missing values gets its own dash, while the surrounding words stay.
    expect(bare.querySelector('.admin-plan-card__period')!.textContent).toBe('— يوم · من — إلى —');
  });

  it('shows the loading state, then the empty state with its mark', () => {
    // A record is passed along with loading, to show that loading wins and no card is drawn.
    const { rerender } = draw([{ id: 1 }], true);
    expect(screen.getByRole('status')).toHaveTextContent('جارٍ التحميل...');
    expect(screen.queryByTestId('plan-card')).toBeNull();
    // Rerendering the same tree checks the change from loading to empty, not just a first render.
    rerender(
      <PlanSection
        plans={[]}
        loading={false}
        emptyIcon="📋"
        emptyText="لا توجد كورسات"
        accent={planAccent}
        actions={() => []}
      />,
    );
    expect(screen.getByText('📋')).toBeInTheDocument();
    expect(screen.getByText('لا توجد كورسات')).toBeInTheDocument();
  });
});
