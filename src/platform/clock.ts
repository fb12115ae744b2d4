/** The current time; tests swap in a fake one. Timers use the global ones (faked by Vitest). */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };
