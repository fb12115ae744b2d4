/*
 * Drives the archive page through its real controller, with a fake transport answering the archive
 * request. Most cases go through showArchive, which registers the reply, puts a controller in the
 * container and renders; what follows reads the page by role, label or test id. The fake transport
 * is renewed before each test and the container reset after it, so no controller carries over. The
 * cases cover the empty state, the header of a course, the opening of courses and days, a reload
 * and a change of language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { Json, JsonMap } from '../../../core/http/json';
import { setCurrentLanguage } from '../../../core/i18n/text';
import { FakeCrud, okReply } from '../../../test/fakeCrud';
import { makeCourse, makeDay, makeRow } from '../model/fixtures';
import { ArchivedCoursesController } from './ArchivedCoursesController';
import { ArchivedCoursesPage } from './ArchivedCoursesPage';
import { memberKit } from '../../../test/memberKit';
import { renderLoaded } from '../../../test/render';

vi.mock('../../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let crud: FakeCrud;

/**
 * The order matters: the reply must be registered before the page renders, and the controller must
 * be in the container before the page looks it up. The controller is returned so that a test can
 * ask for a reload itself.
 */
async function showArchive(reply: Json) {
  crud.reply('GET', '/player/course/archive', okReply(reply));
  const controller = container.put(ArchivedCoursesController, new ArchivedCoursesController(crud));
  await renderLoaded(<ArchivedCoursesPage />);
  return controller;
}

/**
 * The title is used as a pattern and matched anywhere in a button's name, so it must suit a RegExp
 * and match one button only; getByRole throws on two.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * Looks inside the header button only, which shows the chips while the course is still closed. The
 * query throws when there is no chip.
 */
const chips = (title: string) =>
  within(card(title))
    .getAllByTestId('archive-chip')
    .map((c) => c.textContent);

beforeEach(() => {
  crud = memberKit().crud;
});

afterEach(() => container.reset());

