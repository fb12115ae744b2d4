// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinClient, type TestClient } from './testClient';

/**
 * Logs in again on every call, so the read after the reset does not lean on a session opened
 * before it.
 */
const activeCourse = async (client: TestClient) =>
  (await (await client.login('07700000001')).get('/player/course/active')).body as {
    days: { id: number; exercises: { id: number; set_type: string; group_index: number }[] }[];
  };

describe('the bench course', () => {
  it('gives the demo player a first day of 40 exercises in groups of every kind, until a reset', async () => {
    const client = standinClient();
    // Read before the bench course is made: this whole reply is what the last step compares with,
    // so it has to hold the seed.
    const seeded = await activeCourse(client);

    const res = await client.post('/__standin/bench-course', {});
    expect(res.status).toBe(200);
    const day = (await activeCourse(client)).days[0];
    expect(day.exercises).toHaveLength(40);
    // A set drops repeats, so 40 left out of 40 rows means that no two share an id.
    expect(new Set(day.exercises.map((e) => e.id)).size).toBe(40);
    expect(new Set(day.exercises.map((e) => e.set_type))).toEqual(
      new Set(['superset', 'normal', 'triset', 'dropset', 'giant']),
    );

    await client.post('/__standin/reset');
    expect(await activeCourse(client)).toEqual(seeded);
  });

  it.each([
    ['an unknown phone', { phone: '07799999999' }, 404],
    ['a staff phone', { phone: '07700000003' }, 404],
    ['a count that is not a whole number', { exercises: 2.5 }, 422],
    ['a count of none', { exercises: 0 }, 422],
  ])('refuses %s', async (_case, body, status) => {
    expect((await standinClient().post('/__standin/bench-course', body)).status).toBe(status);
  });

  it('is not there outside test mode', async () => {
    const client = standinClient({ testMode: false });
    // Pins only that the call fails, and leaves the exact status open.
    expect((await client.post('/__standin/bench-course', {})).status).not.toBe(200);
  });
});
