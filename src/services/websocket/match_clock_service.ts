/*
 * Holds the latest clock of each match in a map and broadcasts only the match id after a write, so
 * a listener reads the clock itself back through getClock. The shared instance is built on first
 * access; the reset hook drops it, and the next access starts with an empty map and a new stream.
 */
import { StreamController, type Stream } from '@/utils/stream/broadcast';
import { onReset } from '@/utils/singletons';
import type { MatchClock } from './models/match_clock';

/** The latest server-anchored clock of every match, announcing each change by match id. */
export class MatchClockService {
  private static _instance: MatchClockService | null = null;

  static {
    onReset(() => {
      MatchClockService._instance = null;
    });
  }

  private readonly _clocks = new Map<string, MatchClock>();
  private readonly _clockUpdates = new StreamController<string>();

  private constructor() {}

  private static _internal(): MatchClockService {
    return new MatchClockService();
  }

  static get instance(): MatchClockService {
    return (MatchClockService._instance ??= MatchClockService._internal());
  }

  /** Each item is the id of the match whose clock just changed. */
  get clockUpdateStream(): Stream<string> {
    return this._clockUpdates.stream;
  }

  updateClock(sportEventId: string, clock: MatchClock): void {
    // Stored before the id goes out, so a listener calling getClock finds the new clock.
    this._clocks.set(sportEventId, clock);
    this._clockUpdates.add(sportEventId);
  }

  updateMatchStatus(sportEventId: string, status: string): void {
    const clock = this._clocks.get(sportEventId);
    if (!clock) return;
    this._clocks.set(sportEventId, clock.copyWith({ matchStatus: status }));
    this._clockUpdates.add(sportEventId);
  }

  getClock(sportEventId: string): MatchClock | null {
    return this._clocks.get(sportEventId) ?? null;
  }
}
