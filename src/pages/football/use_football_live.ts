import { useRef, useState } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { MatchStatus, isStatusInPlay, statusTitle } from '@/models/football/match_status';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import { LiveMatchHolds, type LiveHold } from '@/services/websocket/live_match_holds';
import { LiveMatchManager } from '@/services/websocket/live_match_manager';
import {
  LIST_ROW_RULES,
  listenToLiveMatch,
  reduceLiveMatch,
} from '@/services/websocket/live_match_rules';
import { parseAsUtc } from '@/utils/extension/date_extension';
import type { Subscription } from '@/utils/stream/broadcast';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { MatchesLoaded } from './bloc/football_state';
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

/** A match of the list not started yet whose kick-off is still ahead, and when it is. */
export interface KickOff {
  readonly match: MatchEvent;
  readonly at: number;
}

/** The list's not-started matches (then the Following ones) whose kick-off lies after `now`. */
export function kickOffsAhead(
  state: MatchesLoaded,
  following: readonly MatchEvent[],
  now: number,
): Map<string, KickOff> {
  const ahead = new Map<string, KickOff>();
  const note = (match: MatchEvent) => {
    const id = match.sport_event_id ?? '';
    if (id === '' || ahead.has(id) || match.matchStatus !== MatchStatus.notStarted) return;
    if (!match.startTime) return;
    let at: number;
    try {
      at = parseAsUtc(match.startTime).getTime();
    } catch {
      return;
    }
    if (at > now) ahead.set(id, { match, at });
  };
  for (const group of state.groups) for (const match of group.matches ?? []) note(match);
  for (const match of following) note(match);
  return ahead;
}

/** The view's own copies of the matches it followed from their kick-off, for one list. */
export interface KickedOff {
  readonly list: MatchesLoaded | null;
  readonly copies: ReadonlyMap<string, MatchEvent>;
}

// A timer is armed at most this far ahead, then armed again: timers overflow past 24.8 days.
const LONGEST_WAIT_MS = 3_600_000;

/**
 * The Football view's use of the live socket: while All or Live lists live matches it connects
 * the shared manager and holds those matches; otherwise, and when the view goes away, it lets
 * its own holds go and closes the socket only when nobody else holds a match.
 */
