import { useEffect, useRef, useState } from 'react';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { ScoresSportScope } from './scores_sport_scope';

const FIRST_ONLY: ReadonlySet<number> = new Set([0]);

/** What a sport view shows: its segment, its day and which of its blocks are open. */
export interface DayChoice {
  readonly segment: number;
  readonly day: Date;
}

export interface DayChoiceOptions {
  /** Sends the view's request for that choice. */
  fetch: (choice: DayChoice, silent: boolean) => void;
  /** The quiet refresh's period. */
  pollMs: number;
  /** Whether a tick refreshes, given the host's selected sport (null without a host). */
  shouldPoll: (selectedSportIndex: number | null, segment: number) => boolean;
}

/**
 * The choice of a sport view that polls its day: the first load on show, the quiet refresh on
 * its period, and a new segment or day opening only the first block again.
 */
export function useDayChoice({ fetch, pollMs, shouldPoll }: DayChoiceOptions) {
  const scope = ScoresSportScope.useMaybeOfWithoutDependency();
  const [segment, setSegment] = useState(0);
  const [day, setDay] = useState(() => new Date());
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(FIRST_ONLY);

  // The timer and the listeners read the latest choice and request, not their first render's.
  const choice = useRef<DayChoice>({ segment, day });
  choice.current = { segment, day };
  const latest = useRef({ fetch, shouldPoll });
  latest.current = { fetch, shouldPoll };
  const refetch = (silent = false) => latest.current.fetch(choice.current, silent);
  const latestRefetch = useRef(refetch);
  latestRefetch.current = refetch;

  useMountEffect(() => {
    latestRefetch.current(false);
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const selected = scope ? scope.notifier.value : null;
      if (latest.current.shouldPoll(selected, choice.current.segment)) latestRefetch.current(true);
    }, pollMs);
    return () => clearInterval(timer);
  }, [scope, pollMs]);

  /** Shows another segment or day: first block open, loaded at once. */
  const choose = (next: DayChoice) => {
    setSegment(next.segment);
    setDay(next.day);
    setExpanded(FIRST_ONLY);
    choice.current = next;
    latest.current.fetch(next, false);
  };

  return {
    segment,
    day,
    expanded,
    setExpanded,
    choose,
    refetch,
    /** The refetch of the latest render, for listeners set up once. */
    latestRefetch,
    /** The latest choice, for sheets opened before it changed. */
    choice,
  };
}
