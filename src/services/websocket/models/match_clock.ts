import { Model, bool, int, text, type CustomFieldReader } from '@/models/kit';

/** Statuses in which the match clock does not run, compared lower-cased. */
const STOPPED_STATUSES: ReadonlySet<string> = new Set([
  'halftime',
  'half_time',
  'extra_time_halftime',
  'awaiting_penalties',
  'awaiting_extra_time',
  'interrupted',
  'ended',
  'finished',
  'closed',
  'completed',
  'aet',
  'ap',
  'abandoned',
  'not_started',
  'upcoming',
  'postponed',
  'cancelled',
  'start_delayed',
]);

/** A clock anchored longer ago than this is no longer shown. */
export const CLOCK_STALE_AFTER_MS = 600_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function mmss(seconds: number): string {
  // A device clock slightly behind the server can give a moment before the anchor.
  const s = Math.max(0, seconds);
  return `${twoDigits(Math.trunc(s / 60))}:${twoDigits(s % 60)}`;
}

function periodEndMark(regulationSeconds: number): string {
  if (regulationSeconds <= 2700) return '45:00';
  if (regulationSeconds <= 5400) return '90:00';
  if (regulationSeconds <= 6300) return '105:00';
  return '120:00';
}

const fields = {
  baseSeconds: int('clock_base_seconds').defaultTo(0),
  /** Milliseconds since the epoch at which `baseSeconds` was true. */
  serverTimeMs: int('server_time_ms').defaultTo(0),
  isRunning: bool('is_running').defaultTo(false),
  stoppageBaseSeconds: int('stoppage_base_seconds').nullable().skipNull(),
  matchStatus: text('match_status').nullable(),
};

/** The readers of a clock whose missing status is taken from the message that carries it. */
function matchClockReaders(
  fallbackStatus: string | null,
): Readonly<Record<string, CustomFieldReader>> {
  return {
    matchStatus: (raw, ctx) => fields.matchStatus.read(raw, ctx) ?? fallbackStatus,
  };
}

/** A server-anchored match clock: the match seconds true at `serverTimeMs`, and whether it runs. */
export class MatchClock extends Model.define('MatchClock', fields, { copyWith: true }) {
  static override fromJson<T>(
    this: abstract new (init: never) => T,
    json: unknown,
    fallbackStatus: string | null = null,
  ): T {
    return Model.readWith(this, json, matchClockReaders(fallbackStatus));
  }

  get isTimerDisplayable(): boolean {
    return !STOPPED_STATUSES.has((this.matchStatus ?? '').toLowerCase());
  }

  /** The seconds to show at `nowMs`, or null when the clock is stale or stopped by its status. */
  displaySeconds(nowMs: number): number | null {
    return this.advance(this.baseSeconds, nowMs);
  }

  /** The stoppage seconds to show at `nowMs`, or null without stoppage time. */
  displayStoppageSeconds(nowMs: number): number | null {
    const base = this.stoppageBaseSeconds;
    return base === null ? null : this.advance(base, nowMs);
  }

  private advance(base: number, nowMs: number): number | null {
    const elapsed = nowMs - this.serverTimeMs;
    if (elapsed > CLOCK_STALE_AFTER_MS) return null;
    if (!this.isTimerDisplayable) return null;
    return this.isRunning ? base + Math.trunc(elapsed / 1000) : base;
  }

  /** mm:ss, or a period end mark and the stoppage time ("45:00+02:00"). */
  static formatTime(seconds: number, stoppageSeconds: number | null = null): string {
    if (stoppageSeconds !== null && stoppageSeconds > 0) {
      const regulation = seconds - stoppageSeconds;
      return `${periodEndMark(regulation)}+${mmss(stoppageSeconds)}`;
    }
    return mmss(seconds);
  }
}