export function useFootballLive() {
  const holds = useRef(new Map<string, LiveHold>());
  const listeners = useRef<Subscription[]>([]);
  const manager = useRef<LiveMatchManager | null>(null);
  // Matches that start while their list is on show: nothing else would follow them until the
  // next list, so the view subscribes each at its kick-off and keeps its own copy until live.
  const ahead = useRef(new Map<string, KickOff>());
  const kickOffTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const kickOffHolds = useRef(new Map<string, LiveHold>());
  const kickOffListeners = useRef(new Map<string, Subscription[]>());
  const shownList = useRef<MatchesLoaded | null>(null);
  const [kickedOff, setKickedOff] = useState<KickedOff>({ list: null, copies: new Map() });

  const stopListening = (id: string) => {
    for (const subscription of kickOffListeners.current.get(id) ?? []) subscription.cancel();
    kickOffListeners.current.delete(id);
  };

  const forgetKickOffs = () => {
    if (kickOffTimer.current !== null) clearTimeout(kickOffTimer.current);
    kickOffTimer.current = null;
    ahead.current.clear();
    for (const id of [...kickOffListeners.current.keys()]) stopListening(id);
    for (const hold of kickOffHolds.current.values()) hold.release();
    kickOffHolds.current.clear();
  };

  const connect = async (token: string) => {
    const live = LiveMatchManager.instance;
    if (manager.current && live.isConnected) return live;
    manager.current = live;
    setUpListeners(live);
    await live.initialize(token);
    console.log(`✅ ${TAG} - LiveMatchManager initialized`);
    await live.connect();
    return live;
  };

  const followKickOff = async ({ match }: KickOff, list: MatchesLoaded) => {
    const id = match.sport_event_id!;
    const token = String(AppPreference.get(PreferenceKey.token, NO_TOKEN));
    if (token === NO_TOKEN) return;
    try {
      const live = await connect(token);
      if (shownList.current !== list || kickOffHolds.current.has(id)) return;
      console.log(`⏱️ ${TAG} - Kick-off of ${id}, following it`);
      kickOffHolds.current.set(id, LiveMatchHolds.instance.hold(id));
      let copy = match;
      kickOffListeners.current.set(
        id,
        listenToLiveMatch(live, id, (update) => {
          const change = reduceLiveMatch(copy, update, LIST_ROW_RULES);
          if (!change || change.match === copy) return;
          copy = change.match;
          // Once in play the list draws its live row, which follows the match by itself.
          if (isStatusInPlay(copy.matchStatus)) stopListening(id);
          const next = copy;
          setKickedOff((shown) => {
            const copies = new Map(shown.list === list ? shown.copies : []);
            copies.set(id, next);
            return { list, copies };
          });
        }),
      );
    } catch (error) {
      console.log(`❌ ${TAG} - Failed to follow a kick-off: ${String(error)}`);
    }
  };

  const armKickOffs = (list: MatchesLoaded) => {
    if (kickOffTimer.current !== null) clearTimeout(kickOffTimer.current);
    kickOffTimer.current = null;
    if (ahead.current.size === 0) return;
    const now = Date.now();
    const soonest = Math.min(...[...ahead.current.values()].map((k) => k.at));
    kickOffTimer.current = setTimeout(
      () => {
        kickOffTimer.current = null;
        const due = [...ahead.current.values()].filter((k) => k.at <= Date.now());
        for (const kickOff of due) {
          ahead.current.delete(kickOff.match.sport_event_id!);
          void followKickOff(kickOff, list);
        }
        armKickOffs(list);
      },
      Math.min(Math.max(0, soonest - now), LONGEST_WAIT_MS),
    );
  };

  const release = () => {
    forgetKickOffs();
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
    shownList.current = state;
    // The new list knows better than the copies kept since the last one.
    forgetKickOffs();
    const wantsSocket = segment === 0 || segment === 2;
    const armAfter = () => {
      if (!wantsSocket || shownList.current !== state) return;
      ahead.current = kickOffsAhead(state, following, Date.now());
      armKickOffs(state);
    };
    try {
      const ids = extractLiveMatchIds(state, following);
      if (ids.length === 0 || !wantsSocket) {
        console.log(
          ids.length > 0
            ? `ℹ️ ${TAG} - Current segment doesn't require WebSocket connection`
            : `ℹ️ ${TAG} - No live matches, skipping WebSocket initialization`,
        );
        release();
        armAfter();
        return;
      }
      const token = String(AppPreference.get(PreferenceKey.token, NO_TOKEN));
      if (token === NO_TOKEN) {
        console.log(`❌ ${TAG} - No valid JWT token found`);
        return;
      }
      if (!manager.current || !LiveMatchManager.instance.isConnected) {
        console.log(`🚀 ${TAG} - Initializing for ${ids.length} live matches`);
        await connect(token);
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
    armAfter();
  };

  useMountEffect(() => () => {
    for (const subscription of listeners.current) subscription.cancel();
    listeners.current = [];
    shownList.current = null;
    release();
  });

  return { onLoaded, release, kickedOff };
}

/** The list and Following list as shown: each match followed from its kick-off by its copy. */
export function withKickedOff(
  list: MatchesLoaded | null,
  following: readonly MatchEvent[],
  kicked: KickedOff,
): { list: MatchesLoaded | null; following: readonly MatchEvent[] } {
  if (!list || kicked.list !== list || kicked.copies.size === 0) return { list, following };
  const swap = (match: MatchEvent) => kicked.copies.get(match.sport_event_id ?? '') ?? match;
  const groups = list.groups.map((group) =>
    group.matches?.some((m) => kicked.copies.has(m.sport_event_id ?? ''))
      ? group.copyWith({ matches: group.matches.map(swap) })
      : group,
  );
  return {
    list: new MatchesLoaded({ ...list, groups }),
    following: following.map(swap),
  };
}
