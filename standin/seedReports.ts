/** What the captain's reports read besides the players page's data. Every figure is made up. */

/**
 * How many days before the store's reset a player registered. Worked out from the id, so players
 * added later (the bench's) get a day too; spread over a little more than a year.
 */
export function registrationDaysAgo(playerId: number): number {
  return (playerId * 37) % 400;
}

/** Whether the player's last course ran out (and no new one was given). */
export function courseExpired(playerId: number): boolean {
  return playerId % 6 === 1;
}
