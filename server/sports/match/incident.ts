import type { PeriodType } from './clock';

export type Side = 'home' | 'away';

export interface IncidentPlayer {
  id: string;
  name: string;
  /** Part in the incident: "scorer", "assist", "substituted_in", "substituted_out", or null. */
  type: string | null;
}

/** One timed incident of a match script; the score fields hold the score after it. */
export interface Incident {
  /** Timeline id, unique per match and ascending in time. */
  id: number;
  /** Milliseconds after the scheduled kick-off. */
  atMs: number;
  /** Timeline type ("score_change", "period_start", ...). */
  type: string;
  /** What the live socket sends for it; null when the socket sends nothing. */
  wireType: string | null;
  /** False for incidents only the socket sees (shoot-out kicks, interruptions). */
  onTimeline: boolean;
  side: Side | null;
  players: IncidentPlayer[];
  homeScore: number;
  awayScore: number;
  period: number | null;
  periodType: PeriodType | null;
  method: string | null;
  cardDescription: string | null;
  injuryTimeAnnounced: number | null;
  breakName: string | null;
  shootout: { home: number; away: number; scored: boolean } | null;
}

/** Statistics-only happenings, kept as sorted times per side. */
export const HIDDEN_KINDS = [
  'shot_off_target',
  'shot_blocked',
  'shot_saved',
  'foul',
  'goal_kick',
  'throw_in',
] as const;
export type HiddenKind = (typeof HIDDEN_KINDS)[number];
export type HiddenTimes = Record<HiddenKind, Record<Side, number[]>>;

export const other = (side: Side): Side => (side === 'home' ? 'away' : 'home');
