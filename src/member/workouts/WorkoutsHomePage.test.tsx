/*
 * Renders the workouts tab over a WorkoutController fed with canned replies, then checks the drawn
 * page and where taps lead. Each test starts with its own kit, HomeController and fake router;
 * showTab sets both replies, registers the controller and draws the page over it. A test then
 * reads the page, or changes an observable on that same controller inside act and expects the page
 * to follow.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../core/navigation';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import { StatusRequest } from '../../core/http/StatusRequest';
import { setCurrentLanguage } from '../../core/i18n/text';
import { HomeController } from '../home/HomeController';
import { TabShownContext } from '../home/tabShown';
import { makeCourse, makeDay, makeRow } from './model/fixtures';
import { failReply, okReply } from '../../test/fakeCrud';
import { workoutKit, type WorkoutKit } from './testing/workoutKit';
import { settle } from '../../test/settle';
import { WorkoutController } from './WorkoutController';
import { WorkoutsHome } from './WorkoutsHomePage';
import { attachRouter, type FakeRouter } from '../../test/fakeRouter';
import { renderLoaded } from '../../test/render';

// Vitest hoists this call above the imports, so the page is loaded with this plain div in place of
// the animation.
vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let kit: WorkoutKit;
let home: HomeController;
let router: FakeRouter;

/**
 * Ids start at 1 and file names at 0: slides(2) gives id 1 with /media/s0.png and id 2 with
 * /media/s1.png.
 */
const slides = (n: number): Json =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, image_url: `/media/s${i}.png` }));

/** The tab drawn over a controller that has fetched `course` and `slideCount` slides. */
async function showTab(course: Json, slideCount = 0, asRoute = false) {
  kit.crud.reply('GET', '/player/course/active', okReply(course));
  kit.crud.reply('GET', '/player/slider', okReply(slides(slideCount)));
  // Registered before the render, so the page draws this instance instead of creating its own, and
  // a test can steer the page through it.
  const controller = container.put(WorkoutController, kit.controller());
  const view = await renderLoaded(<WorkoutsHome asRoute={asRoute} />);
  return { controller, ...view };
}

beforeEach(() => {
  kit = workoutKit();
  // The page's back handler finds HomeController in the container, so one has to be registered
  // even though the shell is not drawn.
  home = container.put(HomeController, new HomeController());
  router = attachRouter('/workouthome');
});

afterEach(() => {
  navigation.detach(router);
  container.reset();
  vi.useRealTimers();
});

describe('carousel', () => {
  // jsdom lays nothing out, so the slide that shows is read from Swiper's own marks.
  const activeSlide = () =>
    document.querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index') ?? '0';

  // A single slide has nowhere to turn to and stays at 0. The two steps add up to 4900 ms, past
  // the first turn at 4000 and short of a second at 8000, so two or three slides both stand at 1.
  it.each([
    [1, '0'],
    [2, '1'],
    [3, '1'],
  ])('with %i slides, shows slide 0 for 4 seconds and then slide %s', async (count, after) => {
    vi.useFakeTimers();
    await showTab(makeCourse(), count);
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(activeSlide()).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(activeSlide()).toBe(after);
  });

  // Renders by hand because showTab does not wrap the page in TabShownContext. The hidden 9000 ms
  // would cover two turns, yet slide 0 must still show; once the tab is shown, 4900 ms has room
  // for one turn.
  it('stands still while the shell shows another tab, and turns again once its tab shows', async () => {
    vi.useFakeTimers();
    kit.crud.reply('GET', '/player/course/active', okReply(makeCourse()));
    kit.crud.reply('GET', '/player/slider', okReply(slides(2)));
    container.put(WorkoutController, kit.controller());
    const tab = (shown: boolean) => (
      <TabShownContext value={shown}>
        <WorkoutsHome />
      </TabShownContext>
    );
    const { rerender } = render(tab(false));
    await act(settle);
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(activeSlide()).toBe('0');
    rerender(tab(true));
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(activeSlide()).toBe('1');
  });

  it('leaves no space when there are no slides, and keeps a box while the first ones load', async () => {
    const { controller } = await showTab(makeCourse(), 0);
    expect(screen.queryByTestId('home-slider')).toBeNull();
    expect(screen.queryByTestId('slider-box')).toBeNull();
    act(() => runInAction(() => (controller.isSliderLoading = true)));
    expect(screen.getByTestId('slider-box')).toBeInTheDocument();
  });

  it('gives way to the offline banner while the saved copy shows, slides or not', async () => {
    const { controller } = await showTab(makeCourse(), 2);
    expect(screen.getByTestId('home-slider')).toBeInTheDocument();
    // Flips only the flag and leaves the slides loaded, so the carousel comes back below without
    // another fetch.
    act(() => runInAction(() => (controller.isOffline = true)));
    expect(screen.queryByTestId('home-slider')).toBeNull();
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline — showing a saved copy');
    act(() => runInAction(() => (controller.isOffline = false)));
    expect(screen.getByTestId('home-slider')).toBeInTheDocument();
  });
});

describe('day cards', () => {
  // Two of the five are done, which gives 2 / 5 and 40%. The day has one muscle more than the card
  // draws, so abs drops out, and its id 7 differs from its number 3, so "Day 3" can only come from
  // the number.
  const fiveExercises = () =>
    makeDay({
      id: 7,
      dayNumber: 3,
      target: 'Chest + Triceps',
      rows: [
        makeRow({ group: 1, category: 'chest', checked: true }),
        makeRow({ group: 2, category: 'triceps', checked: true }),
        makeRow({ group: 3, category: 'shoulders' }),
        makeRow({ group: 4, category: 'legs' }),
        makeRow({ group: 5, category: 'abs' }),
      ],
    });

  it('shows the day done count, its percentage and at most four muscles, the done ones pulsing', async () => {
    await showTab(makeCourse({ days: [fiveExercises()] }));
    const card = screen.getByTestId('day-card');
    expect(card).toHaveTextContent('Day 3');
    expect(card).toHaveTextContent('2 / 5 exercises');
    expect(card).toHaveTextContent('40%');
    const muscles = card.querySelectorAll('.pulsing-muscle');
    expect([...muscles].map((m) => m.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/muscles/chest.png',
      '/assets/muscles/triceps.png',
      '/assets/muscles/shoulders.png',
      '/assets/muscles/legs.png',
    ]);
    expect([...muscles].map((m) => m.hasAttribute('data-active'))).toEqual([true, true, false, false]);
  });

  it('redraws at once when an exercise is unmarked: the count, the muscle and the green go', async () => {
    const { controller } = await showTab(
      makeCourse({ days: [makeDay({ rows: [makeRow({ category: 'biceps', checked: true })] })] }),
    );
    const card = screen.getByTestId('day-card');
    expect(card).toHaveClass('day-card--done');
    expect(within(card).getByRole('img', { name: 'Done' })).toBeInTheDocument();
    // Changes the exercise itself, with no request and no new course object, so the redraw has to
    // come from observing the exercise. The count goes from 1 / 1 to 0 / 1.
    act(() => controller.course!.days[0].allExercises[0].setChecked(false));
    expect(card).not.toHaveClass('day-card--done');
    expect(card).toHaveTextContent('0 / 1 exercises');
    expect(card.querySelector('.pulsing-muscle')).not.toHaveAttribute('data-active');
  });

  // With no exercises there is nothing to divide by, so the percentage is left out, and having
  // none left to do does not count as done.
  it('for a day without exercises shows 0 of 0, no percentage and the dumbbell in place of muscles', async () => {
    await showTab(makeCourse({ days: [makeDay({ target: '', rows: [] })] }));
    const card = screen.getByTestId('day-card');
    expect(card).toHaveTextContent('0 / 0 exercises');
    expect(card).not.toHaveTextContent('%');
    expect(card).not.toHaveClass('day-card--done');
    expect(card.querySelector('.muscle-cluster--empty')).toHaveStyle({ height: '140px' });
  });

  // The day's own checked flag turns the card green while the count still comes from the
  // exercises, so a green card can read 0 / 3.
  it('a day the backend marks done is green without its exercises', async () => {
    await showTab(makeCourse({ days: [makeDay({ checked: true, rows: 3 })] }));
    expect(screen.getByTestId('day-card')).toHaveClass('day-card--done');
    expect(screen.getByTestId('day-card')).toHaveTextContent('0 / 3 exercises');
  });

  it('opens the tapped day on the day screen', async () => {
    const { controller } = await showTab(makeCourse({ days: 2 }));
    fireEvent.click(screen.getAllByTestId('day-card')[1]);
    // Compares identity: openDay keeps the very day object of the course, not a copy.
    expect(controller.selectedDay).toBe(controller.course!.days[1]);
    expect(router.push).toHaveBeenCalledWith('/workout');
  });
});

