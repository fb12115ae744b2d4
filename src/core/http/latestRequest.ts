/** The mark of one request begun under a `LatestRequest`. */
export type Ticket = number & { readonly __ticket: unique symbol };

/**
 * What a guarded call gives: its value and ticket (to ask `isLatest` again after later waits),
 * or `stale` when a newer call has begun since.
 */
export type Latest<T> = { stale: false; value: T; ticket: Ticket } | { stale: true };

/**
 * Keeps only the newest of overlapping requests of one kind (a reload, a filter, a tab), so an
 * older reply that arrives late never replaces a newer one.
 */
export class LatestRequest {
  private latest = 0;
  private pending = 0;

  /** Starts a request; every ticket handed out before goes stale. */
  begin(): Ticket {
    return ++this.latest as Ticket;
  }

  isLatest(ticket: Ticket): boolean {
    return ticket === this.latest;
  }

  /** Makes every request under way stale, as when its owner closes. */
  invalidate(): void {
    this.latest++;
  }

  /** True while any call of `run` waits for its request. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** Runs the request as the newest; a rejection passes through, stale or not. */
  async run<T>(request: () => Promise<T>): Promise<Latest<T>> {
    const ticket = this.begin();
    this.pending++;
    try {
      const value = await request();
      return this.isLatest(ticket) ? { stale: false, value, ticket } : { stale: true };
    } finally {
      this.pending--;
    }
  }
}
