import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { LiveFrameQueue } from '@/services/websocket/live_frame_queue';
import { MatchClockService } from '@/services/websocket/match_clock_service';
import { MatchClock } from '@/services/websocket/models/match_clock';

export const TIMER_TICK_MS = 100;

export interface LiveMatchTimerWidgetProps {
  sportEventId: string;
  /** The style of the shown time and of the fallback. */
  style?: CSSProperties;
  /** Shown while no usable clock exists for the match. */
  fallbackText: string;
}

/** The running match time of one match, kept ticking between socket messages. */
export function LiveMatchTimerWidget({
  sportEventId,
  style,
  fallbackText,
}: LiveMatchTimerWidgetProps) {
  const [clockService] = useState(() => MatchClockService.instance);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const lastDisplayedSeconds = useRef(-1);
  // The clocks of a list of live matches started together turn their second together: each
  // timer draws at its turn with the live rows, a few a frame, so no frame lays them all out.
  const [turn] = useState(() => () => rebuild());

  useEffect(() => {
    let onScreen = true;
    const queue = LiveFrameQueue.instance;
    const timer = setInterval(() => {
      if (!onScreen) return;
      const clock = clockService.getClock(sportEventId);
      // A stopped clock changes only with a clock update, which rebuilds on its own.
      if (!clock || !clock.isRunning) return;
      const seconds = clock.displaySeconds(Date.now());
      if (seconds === null) {
        if (lastDisplayedSeconds.current !== -1) {
          lastDisplayedSeconds.current = -1;
          queue.ask(turn);
        }
      } else if (seconds !== lastDisplayedSeconds.current) {
        lastDisplayedSeconds.current = seconds;
        queue.ask(turn);
      }
    }, TIMER_TICK_MS);
    const subscription = clockService.clockUpdateStream.listen((id) => {
      if (onScreen && id === sportEventId) queue.ask(turn);
    });
    return () => {
      onScreen = false;
      clearInterval(timer);
      subscription.cancel();
      queue.forget(turn);
    };
  }, [clockService, sportEventId, turn]);

  const clock = clockService.getClock(sportEventId);
  const nowMs = Date.now();
  const seconds = clock?.displaySeconds(nowMs) ?? null;
  const text =
    clock && seconds !== null
      ? MatchClock.formatTime(seconds, clock.displayStoppageSeconds(nowMs))
      : fallbackText;
  return <span style={style}>{text}</span>;
}
