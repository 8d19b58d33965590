import { useRef, useState } from 'react';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import type { Subscription } from '@/utils/stream/broadcast';
import {
  ClockUpdate,
  LiveMatchManager,
  MatchEventUpdate,
  MatchStatusUpdate,
  RedCardUpdate,
  ScoreUpdate,
  type LiveMatchUpdate,
} from './live_match_manager';
import { LiveMatchWebSocketService } from './live_match_websocket_service';

/**
 * What a host implements. Each hook hears the updates of every subscribed match, or of the one
 * match the host follows (`followMatch`).
 */
export interface LiveMatchUpdateHooks {
  onScoreUpdate(update: ScoreUpdate): void;
  onMatchStatusUpdate(update: MatchStatusUpdate): void;
  onClockUpdate(update: ClockUpdate): void;
  onMatchEventUpdate(update: MatchEventUpdate): void;
  onRedCardUpdate(update: RedCardUpdate): void;
  onConnectionStatusChanged(isConnected: boolean): void;
}

/**
 * Connects one view to the live updates of the shared manager and routes them to its hooks.
 * It never disconnects the shared socket: other views use it too.
 */
export class LiveMatchUpdateMixin {
  private _liveMatchManager: LiveMatchManager | null = null;
  private _subscriptions: Subscription[] = [];
  private _matchUpdates: Subscription | null = null;
  private _followed: string | null = null;
  // Bumped by every start and by disposal, so a start that finishes late subscribes nothing.
  private _generation = 0;

  constructor(private readonly hooks: LiveMatchUpdateHooks) {}

  private get manager(): LiveMatchManager {
    return (this._liveMatchManager ??= LiveMatchManager.instance);
  }

  get isConnected(): boolean {
    return LiveMatchWebSocketService.instance.isConnected;
  }

  async initializeLiveUpdates(jwtToken: string): Promise<void> {
    const generation = ++this._generation;
    const manager = this.manager;
    try {
      await manager.initialize(jwtToken);
      await manager.connect();
    } catch {
      return;
    }
    if (generation !== this._generation) return;
    // A repeated start replaces the earlier routes, so no update reaches a hook twice.
    this._cancelSubscriptions();
    const hooks = this.hooks;
    if (this._followed === null) {
      this._subscriptions.push(
        manager.scoreUpdates.listen((update) => hooks.onScoreUpdate(update)),
        manager.matchStatusUpdates.listen((update) => hooks.onMatchStatusUpdate(update)),
        manager.clockUpdates.listen((update) => hooks.onClockUpdate(update)),
        manager.matchEventUpdates.listen((update) => hooks.onMatchEventUpdate(update)),
        manager.redCardUpdates.listen((update) => hooks.onRedCardUpdate(update)),
      );
    } else {
      this._listenToFollowed();
    }
    this._subscriptions.push(
      manager.connectionStatus.listen((connected) => hooks.onConnectionStatusChanged(connected)),
      manager.errors.listen(() => undefined),
    );
  }

  /**
   * From now on the hooks hear this match only. A started mixin moves over at once, so nothing
   * the new match sends meanwhile is missed.
   */
  followMatch(sportEventId: string): void {
    if (this._followed === sportEventId) return;
    this._followed = sportEventId;
    if (this._matchUpdates) this._listenToFollowed();
  }

  private _listenToFollowed(): void {
    this._matchUpdates?.cancel();
    const id = this._followed;
    this._matchUpdates =
      id === null ? null : this.manager.matchUpdates(id).listen((update) => this._route(update));
  }

  private _route(update: LiveMatchUpdate): void {
    const hooks = this.hooks;
    if (update instanceof ScoreUpdate) hooks.onScoreUpdate(update);
    else if (update instanceof ClockUpdate) hooks.onClockUpdate(update);
    else if (update instanceof MatchStatusUpdate) hooks.onMatchStatusUpdate(update);
    else if (update instanceof RedCardUpdate) hooks.onRedCardUpdate(update);
    else if (update instanceof MatchEventUpdate) hooks.onMatchEventUpdate(update);
  }

  async subscribeToMatch(sportEventId: string): Promise<void> {
    try {
      await this.manager.subscribeToMatch(sportEventId);
    } catch {
      // The socket reports its own failures on its error stream.
    }
  }

  async unsubscribeFromMatches(sportEventIds: readonly string[]): Promise<void> {
    try {
      await this.manager.unsubscribeFromMatches(sportEventIds);
    } catch {
      // As above.
    }
  }

  disposeLiveUpdates(): void {
    this._generation += 1;
    this._cancelSubscriptions();
  }

  private _cancelSubscriptions(): void {
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions = [];
    this._matchUpdates?.cancel();
    this._matchUpdates = null;
  }
}

/**
 * The mixin for a React view: one per mounted component, its hooks always the latest given,
 * and its routes cancelled when the component goes away.
 */
export function useLiveMatchUpdates(hooks: LiveMatchUpdateHooks): LiveMatchUpdateMixin {
  const latest = useRef(hooks);
  latest.current = hooks;
  const [mixin] = useState(
    () =>
      new LiveMatchUpdateMixin({
        onScoreUpdate: (update) => latest.current.onScoreUpdate(update),
        onMatchStatusUpdate: (update) => latest.current.onMatchStatusUpdate(update),
        onClockUpdate: (update) => latest.current.onClockUpdate(update),
        onMatchEventUpdate: (update) => latest.current.onMatchEventUpdate(update),
        onRedCardUpdate: (update) => latest.current.onRedCardUpdate(update),
        onConnectionStatusChanged: (connected) =>
          latest.current.onConnectionStatusChanged(connected),
      }),
  );
  useMountEffect(() => () => mixin.disposeLiveUpdates());
  return mixin;
}
