/**
 * What a holder that merges fetched pages with socket events knows of each part it shows, so that an
 * answer that left the server before a change the holder already has never puts back what was before
 * that change. Every read takes a ticket as it is sent; every change (a socket event, an own
 * request's answer, a removal) is noted under its part's key as it lands. The server sent an answer
 * after its read was sent, so an answer knows every change that landed before its ticket: it
 * replaces a part only then. An own change shown before the server has it is held: no answer
 * replaces it until it settles. A row removed here is noted apart: an answer read before the removal
 * never brings it back, while a change of a row not held (its count cleared, say) keeps none out.
 */
export class Freshness {
  private clock = 0;
  private readonly changedAt = new Map<string, number>();
  private readonly removedAt = new Map<string, number>();
  private readonly held = new Map<string, number>();

  /** Taken just before a read is sent. */
  read(): number {
    return ++this.clock;
  }

  /** A change of the part under `key` has landed. */
  changed(key: string): void {
    this.changedAt.set(key, ++this.clock);
  }

  /** The row under `key` has been removed. */
  removed(key: string): void {
    this.changedAt.set(key, ++this.clock);
    this.removedAt.set(key, this.clock);
  }

  /**
   * An own change of the part under `key`, shown before the server has it. The call returned settles
   * it once its request has ended (as many times as it is called, it settles once); with `landed` it
   * counts as a change that landed then.
   */
  hold(key: string): (landed?: boolean) => void {
    this.held.set(key, (this.held.get(key) ?? 0) + 1);
    let settled = false;
    return (landed = false) => {
      if (settled) return;
      settled = true;
      const left = (this.held.get(key) ?? 1) - 1;
      if (left > 0) this.held.set(key, left);
      else this.held.delete(key);
      if (landed) this.changed(key);
    };
  }

  /** Whether an answer whose read took the ticket may replace the part under `key`. */
  admits(key: string, ticket: number): boolean {
    return !this.held.has(key) && (this.changedAt.get(key) ?? 0) < ticket;
  }

  /** Whether an answer whose read took the ticket may bring back the row under `key`, which is not held: it was not removed, nor is being, since. */
  restores(key: string, ticket: number): boolean {
    return !this.held.has(key) && (this.removedAt.get(key) ?? 0) < ticket;
  }

  /**
   * The rows of a page read with the ticket, to stand in place of `held`: a row changed since the read
   * was sent keeps its held copy, and one removed since stays out.
   */
  pageOf<T>(held: readonly T[], page: readonly T[], keyOf: (row: T) => string, ticket: number): T[] {
    let heldByKey: Map<string, T> | null = null;
    const rows: T[] = [];
    for (const row of page) {
      const key = keyOf(row);
      if (this.admits(key, ticket)) {
        rows.push(row);
        continue;
      }
      heldByKey ??= new Map(held.map((r) => [keyOf(r), r]));
      const kept = heldByKey.get(key);
      if (kept !== undefined) rows.push(kept);
      else if (this.restores(key, ticket)) rows.push(row);
    }
    return rows;
  }
}
