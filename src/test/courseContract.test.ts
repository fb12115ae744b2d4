// The editor's course, written through the stand-in, read back by the editor and by the member app.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readCourse } from '../member/workouts/model';
import {
  createBody,
  DayModel,
  ExerciseRowModel,
  newMeasurementFields,
  populateFromCourse,
  SlotModel,
} from '../admin/pages/course/courseModel';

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
  store: { exercises: { id: number; name: string }[] };
  login(who: string): Promise<StandinSession>;
}

/**
 * Each call asks `standinClient()` for a client and logs in on it. The session's functions are
 * spread beside `client`, so a test can post as captain, then use the same client for another
 * login or to look into `store`.
 */
async function captain() {
  const { standinClient } = (await import(/* @vite-ignore */ standinPath)) as {
    standinClient: () => StandinClient;
  };
  const client = standinClient();
  return { client, ...(await client.login('captain')) };
}

/** The editor model of a course: days of groups, each row [exercise id, pattern, notes]. */
type ModelShape = [setType: string, rows: [number, string, string][]][][];

/**
 * Day numbers come from the index, starting at 1; `shapeOf` leaves them out again, so the
 * comparison rests on the order of the days.
 */
const modelOf = (shape: ModelShape) =>
  shape.map(
    (groups, d) =>
      new DayModel(
        d + 1,
        groups.map(
          ([type, rs]) =>
            new SlotModel(
              type,
              rs.map(([exerciseId, pattern, notes]) => new ExerciseRowModel({ exerciseId, pattern, notes })),
            ),
        ),
      ),
  );

const shapeOf = (days: DayModel[]): ModelShape =>
  days.map((d) =>
    d.slots.map((s) => [s.setType, s.exercises.map((e) => [e.exerciseId!, e.pattern.text, e.notes.text])]),
  );

const bodyOf = (days: DayModel[]) =>
  createBody({
    playerId: 1,
    weight: '80',
    measurements: newMeasurementFields(),
    defaultPattern: '',
    duration: '30',
    days,
  });

describe('the editor and the stand-in agree', () => {
  // Trimmed so that the exact comparison doesn't hang on outer spaces. A string of blanks becomes
  // '', so empty patterns and notes can occur too.
  const text = fc.string({ maxLength: 6 }).map((s) => s.trim());
  const exerciseRow = fc.tuple(fc.integer({ min: 1, max: 40 }), text, text);
  // `chain` ties the row count to the type drawn: a superset gets exactly 2 rows, a giant 4. The
  // second branch takes one to five rows. 'Normal' differs from 'normal' only by its capital,
  // which the round trip has to keep.
  const group = fc.oneof(
    fc
      .constantFrom<[string, number]>(
        ['normal', 1],
        ['superset', 2],
        ['triset', 3],
        ['giant', 4],
        ['dropset', 1],
      )
      .chain(([type, count]) =>
        fc.tuple(fc.constant(type), fc.array(exerciseRow, { minLength: count, maxLength: count })),
      ),
    fc.tuple(fc.constantFrom('circuit', 'Normal'), fc.array(exerciseRow, { minLength: 1, maxLength: 5 })),
  );
  const course = fc.array(fc.array(group, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 4 });

  it('reads back a written course as the same model', async () => {
    const { post } = await captain();
    await fc.assert(
      fc.asyncProperty(course, async (shape) => {
        // The course read back is the one in the reply to the post itself, not from a later
        // request.
        const res = await post('/courses/', bodyOf(modelOf(shape as ModelShape)));
        expect(res.status).toBe(201);
        expect(shapeOf(populateFromCourse(res.body))).toEqual(shape);
      }),
      { numRuns: 40 },
    );
  });

  it("gives the member's reader the course in the order it was written", async () => {
    const { client, post } = await captain();
    // The ids run 9 to 12, then 1, then 5 and 6, so a reader that sorted by id would fail; the
    // patterns a to g follow the written order.
    const shape: ModelShape = [
      [
        [
          'giant',
          [
            [9, 'a', ''],
            [10, 'b', ''],
            [11, 'c', ''],
            [12, 'd', 'n'],
          ],
        ],
        ['normal', [[1, 'e', '']]],
      ],
      [
        [
          'circuit',
          [
            [5, 'f', ''],
            [6, 'g', ''],
          ],
        ],
      ],
    ];
    await post('/courses/', bodyOf(modelOf(shape)));
    const member = await client.login('07700000001');
    const reading = readCourse((await member.get('/player/course/active')).body);
    expect(reading.ok).toBe(true);
    const read = reading.ok ? reading.value! : undefined;
    const name = (id: number) => client.store.exercises.find((e) => e.id === id)!.name;
    expect(
      read!.days.map((d) => d.groups.map((g) => g.exercises.map((e) => [e.givenName, e.pattern]))),
    ).toEqual(shape.map((groups) => groups.map(([, rs]) => rs.map(([id, pattern]) => [name(id), pattern]))));
  });
});
