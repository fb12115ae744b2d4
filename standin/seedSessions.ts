/** Finished workouts of the demo player, by days before the reset day. */
export interface SeedWorkoutSession {
  playerId: number;
  daysAgo: number;
  durationSeconds: number;
}

// Four or five sessions a week for about three months, some days twice, with a gap week.
const pattern: [daysAgo: number, minutes: number, seconds: number][] = [
  [0, 52, 10],
  [1, 47, 35],
  [3, 61, 0],
  [3, 18, 20],
  [5, 44, 5],
  [6, 90, 0],
  [8, 38, 45],
  [10, 55, 30],
  [12, 49, 0],
  [13, 23, 15],
  [15, 66, 40],
  [17, 41, 10],
  [19, 58, 0],
  [21, 35, 25],
  [22, 72, 0],
  [24, 46, 50],
  [26, 53, 5],
  [29, 40, 0],
  [31, 62, 30],
  [33, 48, 15],
  // 34 to 41: a week off.
  [42, 57, 0],
  [44, 39, 40],
  [46, 64, 20],
  [47, 21, 0],
  [49, 51, 55],
  [52, 45, 0],
  [54, 68, 10],
  [57, 37, 30],
  [59, 59, 0],
  [61, 43, 45],
  [64, 50, 0],
  [66, 34, 20],
  [68, 75, 0],
  [71, 42, 10],
  [73, 56, 35],
  [75, 47, 0],
  [78, 63, 15],
  [80, 36, 0],
  [82, 54, 40],
  [85, 45, 30],
  [87, 60, 0],
  [89, 41, 20],
];

export const seedWorkoutSessions: SeedWorkoutSession[] = pattern.map(([daysAgo, minutes, seconds]) => ({
  playerId: 1,
  daysAgo,
  durationSeconds: minutes * 60 + seconds,
}));
