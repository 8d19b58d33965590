/** The parts of a day-list request that tell two asks of one target apart. */
export interface AskParts {
  readonly protocol: string;
  readonly host: string;
  /** The raw "X-User-Timezone" and "Accept-Encoding" headers, as sent. */
  readonly zone: string | undefined;
  readonly accepted: string | undefined;
}

interface Kept<T> extends AskParts {
  readonly ask: T;
}

/** A target is asked in a few hosts, zones and encodings at most; more are forgotten. */
export const ASKS_PER_TARGET = 8;

/**
 * What day-list requests asked, by their target and headers as sent: a request seen before
 * passed the checks before and asks what it asked then. Found by the target first (a text the
 * path check has hashed already), then among that target's few asks by plain comparisons, so a
 * request builds no key text of its own. At most `limit` asks; the oldest forgotten first.
 */
export class KeptAsks<T> {
  private readonly byTarget = new Map<string, Kept<T>[]>();
  private count = 0;

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.count;
  }

  find(target: string, parts: AskParts): T | undefined {
    const kept = this.byTarget.get(target);
    if (kept === undefined) return undefined;
    for (const entry of kept) {
      if (
        entry.host === parts.host &&
        entry.zone === parts.zone &&
        entry.accepted === parts.accepted &&
        entry.protocol === parts.protocol
      ) {
        return entry.ask;
      }
    }
    return undefined;
  }

  keep(target: string, parts: AskParts, ask: T): void {
    let kept = this.byTarget.get(target);
    if (kept === undefined) {
      while (this.count >= this.limit && this.forgetOldestTarget());
      this.byTarget.set(target, (kept = []));
    } else if (kept.length >= ASKS_PER_TARGET) {
      kept.shift();
      this.count -= 1;
    }
    const { protocol, host, zone, accepted } = parts;
    kept.push({ protocol, host, zone, accepted, ask });
    this.count += 1;
  }

  private forgetOldestTarget(): boolean {
    const oldest = this.byTarget.entries().next().value;
    if (oldest === undefined) return false;
    this.byTarget.delete(oldest[0]);
    this.count -= oldest[1].length;
    return true;
  }
}
