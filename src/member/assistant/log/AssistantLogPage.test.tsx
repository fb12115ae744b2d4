/*
 * Renders the log page with a real controller over a fake HTTP client and checks the resulting
 * texts and classes. showLog puts a controller with two prepared replies into the container and
 * waits for the page to load. The clock stands still at noon, so day labels and relative times
 * come out exactly. One test mixes complete and bare data, the other covers an empty log.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { Json } from '../../../core/http/json';
import { installFakePlatform } from '../../../platform/fakes';
import { FakeCrud, okReply } from '../../../test/fakeCrud';
import { makeHelpRequest, minutesAgo } from '../fixtures';
import { AssistantLogController, DAILY_PATH, DETAILED_PATH } from './AssistantLogController';
import { AssistantLogPage } from './AssistantLogPage';
import { renderLoaded } from '../../../test/render';

// Vitest hoists this call above the imports, so the page already gets the plain text version when
// its modules load.
vi.mock('../../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

async function showLog(detailed: Json, daily: Json) {
  const crud = new FakeCrud();
  crud.reply('GET', DETAILED_PATH, okReply(detailed));
  crud.reply('GET', DAILY_PATH, okReply(daily));
  // Has to happen before the render, so that the page picks up this controller instead of building
  // its own over the real client.
  container.put(AssistantLogController, new AssistantLogController(crud));
  await renderLoaded(<AssistantLogPage />);
}

/**
 * Month and day are not padded: 12 May 2026 gives "2026-5-12", which writtenDate accepts, as it
 * takes one or two digits for each.
 */
const isoToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

beforeEach(() => {
  installFakePlatform();
  // A stopped clock: "today" and "minutes ago" read the same in the fixtures and on the page.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May. At noon the fixtures' 30 minutes back still fall on the same
  // day.
  vi.setSystemTime(new Date(2026, 4, 12, 12, 0));
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

describe('AssistantLogPage', () => {
  it('shows the totals, the days with today in green, and each request with its times', async () => {
    await showLog(
      [
        makeHelpRequest({
          player_name: 'سامر',
          status: 'done',
          created_at: minutesAgo(30),
          claimed_at: minutesAgo(25),
          done_at: minutesAgo(1),
        }),
        makeHelpRequest({ player_name: '', exercise_name: '', created_at: null }),
      ],
      {
        total: 7,
        days: [{ request_date: isoToday(), count: 2 }, { request_date: isoToday(), count: 1 }, { count: 4 }],
      },
    );
    expect(screen.getByRole('heading', { name: 'سجلّ طلباتي' })).toBeInTheDocument();
    // The 3 is 2 + 1, the two entries dated today; the undated 4 is not counted. The 7 comes from
    // the reply's own "total".
    expect(screen.getByTestId('log-summary')).toHaveTextContent('7إجمالي الطلبات3طلبات اليوم');
    const days = within(screen.getByRole('region', { name: 'حسب اليوم' })).getAllByTestId('log-day');
    // Two entries for one date stay two rows, and the undated one gets a dash without the
    // highlight.
    expect(days.map((d) => [d.textContent, d.classList.contains('log-day--today')])).toEqual([
      ['اليوم2', true],
      ['اليوم1', true],
      ['—4', false],
    ]);
    // The undated request sorts last, so the first tile is the finished one.
    const [done, bare] = screen.getAllByTestId('log-tile');
    expect(done).toHaveClass('log-tile--done');
    expect(
      within(done)
        .getAllByTestId('log-time')
        .map((t) => t.textContent),
    ).toEqual(['منذ 30 دقيقة', 'استُلم منذ 25 دقيقة', 'أُنجز منذ دقيقة']);
    expect(within(done).getByTestId('help-status')).toHaveTextContent('مكتمل');
    // Empty player and exercise names give way to the fixed fallback texts.
    expect(bare).toHaveTextContent('لاعب');
    expect(bare).toHaveTextContent('تمرين غير محدّد');
    // The bell stays, without a text; never claimed, so no claim entry.
    expect(
      within(bare)
        .getAllByTestId('log-time')
        .map((t) => t.textContent),
    ).toEqual(['']);
  });

  it('without days or requests: the summary, no day heading and the empty text', async () => {
    // An object in place of the request list reads as no requests, and a report without "days"
    // gives no rows.
    await showLog({ detail: 'x' }, { total: 0 });
    expect(screen.getByTestId('log-summary')).toHaveTextContent('0إجمالي الطلبات0طلبات اليوم');
    expect(screen.queryByRole('region', { name: 'حسب اليوم' })).toBeNull();
    expect(screen.getByRole('region', { name: 'كل الطلبات' })).toHaveTextContent(
      'كل الطلباتلا توجد طلبات في سجلّك بعد',
    );
  });
});
