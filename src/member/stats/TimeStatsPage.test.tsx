/*
 * Renders the whole page around a real controller with a fake transport, and follows one visit
 * from the loaded week to an empty month. The controller is placed in the container before
 * rendering, so the page picks up the one with the fixed date. The month's reply is held back,
 * which leaves a moment where the new tab is selected over the old figures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { FakeCrud, okReply } from '../../test/fakeCrud';
import { heldReply } from '../../test/settle';
import { makeDayJson, makeStatsJson } from './fixtures';
import { TIME_STATS_PATH, TimeStatsController } from './TimeStatsController';
import { TimeStatsPage } from './TimeStatsPage';
import { memberKit } from '../../test/memberKit';
import { renderLoaded } from '../../test/render';

vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let crud: FakeCrud;

beforeEach(() => {
  crud = memberKit().crud;
});

// The container outlives a test, so without the reset the next one could find this controller.
afterEach(() => container.reset());

const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true');

describe('TimeStatsPage', () => {
  it('moves the selection at once on a tap, over the old figures until the new ones arrive', async () => {
    const month = heldReply();
    let fetches = 0;
    crud.reply('GET', TIME_STATS_PATH, () => {
      fetches++;
      return fetches === 1
        ? okReply(
            makeStatsJson({
              count: 3,
              total: 5400,
              average: 1800,
              days: [makeDayJson('2025-03-05', 3600, 2), makeDayJson('2025-03-09', 1800, 1)],
            }),
          )
        : month.reply();
    });
    container.put(TimeStatsController, new TimeStatsController({ crud, now: () => new Date(2025, 2, 10) }));
    await renderLoaded(<TimeStatsPage />);

    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Week', 'Month', '3 months']);
    expect(selected()).toEqual([tab('Week')]);
    // 5400 s reads as 1 h 30 min and 1800 s as 30 min. Text content joins neighbouring elements
    // without spaces.
    expect(screen.getByTestId('time-stats-summary')).toHaveTextContent(
      '1 h 30 minTotal time3Workouts30 minAverage',
    );
    const days = screen.getAllByTestId('time-stats-day');
    // The fixture lists the earlier day first, while the page shows the latest first.
    expect(days.map((d) => within(d).getByText(/^2025-/).textContent)).toEqual(['2025-03-09', '2025-03-05']);
    // The longest day is 3600 s, so 1800 s fills half its track and 3600 s all of it.
    expect(screen.getAllByTestId('time-stats-bar').map((b) => b.style.inlineSize)).toEqual(['50%', '100%']);

    fireEvent.click(tab('Week'));
    // Tapping the selected tab sends no request.
    expect(fetches).toBe(1);

    fireEvent.click(tab('Month'));
    expect(selected()).toEqual([tab('Month')]);
    expect(fetches).toBe(2);
    expect(screen.getByTestId('time-stats-summary')).toHaveTextContent('3Workouts');

    // Sending inside `act` lets React apply the resulting render before the assertions.
    await act(() => month.send(okReply(makeStatsJson())));
    expect(screen.getByTestId('time-stats-summary')).toHaveTextContent(
      '0 minTotal time0Workouts0 minAverage',
    );
    expect(screen.getByTestId('time-stats-empty')).toHaveTextContent('No workouts in this period');
    expect(screen.queryByTestId('time-stats-days')).toBeNull();
  });
});
