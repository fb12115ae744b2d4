/*
 * Checks the diet page from server reply to visible text, covering no plan, a plan without meals,
 * a full plan, a failed notes request, an unreadable reload and a language switch. showDiet queues
 * one reply for the plan and one for the notes, registers a controller built on the fake and waits
 * for the page to load. The small query helpers look the cards up afresh on each call, so they can
 * be used again after a click or reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { StatusRequest } from '../../core/http/StatusRequest';
import type { Json } from '../../core/http/json';
import { setCurrentLanguage } from '../../core/i18n/text';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { DIET_ACTIVE_PATH, DIET_NOTES_PATH, DietController } from './DietController';
import { DietPage } from './DietPage';
import { makeDietPlanJson, makeItemJson, makeMealJson, makeNoteJson } from './fixtures';
import { memberKit } from '../../test/memberKit';
import { renderLoaded } from '../../test/render';

vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let crud: FakeCrud;

/**
 * The string 'fail' makes only the notes request fail as offline while the plan still loads. The
 * controller is returned so that a test can trigger a reload itself.
 */
async function showDiet(plan: Json, notes: Json | 'fail' = []) {
  crud.reply('GET', DIET_ACTIVE_PATH, okReply(plan));
  crud.reply(
    'GET',
    DIET_NOTES_PATH,
    notes === 'fail' ? failReply(StatusRequest.offlinefailure) : okReply(notes),
  );
  const controller = container.put(DietController, new DietController(crud));
  await renderLoaded(<DietPage />);
  return controller;
}

const header = () => screen.getByTestId('diet-header');
/**
 * The queryAll form gives an empty array when there are no cards, where getAll would throw.
 */
const mealCards = () => screen.queryAllByTestId('meal-card');
/**
 * Relies on the head being the first button in the card; a button placed before it would break the
 * tests that open a meal.
 */
const head = (card: HTMLElement) => within(card).getAllByRole('button')[0];

beforeEach(() => {
  crud = memberKit().crud;
});

afterEach(() => container.reset());

describe('DietPage', () => {
  it('without a plan shows the no-plan view under the bare header, then the notes', async () => {
    await showDiet(null, [makeNoteJson('Drink water', 2), makeNoteJson('Sleep', 1)]);
    // textContent joins the title and body with nothing between them, hence "planAsk".
    expect(screen.getByTestId('diet-no-plan')).toHaveTextContent(
      'No active diet planAsk your captain to add a plan',
    );
    expect(within(header()).queryAllByRole('listitem')).toHaveLength(0);
    const notes = screen.getByRole('region', { name: 'Captain’s notes' });
    // The notes arrive numbered 2 then 1 and must be shown as 1 then 2.
    expect(
      within(notes)
        .getAllByRole('listitem')
        .map((n) => n.textContent),
    ).toEqual(['Sleep', 'Drink water']);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('orders the meals by number, counts their items, and opens one to its lines', async () => {
    // Meals are sent as 3, 1, 2, 4 to prove the sorting. The second argument of makeMealJson is
    // either a number of items or the items themselves.
    await showDiet(
      makeDietPlanJson({
        meals: [
          makeMealJson(3, 5),
          makeMealJson(1, [
            makeItemJson({ name: 'Oats', quantity: '60 g', notes: 'with milk' }),
            makeItemJson({ food: null, quantity: 'two hundred grams of rice' }),
            { id: 3 },
          ]),
          makeMealJson(2, 2),
          makeMealJson(4, 0),
        ],
      }),
    );
    // Each text is the meal title followed directly by its count: "Meal 13 items" is "Meal 1" and
    // "3 items".
    expect(mealCards().map((c) => head(c).textContent)).toEqual([
      'Meal 13 items',
      'Meal 22 items',
      'Meal 35 items',
      'Meal 4No items',
    ]);
    const first = mealCards()[0];
    expect(head(first)).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(head(first));
    expect(head(first)).toHaveAttribute('aria-expanded', 'true');
    const lines = within(first).getAllByTestId('meal-item');
    // The lines show three cases: a food with its quantity and note, an item without a food whose
    // quantity text stands alone, and an item with neither, which gets a dash.
    expect(lines.map((l) => l.querySelector('.meal-item__text')?.textContent)).toEqual([
      'Oats60 gwith milk',
      'two hundred grams of rice',
      '—',
    ]);
    // A food without a picture shows the fallback box, not a broken image.
    expect(lines[1].querySelector('[data-state="error"]')).not.toBeNull();

    // A meal with no items can still be tapped, but shows no lines.
    fireEvent.click(head(mealCards()[3]));
    expect(within(mealCards()[3]).queryAllByTestId('meal-item')).toHaveLength(0);
  });

  // Zero days and a null end each drop their line from the header, whereas the meal count stays
  // even at 0.
  it.each<[string, Json, string[]]>([
    [
      'every figure',
      makeDietPlanJson({ days: 30, end: '2026-01-31', meals: [makeMealJson(1)] }),
      ['1 meals', '30 days', 'Ends 2026-01-31'],
    ],
    ['no duration and no end', makeDietPlanJson({ days: 0, end: null, meals: [] }), ['0 meals']],
  ])('the header shows %s', async (_, plan, lines) => {
    await showDiet(plan);
    expect(
      within(header())
        .getAllByRole('listitem')
        .map((l) => l.textContent),
    ).toEqual(lines);
  });

  it('a plan without meals shows the no-meals view; the notes card goes when its request fails', async () => {
    await showDiet(makeDietPlanJson({ meals: [] }), 'fail');
    expect(screen.getByTestId('diet-no-meals')).toHaveTextContent(
      'No mealsThe plan exists but has no meals added',
    );
    expect(screen.queryByTestId('captain-notes')).toBeNull();
  });

  it('keeps the plan on screen when a reload sends a reply that does not read', async () => {
    const c = await showDiet(makeDietPlanJson({ meals: [makeMealJson(1, 1)] }));
    // The new reply has a word where the meal number belongs, so reading it fails. The card from
    // the first load must remain, which shows that a failed reload does not clear the plan.
    crud.reply('GET', DIET_ACTIVE_PATH, okReply({ meals: [{ meal_number: 'one' }] }));
    await act(() => c.getDiet());
    expect(mealCards()).toHaveLength(1);
  });

  it('switches its texts to Arabic at once', async () => {
    await showDiet(
      makeDietPlanJson({ days: 7, end: null, meals: [makeMealJson(1, 1), makeMealJson(2, 2)] }),
      [makeNoteJson('x')],
    );
    act(() => setCurrentLanguage('ar'));
    // Arabic has its own wording for one and two items, without a digit, so both counts are
    // checked here.
    expect(mealCards().map((c) => head(c).textContent)).toEqual(['الوجبة 1صنف واحد', 'الوجبة 2صنفين']);
    expect(
      within(header())
        .getAllByRole('listitem')
        .map((l) => l.textContent),
    ).toEqual(['2 وجبات', '7 يوم']);
    expect(screen.getByRole('button', { name: 'أرشيف الأنظمة السابقة' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'نصائح الكابتن' })).toBeInTheDocument();
  });
});
