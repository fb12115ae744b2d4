// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isoDay } from './store';
import { standinClient } from './testClient';

/** A fresh stand-in and the player's time figures for a query. */
async function setup() {
  // The store is returned beside the query function so that a test can replace the sessions before
  // it asks.
  const client = standinClient();
  const player = await client.login('player');
  return { store: client.store, stats: (query: string) => player.get(`/player/time-stats${query}`) };
}

interface Reply {
  start_date: string;
  end_date: string;
  total_workouts: number;
  total_duration_seconds: number;
  /**
   * Per workout, not per day: three workouts on two days are divided by 3.
   */
  average_duration_seconds: number;
  days: { workout_date: string; total_duration_seconds: number; workouts_count: number }[];
}

describe('GET /player/time-stats', () => {
  it('sums the player’s sessions of the range per day, earliest first', async () => {
    const { store, stats } = await setup();
    const today = isoDay(Date.now());
    // Both ends count, so -6 makes a range of seven days.
    const start = isoDay(Date.now(), -6);
    // Replaces the seeded sessions so that the sums are known. The last two must be left out: one
    // falls a day before the range, the other belongs to player 2. What remains is 1800 + 601 =
    // 2401 seconds today and 3600 on the first day, 6001 in all.
    store.workoutSessions = [
      { playerId: 1, workoutDate: today, durationSeconds: 1800 },
      { playerId: 1, workoutDate: today, durationSeconds: 601 },
      { playerId: 1, workoutDate: start, durationSeconds: 3600 },
      { playerId: 1, workoutDate: isoDay(Date.now(), -7), durationSeconds: 999 },
      { playerId: 2, workoutDate: today, durationSeconds: 999 },
    ];

    const res = await stats(`?start_date=${start}&end_date=${today}`);

    expect(res.status).toBe(200);
    // The average stays unrounded, at about 2000.33 seconds.
    expect(res.body).toEqual({
      start_date: start,
      end_date: today,
      total_workouts: 3,
      total_duration_seconds: 6001,
      average_duration_seconds: 6001 / 3,
      days: [
        { workout_date: start, total_duration_seconds: 3600, workouts_count: 1 },
        { workout_date: today, total_duration_seconds: 2401, workouts_count: 2 },
      ],
    });
  });

  it('seeds about three months of training relative to the reset day', async () => {
    const { stats } = await setup();
    // Counts today as one of the days, so `query(7)` starts at 1 - 7 = -6.
    const query = (days: number) =>
      `?start_date=${isoDay(Date.now(), 1 - days)}&end_date=${isoDay(Date.now())}`;
    const week = (await stats(query(7))).body as Reply;
    const quarter = (await stats(query(90))).body as Reply;

    expect(week.days.length).toBeGreaterThan(2);
    expect(quarter.total_workouts).toBeGreaterThan(week.total_workouts);
    // ISO days are zero-padded, so comparing them as text gives calendar order. The oldest seeded
    // session is 89 days back, just inside the 90-day range.
    expect(quarter.days[0].workout_date >= isoDay(Date.now(), -89)).toBe(true);
  });

  // With no workouts the average must be 0; a plain 0 / 0 would give NaN.
  it('answers a range with no sessions with zeros and no days', async () => {
    const { stats } = await setup();
    const res = await stats('?start_date=2001-01-01&end_date=2001-01-07');
    expect(res.body).toMatchObject({
      total_workouts: 0,
      total_duration_seconds: 0,
      average_duration_seconds: 0,
      days: [],
    });
  });

  // The cases go from missing dates through a wrong format to well-formed dates that make no
  // sense, such as 30 February or a reversed range.
  it.each([
    ['no dates', ''],
    ['no end date', '?start_date=2025-03-04'],
    ['an unpadded date', '?start_date=2025-3-4&end_date=2025-03-10'],
    ['a day that does not exist', '?start_date=2025-02-30&end_date=2025-03-10'],
    ['a start after the end', '?start_date=2025-03-11&end_date=2025-03-10'],
  ])('refuses %s with 422 and a list of messages', async (_, query) => {
    const { stats } = await setup();
    const res = await stats(query);
    expect(res.status).toBe(422);
    const body = res.body as { detail: { msg: string }[] };
    // Needed before the loop, which would check nothing on an empty list.
    expect(body.detail.length).toBeGreaterThan(0);
    for (const d of body.detail) expect(typeof d.msg).toBe('string');
  });
});
