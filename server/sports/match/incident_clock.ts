/*
 * Reads the match clock for an incident by finding its segment in the script's plan and passing it
 * through the clock helpers. Without a plan or a matching segment, or during a delayed start, the
 * clock fields are null and only the period name can remain.
 */
import { formatClock, matchMinute, readClock, segmentAt } from './clock';
import type { Incident } from './incident';
import type { MatchScript } from './script';

export const PERIOD_NAMES: Record<number, string> = {
  1: '1st half',
  2: '2nd half',
  3: '1st extra',
  4: '2nd extra',
  5: 'penalties',
};

export interface IncidentClock {
  matchClock: string | null;
  matchTime: number | null;
  stoppageTime: number | null;
  stoppageClock: string | null;
  periodName: string | null;
}

/** The match clock at the moment of an incident. */
export function incidentClock(script: MatchScript, incident: Incident): IncidentClock {
  const periodName = incident.period !== null ? (PERIOD_NAMES[incident.period] ?? null) : null;
  const segments = script.plan?.segments ?? [];
  // A final whistle sits at the end of the last segment; read the clock just before it.
  const segment = segmentAt(segments, incident.atMs) ?? segmentAt(segments, incident.atMs - 1);
  if (!segment || segment.status === 'start_delayed') {
    return {
      matchClock: null,
      matchTime: null,
      stoppageTime: null,
      stoppageClock: null,
      periodName,
    };
  }
  // The real time is used even when the segment was found one millisecond earlier; readClock caps
  // it at the segment's end.
  const reading = readClock(segment, incident.atMs);
  const minute = matchMinute(reading);
  // With 2830 seconds on the clock and regulation ending at 2700, the stoppage is 130: the clock
  // reads 45:00+02:10, the minute 45, the stoppage minute 3 and the stoppage clock 02:10.
  const stoppage = reading.stoppage !== null && reading.stoppage > 0 ? reading.stoppage : null;
  return {
    matchClock: formatClock(reading.seconds, stoppage),
    matchTime: minute.minute,
    stoppageTime: minute.stoppageMinute,
    stoppageClock: stoppage !== null ? formatClock(stoppage, null) : null,
    periodName,
  };
}
