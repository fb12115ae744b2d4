/** What the captain's reports read besides the players page's data. Every figure is made up. */

/**
 * How many days before the store's reset a player registered. Worked out from the id, so players
 * added later (the bench's) get a day too; over a little more than a year, more of them lately,
 * so that each quick range counts differently.
 */
export function registrationDaysAgo(playerId: number): number {
  const spread = (playerId * 37) % 400;
  return Math.floor((spread * spread) / 400);
}

/** Whether the player's last course ran out (and no new one was given). */
export function courseExpired(playerId: number): boolean {
  return playerId % 6 === 1;
}