describe('ArchivedCoursesPage', () => {
  // A reply of the wrong shape must end in the same empty state as an empty list, not in an error.
  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { detail: 'nothing' }],
  ])('shows the empty state for %s', async (_, reply) => {
    await showArchive(reply);
    expect(screen.getByTestId('archive-empty')).toHaveTextContent(
      'No archived coursesFinished courses will show up here',
    );
  });

  // The third column is the exact date line, including the invisible isolate marks around each
  // date, or null for no line. The weight 72.6 is shown rounded as 73; an explicit null removes
  // the chip, while the last case leaves the weight out of its extras and gets the fixture's own
  // 81.
  it.each<[string, JsonMap, string | null, string[]]>([
    [
      'with both dates and a weight',
      { start_date: '2024-01-01', end_date: '2024-03-01', weight_at_creation: 72.6 },
      '\u20662024-01-01\u2069  ←  \u20662024-03-01\u2069',
      ['2 days', '1 days completed', '3 workouts', 'Weight 73 kg'],
    ],
    [
      'with a start date only and no weight',
      { start_date: '2024-01-01', end_date: null, weight_at_creation: null },
      '\u20662024-01-01\u2069  ←  \u2066؟\u2069',
      ['2 days', '1 days completed', '3 workouts'],
    ],
    [
      'without dates',
      { start_date: null, end_date: null },
      null,
      ['2 days', '1 days completed', '3 workouts', 'Weight 81 kg'],
    ],
  ])('a course %s shows its date line and chips', async (_, extra, dates, expected) => {
    // One checked day with 1 row and one unchecked day with 2 rows give the expected 2 days, 1
    // completed and 3 workouts.
    const days = [makeDay({ checked: true, rows: 1 }), makeDay({ dayNumber: 2, rows: 2 })];
    await showArchive([makeCourse({ title: 'Cut', days, extra })]);
    // A missing element yields undefined through the optional chain, so it is turned into null to
    // match the table.
    expect(card('Cut').querySelector('.archive-course__dates')?.textContent ?? null).toBe(dates);
    expect(chips('Cut')).toEqual(expected);
  });

  it('opens a course to its progress and days, and a day to its groups without check buttons', async () => {
    // The three days cover one exercise, which takes the singular text, an empty day without a
    // target, and a day that has exercises but no check.
    const days = [
      makeDay({ id: 1, dayNumber: 1, target: 'Back', checked: true, rows: [makeRow({ name: 'Row' })] }),
      makeDay({ id: 2, dayNumber: 2, target: '', rows: [] }),
      makeDay({ id: 3, dayNumber: 3, target: 'Legs', rows: 4 }),
    ];
    await showArchive([makeCourse({ title: 'Bulk', days })]);
    // A closed course has no days in the document at all, rather than hidden ones.
    expect(screen.queryByText('Day 1')).toBeNull();

    fireEvent.click(card('Bulk'));
    expect(card('Bulk')).toHaveAttribute('aria-expanded', 'true');
    // These totals do not come from the days above, which hold 1 + 0 + 4 = 5 exercises: the
    // progress is a separate part of the course.
    expect(screen.getByText('10 of 40 exercises done')).toBeInTheDocument();
    // The capital D and the digit after it keep the course header, whose chip reads "3 days", out
    // of the match.
    const tiles = screen.getAllByRole('button', { name: /Day \d/ });
    expect(tiles.map((t) => t.querySelector('.archive-day__subtitle')?.textContent)).toEqual([
      'Back  •  1 exercise',
      '0 exercises',
      'Legs  •  4 exercises',
    ]);
    // The backend's flag alone makes a day green.
    expect(tiles.map((t) => within(t).queryByRole('img', { name: 'Done' }) !== null)).toEqual([
      true,
      false,
      false,
    ]);

    fireEvent.click(tiles[0]);
    const exercise = screen.getByRole('group', { name: 'Row' });
    expect(within(exercise).getByRole('button', { name: 'Play video' })).toBeInTheDocument();
    // Play stays available in the archive, while the check button and the help chip must both be
    // absent.
    expect(within(exercise).queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.queryByText('Ask for help')).toBeNull();

    fireEvent.click(tiles[1]);
    expect(screen.getByText('No exercises for this day')).toBeInTheDocument();
  });

  it('a course without days opens to the no-days note', async () => {
    await showArchive([makeCourse({ title: 'Empty', days: [] })]);
    fireEvent.click(card('Empty'));
    expect(screen.getByText('No days added to this course')).toBeInTheDocument();
  });

  it('keeps open cards and days open across a reload', async () => {
    // Builds new objects on each call but with the same ids, so what stays open can only depend on
    // the ids, not on object identity.
    const reply = () => [
      makeCourse({ id: 5, title: 'Kept', days: [makeDay({ id: 9, rows: [makeRow({ name: 'Press' })] })] }),
    ];
    const controller = await showArchive(reply());
    fireEvent.click(card('Kept'));
    fireEvent.click(screen.getByRole('button', { name: /Day 1/ }));
    crud.reply('GET', '/player/course/archive', okReply(reply()));
    // Reloads through the controller while the page stays mounted; act lets the resulting redraw
    // finish before the checks.
    await act(() => controller.getArchive());
    expect(card('Kept')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('group', { name: 'Press' })).toBeInTheDocument();
  });

  it('switches its texts to Arabic at once', async () => {
    await showArchive([makeCourse({ title: 'Cut', days: 2, extra: { weight_at_creation: 70 } })]);
    // Nothing is loaded or rendered anew here: the language change alone must redraw the title and
    // the chips.
    act(() => setCurrentLanguage('ar'));
    expect(screen.getByRole('heading', { name: 'أرشيف الكورسات' })).toBeInTheDocument();
    expect(chips('Cut')).toEqual(['2 أيام', '0 يوم مكتمل', '4 تمرين', 'الوزن 70 كغم']);
  });
});
