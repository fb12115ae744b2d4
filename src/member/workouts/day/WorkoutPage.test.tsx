import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { navigation } from '../../../core/navigation';
import type { JsonMap } from '../../../core/http/json';
import { ok } from '../../../core/http/result';
import { DataRefresh } from '../../../core/services/DataRefresh';
import { closeAll } from '../../../core/ui/dialogs';
import type { FakePlatform } from '../../../platform/fakes';
import { FakeCrud } from '../../../test/fakeCrud';
import { makeCourse, makeDay, makeRow } from '../model/fixtures';
import { WorkoutController, type CourseCache } from '../WorkoutController';
import WorkoutPage from './WorkoutPage';
import { stubFetch } from '../../../test/fakeFetch';
import { renderPage } from '../../../test/render';
import { memberKit } from '../../../test/memberKit';

// The refresher needs a real scroll box; here it would only warn about its slot.
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonRefresher: () => <div data-testid="refresher" />,
  IonRefresherContent: () => null,
}));

const nothingCached: CourseCache = {
  isDownloaded: () => false,
  download: async () => undefined,
  pruneExcept: async () => undefined,
  saveCourse: async () => undefined,
  readCourse: () => undefined,
  clearCourse: async () => undefined,
};

let fakes: FakePlatform;

/** A controller that has loaded a course of one day with these rows, and opened that day. */
async function openedDay(rows: JsonMap[], offline = false) {
  const crud = new FakeCrud().reply(
    'GET',
    '/player/course/active',
    ok(makeCourse({ days: [makeDay({ rows })] })),
  );
  const c = new WorkoutController({
    crud,
    cache: nothingCached,
    refresh: new DataRefresh(),
    userId: () => 1,
  });
  await act(async () => {
    container.put(WorkoutController, c);
    await Promise.resolve();
  });
  await vi.waitFor(() => expect(c.course).not.toBeNull());
  runInAction(() => {
    c.openDay(c.course!.days[0]);
    c.isOffline = offline;
  });
  return { c, crud };
}

/** The day screen over a controller that has loaded a course of one day with these rows. */
async function showDay(rows: JsonMap[], state: { offline?: boolean } = {}) {
  const day = await openedDay(rows, state.offline);
  renderPage(<WorkoutPage />, { dialogs: true });
  // The groups past the first screen follow once the page is in.
  act(() => vi.advanceTimersByTime(1000));
  return day;
}

const tile = (name: string) => screen.getByRole('group', { name });

beforeEach(() => {
  vi.useFakeTimers();
  // Exercise pictures stay loading; what they show is the image view's own business.
  stubFetch(() => new Promise(() => undefined));
  fakes = memberKit().fakes;
});

