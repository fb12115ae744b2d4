/*
 * Renders the diet and supplement archive pages from fake replies and checks the order of the
 * plans, their summary chips, the details they open to and the switch to Arabic. Each test gets a
 * new fake client, and the container is emptied afterwards so that no controller carries over. The
 * show helpers set the reply, register a controller built on that client and then render the page,
 * in that order. The small readers below them query the page anew at each call, so they can be
 * used again after a click, a reload or a change of language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import { setCurrentLanguage } from '../../core/i18n/text';
import { FakeCrud, okReply } from '../../test/fakeCrud';
import { makeDietPlanJson, makeItemJson, makeMealJson } from '../diet/fixtures';
import { makeSupplementItemJson, makeSupplementPlanJson } from '../supplements/fixtures';
import { DIET_ARCHIVE_PATH, DietArchiveController } from './DietArchiveController';
import { DietArchivePage } from './DietArchivePage';
import { SUPPLEMENTS_ARCHIVE_PATH, SupplementsArchiveController } from './SupplementsArchiveController';
import { SupplementsArchivePage } from './SupplementsArchivePage';
import { memberKit } from '../../test/memberKit';
import { renderLoaded } from '../../test/render';

vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let crud: FakeCrud;

/**
 * Returns the controller so that a test can reload the page it has just rendered.
 */
async function showDietArchive(reply: Json) {
  crud.reply('GET', DIET_ARCHIVE_PATH, okReply(reply));
  const c = container.put(DietArchiveController, new DietArchiveController(crud));
  await renderLoaded(<DietArchivePage />);
  return c;
}

async function showSupplementsArchive(reply: Json) {
  crud.reply('GET', SUPPLEMENTS_ARCHIVE_PATH, okReply(reply));
  const c = container.put(SupplementsArchiveController, new SupplementsArchiveController(crud));
  await renderLoaded(<SupplementsArchivePage />);
  return c;
}

/**
 * Gives an empty list instead of throwing when no card is shown.
 */
const cards = () => screen.queryAllByTestId('plan-card');
/**
 * The first button of a card is the one that opens and closes it.
 */
const head = (card: HTMLElement) => within(card).getAllByRole('button')[0];
/**
 * The label of the toggle is itself a chip and comes last, which is why the expected lists end in
 * "Show details".
 */
const chips = (card: HTMLElement) =>
  within(card)
    .getAllByTestId('plan-chip')
    .map((c) => c.textContent);
const dates = (card: HTMLElement) => card.querySelector('.plan-card__dates')?.textContent ?? null;
/**
 * Takes a whole card or a single meal section. Text content joins neighbouring elements without
 * spaces, so a name, quantity and note read as "Oats60 gwarm".
 */
const detailTexts = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId('plan-detail')
    .map((d) => d.querySelector('.plan-detail__text')?.textContent);

beforeEach(() => {
  crud = memberKit().crud;
});

afterEach(() => container.reset());