describe('course', () => {
  it('without an active course shows the back row, the tips and its own view, not the no-data text', async () => {
    // An empty list is not a JSON map, so getCourse leaves course null and the status empty. The
    // page hands that on as success, which keeps the generic text away.
    await showTab([]);
    expect(screen.getByRole('button', { name: 'Previous courses' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Before you train' })).toBeInTheDocument();
    expect(screen.getByTestId('no-course')).toHaveTextContent('No active course');
    expect(screen.queryByText('No data')).toBeNull();
  });

  // The escapes around the date are Unicode's left-to-right isolate and its closing mark, which
  // keep the date in order inside right-to-left text. A null end date drops that figure and leaves
  // the other two.
  it.each([
    ['with an end date', '2026-02-15', ['20 days left', '3 sessions done', 'Ends \u20662026-02-15\u2069']],
    ['without one', null, ['20 days left', '3 sessions done']],
  ])('%s, the header shows its figures', async (_, endDate, stats) => {
    await showTab(makeCourse({ endDate, days: [] }));
    const header = screen.getByTestId('course-header');
    // The two texts meet with nothing between them but the first one's own spacing.
    expect(header.querySelector('p')?.textContent).toBe('60% elapsed  •  10 of 40 exercises done');
    expect(
      within(header)
        .getAllByTestId('course-stat')
        .map((s) => s.textContent),
    ).toEqual(stats);
    expect(screen.getByText('No days added to this course')).toBeInTheDocument();
  });

  // Does not go through showTab, which answers the course fetch with success. With no saved copy
  // to show, fetchFailed sets only the status, so course is still null.
  it('a failed first fetch leaves the no-course view under the failure', async () => {
    kit.crud.reply('GET', '/player/course/active', failReply(StatusRequest.serverfailure));
    container.put(WorkoutController, kit.controller());
    await renderLoaded(<WorkoutsHome />);
    expect(screen.getByTestId('no-course')).toBeInTheDocument();
  });
});

describe('back arrow and archive', () => {
  // The last column is how often the router must go back: not at all for the shell tab, once for
  // the separate page.
  it.each([
    ['as the shell tab', false, 0],
    ['as its own page', true, 1],
  ])('%s: returns to the first tab, closing the page first when it is one', async (_, asRoute, pops) => {
    home.changePage(1);
    await showTab(makeCourse(), 0, asRoute);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(pops);
    expect(home.tabIndex).toBe(0);
  });

  it('the archive button pushes the archive', async () => {
    await showTab(makeCourse());
    fireEvent.click(screen.getByRole('button', { name: 'Previous courses' }));
    expect(router.push).toHaveBeenCalledWith('/workouts/archive');
  });
});

it('switches every text to the new language at once', async () => {
  await showTab(makeCourse({ days: [makeDay({ dayNumber: 2, rows: 1 })] }));
  // Nothing is rendered again by hand, so the texts have to follow the language by themselves.
  act(() => setCurrentLanguage('ar'));
  expect(screen.getByRole('button', { name: 'أرشيف الكورسات السابقة' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'ملخص الكورس' })).toBeInTheDocument();
  expect(screen.getByTestId('day-card')).toHaveTextContent('اليوم 2');
  expect(screen.getByTestId('day-card')).toHaveTextContent('0 / 1 تمارين');
  // Also leaves English set for whatever runs next, as afterEach does not touch the language.
  act(() => setCurrentLanguage('en'));
  expect(screen.getByTestId('day-card')).toHaveTextContent('Day 2');
});
