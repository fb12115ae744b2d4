// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { demoAccounts } from './seed';
import { Store } from './store';

const base = 'http://standin.test';

function setup(testMode = true) {
  const store = new Store();
  const app = createStandin({ testMode, store });
  const post = (path: string, json: unknown = {}) =>
    app.request(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(json),
    });
  const activeCourse = async () => {
    const player = demoAccounts.find((a) => a.phone === '07700000001')!;
    const login = await post('/auth/login', { phone: player.phone, password: player.password });
    const token = ((await login.json()) as { access_token: string }).access_token;
    const res = await app.request(base + '/player/course/active', {
      headers: { Authorization: `Bearer ${token}` },
    });
    return res.json() as Promise<{
      days: { id: number; exercises: { id: number; set_type: string; group_index: number }[] }[];
    }>;
  };
  return { store, post, activeCourse };
}

describe('the bench course', () => {
  it('gives the demo player a first day of 40 exercises in groups of every kind, until a reset', async () => {
    const { post, activeCourse } = setup();
    const seeded = await activeCourse();

    const res = await post('/__standin/bench-course');
    expect(res.status).toBe(200);
    const day = (await activeCourse()).days[0];
    expect(day.exercises).toHaveLength(40);
    expect(new Set(day.exercises.map((e) => e.id)).size).toBe(40);
    expect(new Set(day.exercises.map((e) => e.set_type))).toEqual(
      new Set(['superset', 'normal', 'triset', 'dropset', 'giant']),
    );

    await post('/__standin/reset');
    expect(await activeCourse()).toEqual(seeded);
  });

  it.each([
    ['an unknown phone', { phone: '07799999999' }, 404],
    ['a staff phone', { phone: '07700000003' }, 404],
    ['a count that is not a whole number', { exercises: 2.5 }, 422],
    ['a count of none', { exercises: 0 }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const { post } = setup();
    expect((await post('/__standin/bench-course', body)).status).toBe(status);
  });

  it('is not there outside test mode', async () => {
    const { post } = setup(false);
    expect((await post('/__standin/bench-course')).status).not.toBe(200);
  });
});
