/** One request of a polled list: whether it is still the one that may show its answer. */
export interface ListLoadTicket {
  readonly isLatest: () => boolean;
  /** Called once its request has settled, answered or failed. */
  readonly settle: () => void;
}

/**
 * The requests of a list that loads on demand and refreshes silently in the background. Only
 * the latest request may show its answer (a counter, as two may start in one millisecond), and a
 * silent refresh never overtakes a load still on its way: that load brings the same list, and
 * its failure must reach the screen.
 */
export class ListLoadTickets {
  private latest = 0;
  private pendingLoad = 0;

  /** A ticket for a new request, or null for a silent refresh while a load is pending. */
  begin(silent: boolean): ListLoadTicket | null {
    if (silent && this.pendingLoad !== 0) return null;
    const ticket = ++this.latest;
    if (!silent) this.pendingLoad = ticket;
    return {
      isLatest: () => ticket === this.latest,
      settle: () => {
        if (this.pendingLoad === ticket) this.pendingLoad = 0;
      },
    };
  }
}
