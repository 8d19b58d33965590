import { onReset } from '@/utils/singletons';
import { LiveMatchManager } from './live_match_manager';

/** One holder's claim on a match's live updates; releasing twice is harmless. */
export interface LiveHold {
  readonly sportEventId: string;
  release(): void;
}

type Manager = Pick<LiveMatchManager, 'subscribeToMatch' | 'unsubscribeFromMatches'>;

/**
 * Counts who wants each match's live updates. The socket subscribes a match for its first
 * holder and unsubscribes it only when its last holder lets go, so a row that goes away never
 * silences another row, the match page or the list showing the same match.
 */
export class LiveMatchHolds {
  private static _instance: LiveMatchHolds | null = null;

  static {
    onReset(() => {
      LiveMatchHolds._instance = null;
    });
  }

  static get instance(): LiveMatchHolds {
    return (LiveMatchHolds._instance ??= new LiveMatchHolds());
  }

  private readonly counts = new Map<string, number>();

  constructor(private readonly manager: () => Manager = () => LiveMatchManager.instance) {}

  hold(sportEventId: string): LiveHold {
    const count = this.counts.get(sportEventId) ?? 0;
    this.counts.set(sportEventId, count + 1);
    if (count === 0)
      void this.manager()
        .subscribeToMatch(sportEventId)
        .catch(() => undefined);
    let released = false;
    return {
      sportEventId,
      release: () => {
        if (released) return;
        released = true;
        this.release(sportEventId);
      },
    };
  }

  /** Subscribes every held match again (after the socket forgot them). */
  async resubscribeAll(): Promise<void> {
    for (const id of this.counts.keys()) await this.manager().subscribeToMatch(id);
  }

  holders(sportEventId: string): number {
    return this.counts.get(sportEventId) ?? 0;
  }

  /** The number of matches held by anyone. */
  get heldMatches(): number {
    return this.counts.size;
  }

  private release(sportEventId: string): void {
    const count = this.counts.get(sportEventId) ?? 0;
    if (count > 1) {
      this.counts.set(sportEventId, count - 1);
      return;
    }
    this.counts.delete(sportEventId);
    void this.manager()
      .unsubscribeFromMatches([sportEventId])
      .catch(() => undefined);
  }
}
