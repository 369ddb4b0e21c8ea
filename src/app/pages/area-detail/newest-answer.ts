/**
 * Orders the answers of requests that may overlap (a slow server, a dialog closing beside a tick):
 * an answer is applied only when no later request has been answered already. Requests are never
 * cancelled for a newer one, so a server slower than the refresh still gets its answers shown.
 */
export class NewestAnswer {
  private sent = 0;
  private applied = 0;

  /** The number of a request about to be sent. */
  next(): number {
    this.sent += 1;
    return this.sent;
  }

  /** True when the answer of request `ticket` may be applied; from then on older answers are not. */
  accept(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }
}
