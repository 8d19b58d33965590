import { useRef } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { statusTitle } from '@/models/football/match_status';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import { LiveMatchHolds, type LiveHold } from '@/services/websocket/live_match_holds';
import { LiveMatchManager } from '@/services/websocket/live_match_manager';
import type { Subscription } from '@/utils/stream/broadcast';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import type { MatchesLoaded } from './bloc/football_state';
import { isMatchLive } from './competition/cup_sections';

const TAG = 'WebSocket Football Screen';

const names = (m: MatchEvent) =>
  `${m.homeCompetitor?.name ?? ''} vs ${m.awayCompetitor?.name ?? ''}`;

/** The ids of the live matches of the list, then of the Following list not already found. */
export function extractLiveMatchIds(
  state: MatchesLoaded,
  following: readonly MatchEvent[],
): string[] {
  console.log(`🔍 ${TAG} - Scanning for live matches:`);
  const ids: string[] = [];
  for (const group of state.groups) {
    for (const match of group.matches ?? []) {
      const id = match.sport_event_id ?? '';
      if (isMatchLive(match) && id !== '') ids.push(id);
    }
  }
  console.log(`🔍 ${TAG} - Scanning following matches:`);
  for (const match of following) {
    const id = match.sport_event_id ?? '';
    if (isMatchLive(match) && id !== '' && !ids.includes(id)) {
      ids.push(id);
      console.log(`   🌟 Following Match: ${names(match)}`);
      console.log(`       Status: ${statusTitle(match.matchStatus!)}`);
      console.log(`       ID: ${id}`);
      console.log('       ✅ LIVE FOLLOWING MATCH FOUND!');
    }
  }
  console.log(`🔍 Total live matches found: ${ids.length}`);
  return ids;
}

/**
 * The Football view's use of the live socket: while All or Live lists live matches it connects
 * the shared manager and holds those matches; otherwise, and when the view goes away, it lets
 * its own holds go and closes the socket only when nobody else holds a match.
 */
export function useFootballLive() {
  const holds = useRef(new Map<string, LiveHold>());
  const listeners = useRef<Subscription[]>([]);
  const manager = useRef<LiveMatchManager | null>(null);

  const release = () => {
    for (const hold of holds.current.values()) hold.release();
    holds.current.clear();
    if (!manager.current) return;
    if (LiveMatchHolds.instance.heldMatches === 0) {
      console.log(`🔌 ${TAG} - Disconnecting unused WebSocket connection`);
      void manager.current.disconnect();
    }
    manager.current = null;
  };

  const setUpListeners = (live: LiveMatchManager) => {
    // Cancelled before registering again, so no update is heard twice.
    for (const subscription of listeners.current) subscription.cancel();
    listeners.current = [
      live.errors.listen((text) => console.log(`❌ ${TAG} - Error: ${text}`)),
      live.connectionStatus.listen((value) =>
        console.log(`🔗 ${TAG} - Connection Status: ${value}`),
      ),
    ];
  };

  const onLoaded = async (
    state: MatchesLoaded,
    following: readonly MatchEvent[],
    segment: number,
  ) => {
    try {
      const ids = extractLiveMatchIds(state, following);
      if (ids.length === 0 || (segment !== 0 && segment !== 2)) {
        console.log(
          ids.length > 0
            ? `ℹ️ ${TAG} - Current segment doesn't require WebSocket connection`
            : `ℹ️ ${TAG} - No live matches, skipping WebSocket initialization`,
        );
        release();
        return;
      }
      const token = String(AppPreference.get(PreferenceKey.token, NO_TOKEN));
      if (token === NO_TOKEN) {
        console.log(`❌ ${TAG} - No valid JWT token found`);
        return;
      }
      const live = LiveMatchManager.instance;
      if (!manager.current || !live.isConnected) {
        console.log(`🚀 ${TAG} - Initializing for ${ids.length} live matches`);
        manager.current = live;
        setUpListeners(live);
        await live.initialize(token);
        console.log(`✅ ${TAG} - LiveMatchManager initialized`);
        await live.connect();
      }
      const wanted = new Set(ids);
      for (const [id, hold] of holds.current) {
        if (!wanted.has(id)) {
          hold.release();
          holds.current.delete(id);
        }
      }
      for (const id of wanted) {
        if (!holds.current.has(id)) holds.current.set(id, LiveMatchHolds.instance.hold(id));
      }
    } catch (error) {
      console.log(`❌ ${TAG} - Failed to handle live matches from state: ${String(error)}`);
    }
  };

  useMountEffect(() => () => {
    for (const subscription of listeners.current) subscription.cancel();
    listeners.current = [];
    release();
  });

  return { onLoaded, release };
}