afterEach(() => {
  act(() => closeAll());
  container.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the workout day screen', () => {
  it('draws each group with its set type and chains supersets with letters', async () => {
    await showDay([
      makeRow({ group: 1, position: 1, setType: 'superset', name: 'Bench press' }),
      makeRow({ group: 1, position: 2, name: 'Push-up' }),
      makeRow({ group: 1, position: 3, name: 'Dips' }),
      makeRow({ group: 2, position: 1, setType: 'dropset', name: 'Curl' }),
      makeRow({ group: 2, position: 2, name: 'Hammer curl' }),
      makeRow({ group: 3, position: 1, setType: 'superset', name: 'Lone row' }),
    ]);
    const [chain, drop, lone] = screen.getAllByTestId('workout-group');

    expect(within(chain).getByText('Superset')).toBeInTheDocument();
    expect(within(chain).getByText('3 exercises')).toBeInTheDocument();
    const items = within(chain).getAllByTestId('chain-item');
    expect(items.map((i) => i.textContent)).toEqual(['A', 'B', 'C']);
    // One line joins the letters: none above the first, none below the last.
    const lines = items.map((i) =>
      [...i.querySelectorAll('[data-visible]')].map((l) => l.getAttribute('data-visible')),
    );
    expect(lines).toEqual([
      ['false', 'true'],
      ['true', 'true'],
      ['true', 'false'],
    ]);

    expect(within(drop).getByText('Drop Set')).toBeInTheDocument();
    expect(within(drop).queryByTestId('chain-link')).toBeNull();
    expect(within(drop).queryByTestId('chain-item')).toBeNull();
    expect(within(drop).getAllByTestId('exercise-tile')).toHaveLength(2);

    // A superset of one is drawn plainly, but its header still says what it is.
    expect(within(lone).getByText('Superset')).toBeInTheDocument();
    expect(within(lone).getByTestId('chain-link')).toBeInTheDocument();
    expect(within(lone).queryByTestId('chain-item')).toBeNull();
    expect(within(lone).getByText('1 exercise')).toBeInTheDocument();
    expect(screen.getAllByText('1', { selector: '.group-header__number' })).toHaveLength(1);
  });

  it('slides in with the first screen of groups and draws the rest, and the refresher, once it is in', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => makeRow({ group: i + 1, name: `Exercise ${i + 1}` }));
    await openedDay(rows);
    render(<WorkoutPage />);
    const lazy = () =>
      screen
        .getAllByTestId('workout-group')
        .map((g) => g.classList.contains('workout-group-card--offscreen'));

    expect(screen.getAllByTestId('exercise-tile')).toHaveLength(6);
    expect(screen.queryByTestId('refresher')).toBeNull();
    expect(lazy()).toEqual(Array(6).fill(false));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getAllByTestId('exercise-tile')).toHaveLength(12);
    expect(screen.getByTestId('refresher')).toBeInTheDocument();
    // Only the cards past the first screen wait to be near it before they are laid out.
    expect(lazy()).toEqual([...Array(6).fill(false), ...Array(6).fill(true)]);
  });

  it('offline, shows the banner and leaves out checks, help and the complete button; play still works', async () => {
    await showDay([makeRow({ name: 'Squat', video: null })], { offline: true });
    expect(screen.getByTestId('offline-banner')).toBeInTheDocument();
    expect(screen.queryByTestId('complete-day')).toBeNull();
    expect(within(tile('Squat')).queryByRole('button', { name: 'Done' })).toBeNull();
    expect(within(tile('Squat')).queryByRole('button', { name: 'Ask for help' })).toBeNull();

    fireEvent.click(within(tile('Squat')).getByRole('button', { name: 'Play video' }));
    expect(fakes.toast.shown).toEqual(['No video for this exercise']);
  });

  it('turns the help chip to requested once the request is accepted, and offers it no more', async () => {
    const { c, crud } = await showDay([
      makeRow({ id: 7, name: 'Deadlift' }),
      makeRow({ id: 8, name: 'Row' }),
    ]);
    crud.reply('POST', '/help-requests/', ok({}));

    fireEvent.click(within(tile('Deadlift')).getByRole('button', { name: 'Ask for help' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(c.helpRequestedIds.has(7)).toBe(true);

    const chip = within(tile('Deadlift')).getByRole('button', { name: 'Help requested' });
    fireEvent.click(chip);
    expect(crud.sentTo('/help-requests/')).toHaveLength(1);
    expect(within(tile('Row')).getByRole('button', { name: 'Ask for help' })).toBeInTheDocument();
  });

  it('on a completed day shows padlocks and a completed button that opens nothing', async () => {
    await showDay([makeRow({ name: 'Squat', checked: true }), makeRow({ name: 'Lunge', checked: true })]);
    const check = within(tile('Squat')).getByRole('button', { name: 'Day locked' });
    expect(check).toHaveClass('circle-action--locked');
    const button = screen.getByTestId('complete-day');
    expect(button).toHaveTextContent('Day completed');
    fireEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('updates the header’s done count as soon as an exercise is marked', async () => {
    const { c } = await showDay([makeRow(), makeRow({ checked: true }), makeRow(), makeRow()]);
    expect(screen.getByTestId('done-count')).toHaveTextContent('1 / 4 exercises');
    act(() => c.selectedDay!.allExercises[0].setChecked(true));
    expect(screen.getByTestId('done-count')).toHaveTextContent('2 / 4 exercises');
  });
});

describe('completing the day', () => {
  it.each([
    ['one left', 1, '1 exercise will be marked as done.'],
    ['four left', 4, '4 exercises will be marked as done.'],
  ])('with %s asks first, and marks only on confirm', async (_case, left, body) => {
    const rows = [makeRow({ checked: true }), ...Array.from({ length: left }, () => makeRow())];
    const { c } = await showDay(rows);
    const complete = vi.spyOn(c, 'completeWholeDay').mockResolvedValue();

    fireEvent.click(screen.getByTestId('complete-day'));
    const dialog = screen.getByRole('dialog', { name: 'Confirm day completion' });
    expect(dialog).toHaveTextContent(body);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(complete).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('complete-day'));
    const confirm = within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a day without exercises, whose button stays active', async () => {
    await showDay([]);
    expect(screen.getByTestId('empty-workout')).toHaveTextContent('No exercises for this day');
    expect(screen.getByTestId('done-count')).toHaveTextContent('0 / 0 exercises');
    const button = screen.getByTestId('complete-day');
    expect(button).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores taps while a check is saving', async () => {
    const { c } = await showDay([makeRow()]);
    act(() => runInAction(() => (c.isChecking = true)));
    const button = screen.getByTestId('complete-day');
    expect(button).toHaveTextContent('Saving…');
    fireEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('opened without a day', () => {
  const root = vi.fn();
  beforeEach(() => {
    root.mockReset();
    navigation.attach(
      { push: vi.fn(), replace: vi.fn(), root, back: vi.fn(), canGoBack: () => false },
      '/workout',
    );
  });

  it('goes home at once when no day was picked, as after a reload', async () => {
    const c = new WorkoutController({
      crud: new FakeCrud().reply('GET', '/player/course/active', ok(makeCourse())),
      cache: nothingCached,
      refresh: new DataRefresh(),
      userId: () => 1,
    });
    container.put(WorkoutController, c);
    render(<WorkoutPage />);
    expect(root).toHaveBeenCalledWith('/home');
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('keeps the no-data text, and stays, when a reload no longer holds the day it showed', async () => {
    const { c } = await showDay([makeRow({ name: 'Squat' })]);
    act(() => runInAction(() => (c.selectedDay = null)));
    expect(screen.getByText('No data')).toBeInTheDocument();
    expect(root).not.toHaveBeenCalled();
  });
});
