import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { NO_TOKEN } from '@/dataSources/preference_key';
import { LiveFrameQueue } from '@/services/websocket/live_frame_queue';
import { LiveMatchHolds, type LiveHold } from '@/services/websocket/live_match_holds';
import { useLiveMatchUpdates } from '@/services/websocket/live_match_update_mixin';
import {
  foldLiveUpdates,
  LIST_ROW_RULES,
  type LiveUpdate,
} from '@/services/websocket/live_match_rules';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import type { EventType } from '../bloc/football_event';
import { FLASH_COLOURS, flashFade, isMatchLiveForCard, liveCardKey } from './live_match_changes';
import { LiveDot } from './live_dot';
import { MatchEventCard } from './match_event_card';
import './match_event_card.css';

export const HEALTH_CHECK_MS = 30_000;
export const RECONNECT_DELAY_MS = 3_000;
export const RECONNECT_SPACING_MS = 60_000;
export const FLASH_MS = 2_000;
/** How long one flash colour stays before a flash that came with it takes over. */
export const FLASH_PHASE_MS = 300;

export interface LiveMatchEventCardProps {
  match: MatchEvent;
  eventType: EventType;
  showFavorite: boolean;
  isFavorite?: boolean | null;
  showDivider: boolean;
  token?: string | null;
}

const FADE: KeyframeAnimationOptions = { duration: 300 };

/**
 * The row's flash: its own fill, named by `data-highlight`, fading in, across to another colour
 * and out over 300 ms. The row's background is drawn with the rest of the row, so a flash
 * repaints the row and nothing more: no layer is made or dropped, and the browser need not lay
 * the page's layers out again, as a layer coming and going would make it do every time a burst
 * flashes another row. Script animations tell the page nothing when they start and end, as a
 * stylesheet transition would.
 */
function useFlashFade(row: RefObject<HTMLDivElement | null>, colour: number | null): void {
  const before = useRef(colour);
  const playing = useRef<Animation | null>(null);
  // Started in the commit that changes the fill, so no frame shows it at its end state first.
  useLayoutEffect(() => {
    const keyframes = flashFade(before.current, colour);
    before.current = colour;
    const element = row.current;
    if (!keyframes || !element || typeof element.animate !== 'function') return;
    playing.current?.cancel();
    playing.current = element.animate(keyframes, FADE);
  }, [row, colour]);
  useEffect(() => () => playing.current?.cancel(), []);
}

