// The editors' plans, written through the stand-in, read back by the editors and by the member app.
import fc from 'fast-check';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { readDietPlan } from '../member/diet/DietPlanModel';
import { readSupplementPlan } from '../member/supplements/SupplementPlanModel';
import { DietPlanEditorController } from '../admin/pages/plans/DietPlanEditorController';
import { SuppPlanEditorController } from '../admin/pages/plans/SuppPlanEditorController';
import {
  MealItemModel,
  MealModel,
  populateItems,
  populateMeals,
  SuppItemModel,
} from '../admin/pages/plans/planModel';

// Loaded at run time: the stand-in is type-checked with the node project, not with the app.
const standinPath = '../../standin/testClient';

interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in's replies are read loosely
  body: any;
}
interface StandinSession {
  get(path: string): Promise<Reply>;
  post(path: string, body?: unknown): Promise<Reply>;
}
interface StandinClient {
  login(who: string): Promise<StandinSession>;
}

/**
 * Each call makes one client and logs both people in on it, so the plans the captain posts are the
 * ones the member reads. The two name maps turn library ids into the names that the member's plan
 * shows. A test calls this once and reuses it for all its runs, so plans pile up, and each run
 * counts on the plan it has just posted being the active one.
 */
async function sessions() {
  const { standinClient } = (await import(/* @vite-ignore */ standinPath)) as {
    standinClient: () => StandinClient;
  };
  const client = standinClient();
  const captain = await client.login('captain');
  const member = await client.login('07700000001');
  const names = async (path: string) =>
    new Map<number, string>(
      ((await captain.get(path)).body as { id: number; name: string }[]).map((e) => [e.id, e.name]),
    );
  return { captain, member, foods: await names('/foods/'), supplements: await names('/supplements/') };
}

/**
 * Trimmed before use because the tests compare texts exactly, and padding can be lost on the way,
 * as the supplement plan's notes show.
 */
const text = fc.string({ maxLength: 6 }).map((s) => s.trim());
/** Library ids 1 to 12 and 1 to 8, and 0 for a line without a pick. */
const foodLine = fc.tuple(fc.integer({ min: 0, max: 12 }), text, text);
/**
 * The small range makes negative, zero and repeated meal numbers turn up, and repeats are what
 * test the order of equal numbers.
 */
const meal = fc.tuple(fc.integer({ min: -2, max: 9 }), fc.array(foodLine, { minLength: 1, maxLength: 4 }));
/**
 * The list may be empty; the diet test has a separate expected value for that case.
 */
const meals = fc.array(meal, { maxLength: 4 });
const suppLine = fc.tuple(fc.integer({ min: 0, max: 8 }), text, text, text);
/**
 * At least one line, since the supplement test compares with the shape itself and has no special
 * case for an empty plan.
 */
const suppLines = fc.array(suppLine, { minLength: 1, maxLength: 5 });

type MealShape = [number, [number, string, string][]][];
type SuppShape = [number, string, string, string][];

function dietEditor(shape: MealShape) {
  const ctl = new DietPlanEditorController({ playerId: 1, close: () => undefined });
  runInAction(() => {
    ctl.duration.set('30');
    // `replace` drops whatever the new controller already held, so only the generated meals are
    // sent. An id of 0 becomes undefined: the line [0, 'a', ''] is an item with no food picked but
    // with a quantity.
    ctl.meals.replace(
      shape.map(
        ([n, lines]) =>
          new MealModel(
            n,
            lines.map(
              ([id, quantity, notes]) => new MealItemModel({ foodId: id || undefined, quantity, notes }),
            ),
          ),
      ),
    );
  });
  return ctl;
}

function suppEditor(shape: SuppShape) {
  const ctl = new SuppPlanEditorController({ playerId: 1, close: () => undefined });
  runInAction(() => {
    ctl.duration.set('14');
    // The spaces around the note are deliberate input: the member is expected to read it back
    // without them.
    ctl.notes.set(' بعد الأكل ');
    ctl.items.replace(
      shape.map(
        ([id, dosage, timing, notes]) =>
          new SuppItemModel({ supplementId: id || undefined, dosage, timing, notes }),
      ),
    );
  });
  return ctl;
}

/** The member orders meals by number, equal numbers as written. */
const byNumber = (shape: MealShape) =>
  shape
    .map((m, i) => ({ m, i }))
    .sort((a, b) => a.m[0] - b.m[0] || a.i - b.i)
    .map((x) => x.m);

describe('the plan editors and the stand-in agree', () => {
  it('give the member the diet plan as written, and the editor reads it back the same', async () => {
    const { captain, member, foods } = await sessions();
    // The assertion must be awaited, or the test would end before its runs do. Runs follow one
    // another, so no other post comes between a plan's post and its reading.
    await fc.assert(
      fc.asyncProperty(meals, async (shape) => {
        const res = await captain.post('/diet-plans/', dietEditor(shape).body());
        expect(res.status).toBe(201);
        const reading = readDietPlan((await member.get('/player/diet/active')).body);
        expect(reading.ok).toBe(true);
        // The check above has already failed the test if the reading is not ok; the condition is
        // here to narrow the type.
        const read = reading.ok ? reading.value! : undefined;
        // Meals numbered 3, 1, 3 are expected as 1, then the first 3, then the second 3. A line
        // with id 0 has no entry in the name map, so its expected name is the empty string.
        expect(
          read!.meals.map((m) => [m.mealNumber, m.items.map((i) => [i.name, i.quantity, i.notes])]),
        ).toEqual(
          byNumber(shape).map(([n, lines]) => [
            n,
            lines.map(([id, q, notes]) => [foods.get(id) ?? '', q, notes]),
          ]),
        );
        // The editor opens the stored plan with the same meals and lines.
        const again = populateMeals(res.body.meals);
        // A plan stored without meals opens in the editor as one meal numbered 1 with one blank
        // line, ready to fill in. Any other plan must come back unchanged.
        const expected = shape.length === 0 ? [[1, [[0, '', '']]]] : shape;
        // Here the meals keep the order they were written in, so 3, 1, 3 stays 3, 1, 3. The editor
        // holds the number as text and a missing pick as undefined; both are turned back into the
        // shape's form.
        expect(
          again.map((m) => [
            Number(m.number.text),
            m.items.map((i) => [i.foodId ?? 0, i.quantity.text, i.notes.text]),
          ]),
        ).toEqual(expected);
      }),
      { numRuns: 30 },
    );
  });

  it('give the member the supplement plan as written, and the editor reads it back the same', async () => {
    const { captain, member, supplements } = await sessions();
    await fc.assert(
      fc.asyncProperty(suppLines, async (shape) => {
        const res = await captain.post('/supplement-plans/', suppEditor(shape).body());
        expect(res.status).toBe(201);
        const reading = readSupplementPlan((await member.get('/player/supplements/active')).body);
        expect(reading.ok).toBe(true);
        const read = reading.ok ? reading.value! : undefined;
        expect(read!.notes).toBe('بعد الأكل');
        // Supplement lines have no number to sort by, so the member must see them in the order
        // written. Only the id is translated to a name; the three texts pass through as they are.
        expect(read!.items.map((i) => [i.name, i.dosage, i.timing, i.notes])).toEqual(
          shape.map(([id, ...texts]) => [supplements.get(id) ?? '', ...texts]),
        );
        const again = populateItems(res.body.items);
        expect(again.map((i) => [i.supplementId ?? 0, i.dosage.text, i.timing.text, i.notes.text])).toEqual(
          shape,
        );
      }),
      { numRuns: 30 },
    );
  });
});
