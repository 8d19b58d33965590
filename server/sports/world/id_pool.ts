import { makeId, type IdKind } from '../support/ids';

/** Hands out ids in a fixed order, so one seed always gives the same ids. */
export class IdPool {
  private readonly next: Record<IdKind, number>;

  constructor(start: Partial<Record<IdKind, number>> = {}) {
    this.next = {
      sportEvent: 50_000_001,
      competitor: 10_001,
      competition: 101,
      player: 200_001,
      season: 90_001,
      category: 11,
      ...start,
    };
  }

  take(kind: IdKind): string {
    const n = this.next[kind];
    this.next[kind] = n + 1;
    return makeId(kind, n);
  }
}
