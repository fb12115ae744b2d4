/*
 * Renders the request rows and the page body and checks what a user reads there. Row cases pass
 * one record straight to the row component and collect its badges and grey lines in order. Page
 * cases go through `mount`, which scripts the replies, registers a controller, renders the body in
 * a measured scroller and waits for the load. They then change the search or inspect the count,
 * the empty texts and how many rows are drawn.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { apiError } from '../../../test/fakeApiClient';
import { settle } from '../../../test/settle';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { OwnerInquiriesController } from './OwnerInquiriesController';
import { OwnerInquiriesBody, OwnerInquiryRow } from './OwnerInquiriesPage';

const bed = libraryTestBed();

beforeEach(() => OwnerData.reset());

const request = (name: string, extra: JsonMap = {}): JsonMap => ({
  name,
  took_course: true,
  took_diet: false,
  created_at: '2025-03-09T14:05:00',
  ...extra,
});

/** The row's facts in order: each badge or grey line with its colour. */
function facts(record: JsonMap): string[] {
  // Elements come back in document order, so the result also fixes the order of the facts. Badges
  // get `ok` or `off` appended from their class; grey lines are plain text.
  render(<OwnerInquiryRow record={record} />);
  const row = screen.getByTestId('owner-inquiry');
  return Array.from(row.querySelectorAll('.admin-badge, .admin-exmeta'), (el) =>
    el.classList.contains('admin-badge')
      ? `${el.textContent} ${el.classList.contains('admin-badge--ok') ? 'ok' : 'off'}`
      : `${el.textContent}`,
  );
}

describe('a request row', () => {
  it.each<[string, JsonMap, string[]]>([
    [
      'waiting, with its status',
      request('علي', { status: 'pending', checked_at: null }),
      ['بانتظار الكابتن off', 'قيد المعالجة', 'كورس ✓ ok', 'دايت ✕ off', 'أُنشئ: 09/03 14:05'],
    ],
    [
      'confirmed, with the time it was',
      request('مريم', { status: 'done', took_diet: true, checked_at: '2025-03-10T08:15:00' }),
      ['مكتمل ok', 'مكتمل', 'كورس ✓ ok', 'دايت ✓ ok', 'أُنشئ: 09/03 14:05', 'اكتمل: 10/03 08:15'],
    ],
    [
      'an unknown code as itself; no status, no text',
      request('زيد', { status: 'rejected', took_course: 'true' }),
      ['بانتظار الكابتن off', 'rejected', 'كورس ✕ off', 'دايت ✕ off', 'أُنشئ: 09/03 14:05'],
    ],
    [
      'without a status, confirmed by its time alone',
      request('سجى', { status: '', checked_at: '2025-03-10T08:15:00' }),
      ['مكتمل ok', 'كورس ✓ ok', 'دايت ✕ off', 'أُنشئ: 09/03 14:05', 'اكتمل: 10/03 08:15'],
    ],
  ])('shows a request %s', (_case, record, expected) => {
    // Two rules are easy to miss in the table: `took_course: 'true'` is text, not a boolean, and
    // counts as not taken; and a `checked_at` time confirms a request even when its status is
    // empty.
    expect(facts(record)).toEqual(expected);
    expect(screen.getByText(String(record.name))).toHaveClass('owner-inquiry__name');
  });
});

async function mount(list: unknown) {
  // jsdom does no layout, so the grid needs given sizes to decide which rows to draw. The scroller
  // is passed as a function because it is not rendered yet.
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 120 });
  bed.api
    .reply('GET', '/owner/branches', [])
    .reply('GET', '/owner/captains', [])
    .reply('GET', '/owner/inquiries', list);
  // `mount` never calls `init` itself; the load relies on the container starting the controller
  // when it is put in.
  const controller = container.put(OwnerInquiriesController, new OwnerInquiriesController());
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <OwnerInquiriesBody controller={controller} />
    </div>,
  );
  // Settling inside `act` lets the replies arrive and React render them, so the cases do not start
  // on the loading state.
  await act(settle);
  return controller;
}

const rows = () => screen.queryAllByTestId('owner-inquiry');

describe('the requests page', () => {
  it('counts the rows the search leaves, and says why there are none', async () => {
    const controller = await mount([request('احمد علي'), request('أحمد زيد'), request('حسن')]);
    expect(screen.getByText('عدد النتائج: 3')).toBeInTheDocument();
    // The search is observable, so setting it re-renders the observers; `act` makes that finish
    // before the next check.
    act(() => controller.search.set('أحمد'));
    expect(screen.getByText('عدد النتائج: 2')).toBeInTheDocument();
    // The pattern matches any non-empty text, so the selector alone picks the name out of each
    // row.
    expect(
      rows().map((r) => within(r).getByText(/./, { selector: '.owner-inquiry__name' }).textContent),
    ).toEqual(['احمد علي', 'أحمد زيد']);
    act(() => controller.search.set('مريم'));
    expect(screen.getByText('عدد النتائج: 0')).toBeInTheDocument();
    // With a search typed, the text speaks of no matches; the wording about filters is for an
    // empty list without a search.
    expect(screen.getByText('لا توجد نتائج مطابقة')).toBeInTheDocument();
  });

  it.each([
    ['an empty reply', [], 'لا توجد طلبات بهذه الفلاتر', true],
    ['a failed load', apiError(500, 'عطل'), 'تعذر تحميل الطلبات', false],
  ])('shows %s', async (_case, reply, text, counted) => {
    await mount(reply);
    expect(screen.getByText(text)).toBeInTheDocument();
    // An empty reply still shows a count of zero, but a failed load shows no count, since the
    // number of requests is unknown then.
    expect(screen.queryByText(/عدد النتائج/) !== null).toBe(counted);
  });

  it('draws only the rows near the view of a long list', async () => {
    await mount(Array.from({ length: 3000 }, (_, i) => request(`لاعب ${i + 1}`)));
    // The count comes from the whole list, not from the rows in the DOM.
    expect(screen.getByText('عدد النتائج: 3000')).toBeInTheDocument();
    expect(rows().length).toBeGreaterThan(0);
    // A view of 800 over rows of 120 holds about seven, so the bound leaves room for extra rows
    // and columns while still failing if all 3000 were drawn.
    expect(rows().length).toBeLessThan(40);
    expect(rows()[0]).toHaveTextContent('لاعب 1');
  });
});