describe('the diet archive', () => {
  it('shows its empty view for an empty list', async () => {
    await showDietArchive([]);
    expect(screen.getByRole('heading', { name: 'Diet plan archive' })).toBeInTheDocument();
    expect(screen.getByTestId('plan-archive-empty')).toHaveTextContent('No archived diet plans');
  });

  it('lists the latest end first, with each plan’s date line', async () => {
    await showDietArchive([
      makeDietPlanJson({ id: 1, title: 'March', start: '2024-03-01', end: '2024-03-30' }),
      makeDietPlanJson({ id: 2, title: 'Open', start: null, end: null }),
      makeDietPlanJson({ id: 3, title: 'May', start: null, end: '2024-05-20' }),
    ]);
    // May ends on 20 May and March on 30 March, so the later end leads; the plan without an end
    // goes last although it came second in the reply.
    expect(cards().map((c) => c.querySelector('.plan-card__title')?.textContent)).toEqual([
      'May',
      'March',
      'Open',
    ]);
    // A missing start shows as a question mark in front of the arrow, while a plan with neither
    // date has no line at all and reads as null.
    expect(cards().map(dates)).toEqual(['؟  ←  2024-05-20', '2024-03-01  ←  2024-03-30', null]);
    // Start first in the reading direction: left to right in English, right to left in Arabic.
    const line = () => cards()[1].querySelector('.plan-card__dates > bdi');
    // The line belongs to the March plan, which has both dates. It is looked up again after the
    // switch, so the second check sees the updated direction without a reload.
    expect(line()).toHaveAttribute('dir', 'ltr');
    act(() => setCurrentLanguage('ar'));
    expect(line()).toHaveAttribute('dir', 'rtl');
  });

  it('counts meals and items, and opens to one section per meal', async () => {
    await showDietArchive([
      makeDietPlanJson({
        days: 30,
        meals: [
          makeMealJson(2, 2),
          makeMealJson(1, [
            makeItemJson({ name: 'Oats', quantity: '60 g', notes: 'warm' }),
            makeItemJson({ food: null, quantity: 'A cup of coffee' }),
            makeItemJson(),
          ]),
        ],
      }),
    ]);
    const [card] = cards();
    // The item chip adds up all meals: 2 in meal 2 and 3 in meal 1 make 5.
    expect(chips(card)).toEqual(['30 days', '2 meals', '5 items', 'Show details']);
    fireEvent.click(head(card));
    expect(chips(card).at(-1)).toBe('Hide details');
    const meals = within(card).getAllByTestId('plan-meal');
    // Heading and count are joined here too: "Meal 13 items" is meal 1 with 3 items, not meal 13.
    expect(meals.map((m) => m.querySelector('.plan-meal__head')?.textContent)).toEqual([
      'Meal 13 items',
      'Meal 22 items',
    ]);
    // The second item has no food, so its quantity stands alone as the text; the third has no note
    // to add.
    expect(detailTexts(meals[0])).toEqual(['Oats60 gwarm', 'A cup of coffee', 'Oats60 g']);
  });

  it('a plan without meals counts zeros and opens to the no-meals text', async () => {
    await showDietArchive([makeDietPlanJson({ days: 0, meals: [] })]);
    const [card] = cards();
    // Zero days drops the chip for the length, whereas zero meals and zero items are still counted
    // out.
    expect(chips(card)).toEqual(['0 meals', '0 items', 'Show details']);
    fireEvent.click(head(card));
    expect(within(card).getByText('No meals')).toBeInTheDocument();
  });

  it('keeps each card’s open state across a reload, also for plans without ids', async () => {
    // React reports duplicate list keys through console.error, so the spy catches a clash between
    // plans that have no id to tell them apart.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Builds new objects at each call, so the open state cannot survive the reload by object
    // identity.
    const reply = () => [
      { title: 'First', end_date: '2024-02-01', meals: [] },
      { title: 'Second', end_date: '2024-01-01', meals: [] },
    ];
    const c = await showDietArchive(reply());
    fireEvent.click(head(cards()[1]));
    crud.reply('GET', DIET_ARCHIVE_PATH, okReply(reply()));
    await act(() => c.getArchive());
    // Only the second card was opened, and it must be the second that is still open after the
    // reload.
    expect(cards().map((card) => head(card).getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });

  it('switches its texts to Arabic at once', async () => {
    // Without a title the card falls back to a general name, which has to follow the language as
    // well.
    await showDietArchive([makeDietPlanJson({ title: null, days: 7, meals: [makeMealJson(1, 1)] })]);
    act(() => setCurrentLanguage('ar'));
    expect(screen.getByRole('heading', { name: 'أرشيف الأنظمة الغذائية' })).toBeInTheDocument();
    const [card] = cards();
    expect(card.querySelector('.plan-card__title')).toHaveTextContent('النظام الغذائي');
    expect(chips(card)).toEqual(['7 يوم', '1 وجبات', '1 صنف', 'عرض التفاصيل']);
  });
});

describe('the supplement archive', () => {
  // An object in place of a list leads to the empty view, just as an empty list does.
  it('shows its empty view for a reply that is not a list', async () => {
    await showSupplementsArchive({ detail: 'none' });
    expect(screen.getByTestId('plan-archive-empty')).toHaveTextContent('No archived supplement plans');
  });

  it('shows the plan’s note and opens to its supplements with the details they have', async () => {
    await showSupplementsArchive([
      makeSupplementPlanJson({
        days: 0,
        notes: 'Stop if sick',
        items: [
          makeSupplementItemJson({ name: 'Zinc', dosage: '25 mg', timing: 'Dinner', notes: 'With food' }),
          makeSupplementItemJson({ supplement: null, dosage: null, timing: null, notes: null }),
        ],
      }),
      makeSupplementPlanJson({ id: 2, title: 'Blank note', end: null, notes: '  ', items: [] }),
    ]);
    // The second plan has no end date, so it sorts after the first.
    const [first, second] = cards();
    // Zero days leaves out the length chip here too, and a note of blanks alone counts as no note.
    expect(chips(first)).toEqual(['2 supplements', 'Show details']);
    expect(first.querySelector('.plan-card__note')).toHaveTextContent('Stop if sick');
    expect(second.querySelector('.plan-card__note')).toBeNull();
    fireEvent.click(head(first));
    // Each detail brings its own label and is left out when null; an item with nothing set is
    // still listed, under a general name.
    expect(detailTexts(first)).toEqual(['ZincDose: 25 mgTiming: DinnerNotes: With food', 'Supplement']);
    fireEvent.click(head(second));
    expect(within(second).getByText('No supplements')).toBeInTheDocument();
  });
});