/** The row of a match in play: follows the socket, flashes on goals and cards. */
export function LiveMatchEventCard({
  match,
  showFavorite,
  isFavorite,
  showDivider,
  token,
}: LiveMatchEventCardProps) {
  const [current, setCurrent] = useState(match);
  const [given, setGiven] = useState(match);
  // A newer copy from the list (a refresh after missed messages) replaces the row's own.
  if (given !== match) {
    setGiven(match);
    if (!given.equals(match)) setCurrent(match);
  }
  const [liveOn, setLiveOn] = useState(false);
  const [connected, setConnected] = useState(false);
  const [highlight, setHighlight] = useState<number | null>(null);
  const currentRef = useRef(current);
  currentRef.current = current;
  const mounted = useRef(true);
  const hold = useRef<LiveHold | null>(null);
  const lastAttempt = useRef<number | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const nextPhaseAt = useRef(0);
  const rowRef = useRef<HTMLDivElement>(null);
  useFlashFade(rowRef, highlight);

  const idOf = () => currentRef.current.sport_event_id ?? '';
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  };
  // A red card comes as an incident and then a card, in one go: the incident's orange must be
  // seen before the red, so a flash that follows another one waits for its phase.
  const flash = (colour: number) => {
    const now = Date.now();
    const at = Math.max(now, nextPhaseAt.current);
    nextPhaseAt.current = at + FLASH_PHASE_MS;
    if (at === now) setHighlight(colour);
    else later(at - now, () => setHighlight(colour));
    later(FLASH_MS, () => setHighlight(null));
  };
  const setMatch = (next: MatchEvent) => {
    currentRef.current = next;
    setCurrent(next);
  };

  // A message brings several updates and a burst many messages: what a row hears before its turn
  // to draw is drawn at once, in the order heard, flashes included. Rows take turns by frame, so a
  // burst that moves many rows spreads them over a few frames.
  const heard = useRef<LiveUpdate[]>([]);
  const drawHeard = () => {
    const updates = heard.current;
    heard.current = [];
    if (!mounted.current) return;
    const change = foldLiveUpdates(currentRef.current, updates, LIST_ROW_RULES);
    if (!change) return;
    if (change.match !== currentRef.current) setMatch(change.match);
    for (const mark of change.flashes) flash(FLASH_COLOURS[mark]);
  };
  const latestDraw = useRef(drawHeard);
  latestDraw.current = drawHeard;
  const [turn] = useState(() => () => latestDraw.current());
  const hear = (update: LiveUpdate) => {
    // The row follows its own match; one heard while it moved to another is not worth a turn.
    if (update.sportEventId !== idOf()) return;
    heard.current.push(update);
    LiveFrameQueue.instance.ask(turn);
  };

  const live = useLiveMatchUpdates({
    onScoreUpdate: hear,
    onClockUpdate: hear,
    onMatchStatusUpdate: hear,
    onMatchEventUpdate: hear,
    onRedCardUpdate: hear,
    onConnectionStatusChanged: (isConnected) => {
      setConnected(isConnected);
      if (!isConnected && isMatchLiveForCard(currentRef.current) && hold.current) {
        void attemptReconnection();
      }
    },
  });

  const theToken = token ?? NO_TOKEN;

  const attemptReconnection = async () => {
    if (!isMatchLiveForCard(currentRef.current)) return;
    const now = Date.now();
    if (lastAttempt.current !== null && now - lastAttempt.current < RECONNECT_SPACING_MS) return;
    lastAttempt.current = now;
    later(RECONNECT_DELAY_MS, () => {
      if (!isMatchLiveForCard(currentRef.current)) return;
      // The mixin replaces its listeners on a new start, so nothing is heard twice.
      void live.initializeLiveUpdates(theToken);
    });
  };

  const startLiveUpdates = async () => {
    if (!isMatchLiveForCard(currentRef.current) || hold.current) return;
    live.followMatch(idOf());
    await live.initializeLiveUpdates(theToken);
    const id = idOf();
    if (!mounted.current || id === '' || hold.current) return;
    hold.current = LiveMatchHolds.instance.hold(id);
    setConnected(live.isConnected);
    setLiveOn(true);
  };

  useMountEffect(() => {
    mounted.current = true;
    void startLiveUpdates();
    const timerSet = timers.current;
    return () => {
      mounted.current = false;
      LiveFrameQueue.instance.forget(turn);
      heard.current = [];
      for (const timer of timerSet) clearTimeout(timer);
      timerSet.clear();
      hold.current?.release();
      hold.current = null;
    };
  });

  // Another match in this place: follow it from the commit on, then hand the hold over.
  const id = current.sport_event_id ?? '';
  useLayoutEffect(() => live.followMatch(id), [live, id]);
  useEffect(() => {
    const held = hold.current;
    if (held && held.sportEventId !== id) {
      held.release();
      hold.current = null;
      setLiveOn(false);
    }
    if (!hold.current) void startLiveUpdates();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => {
    if (!liveOn) return;
    const timer = setInterval(() => {
      if (!mounted.current || !isMatchLiveForCard(currentRef.current)) {
        clearInterval(timer);
        return;
      }
      if (!live.isConnected) void attemptReconnection();
    }, HEALTH_CHECK_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [liveOn]);

  return (
    <div
      ref={rowRef}
      className="gv-live-row"
      data-live-card={id}
      data-highlight={highlight === null ? '' : highlight.toString(16)}
    >
      <MatchEventCard
        freshStateKey={liveCardKey(current)}
        match={current}
        showFavorite={showFavorite}
        isFavorite={isFavorite}
        showDivider={showDivider}
      />
      {isMatchLiveForCard(current) && liveOn && <LiveDot connected={connected} />}
    </div>
  );
}
