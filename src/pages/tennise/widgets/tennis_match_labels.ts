import { format } from 'date-fns';
import type { MatchSummary } from '@/models/tennis/tournament';
import { AppColors, type Color } from '@/theme/colors';

/** What the card's centre column reads of a match. */
export type CardMatch = Pick<
  MatchSummary,
  | 'status'
  | 'detailedStatus'
  | 'periodCode'
  | 'scheduledTimestamp'
  | 'setScores'
  | 'homeScore'
  | 'awayScore'
>;

// A match still "not started" this long after its start has been left behind by the feed.
const STALE_AFTER_S = 3 * 60 * 60;
export const NO_SCORE = '—';
const GREY = 0xffe0e0e0;

const SET_LABELS: Readonly<Record<string, string>> = {
  '1st_set': 'SET 1',
  '2nd_set': 'SET 2',
  '3rd_set': 'SET 3',
  '4th_set': 'SET 4',
  '5th_set': 'SET 5',
  match_about_to_start: 'STARTING',
  interrupted: 'PAUSED',
};

const POSTPONED_WORDS: Readonly<Record<string, string>> = {
  cancelled: 'CANCELLED',
  canceled: 'CANCELLED',
  abandoned: 'ABANDONED',
  suspended: 'SUSPENDED',
};

const notStarted = (m: CardMatch) => m.status === 'not_started' || m.status === '';
const knownStart = (m: CardMatch) => m.scheduledTimestamp > 0;

export function isPastStale(m: CardMatch, nowMs = Date.now()): boolean {
  return (
    notStarted(m) && knownStart(m) && m.scheduledTimestamp * 1000 < nowMs - STALE_AFTER_S * 1000
  );
}

export function isFinished(m: CardMatch, nowMs = Date.now()): boolean {
  return m.status === 'closed' || m.status === 'ended' || isPastStale(m, nowMs);
}

export function isUpcoming(m: CardMatch, nowMs = Date.now()): boolean {
  return notStarted(m) && !isPastStale(m, nowMs);
}

function finishedWithoutScore(m: CardMatch, nowMs: number): boolean {
  return isFinished(m, nowMs) && m.setScores.length === 0 && m.homeScore === 0 && m.awayScore === 0;
}

export function livePeriodLabel(periodCode: string | null): string {
  return SET_LABELS[(periodCode ?? '').toLowerCase().trim()] ?? 'LIVE';
}

/** The line above the score box; a match to come has none. */
export function statusLabel(m: CardMatch, nowMs = Date.now()): string {
  if (m.status === 'live') return livePeriodLabel(m.periodCode);
  if (m.status === 'postponed') return POSTPONED_WORDS[m.detailedStatus] ?? 'POSTPONED';
  if (isFinished(m, nowMs)) return 'FULLTIME';
  if (isUpcoming(m, nowMs)) return '';
  return m.status.toUpperCase();
}

/** Sets won, home first; the local start of a match to come; a dash when neither means anything. */
export function scoreBoxText(m: CardMatch, nowMs = Date.now()): string {
  if (m.status === 'postponed' || finishedWithoutScore(m, nowMs)) return NO_SCORE;
  if (m.status !== 'live' && isUpcoming(m, nowMs)) {
    // An unknown start is no time at all, not midnight of 1970.
    return knownStart(m) ? format(m.scheduledTimestamp * 1000, 'h:mm a') : NO_SCORE;
  }
  return `${m.homeScore} - ${m.awayScore}`;
}

/** The start day under the box; nothing when the start is unknown. */
export function startDateLine(m: CardMatch): string | null {
  return knownStart(m) ? format(m.scheduledTimestamp * 1000, 'd MMM yyyy') : null;
}

export type ScoreBoxLook = 'live' | 'postponed' | 'finished' | 'plain';

export function scoreBoxLook(m: CardMatch, nowMs = Date.now()): ScoreBoxLook {
  if (m.status === 'live') return 'live';
  if (m.status === 'postponed') return 'postponed';
  return isFinished(m, nowMs) ? 'finished' : 'plain';
}

export function scoreBoxColours(look: ScoreBoxLook): { fill: Color; text: Color } {
  switch (look) {
    case 'live':
      // White on the accent itself reads 2.63:1; its darker hue keeps the live score readable.
      return { fill: AppColors.accentUnderText, text: AppColors.white };
    case 'finished':
      return { fill: AppColors.darkBlue, text: AppColors.white };
    case 'postponed':
      return { fill: GREY, text: AppColors.darkBlue };
    case 'plain':
      return { fill: AppColors.white, text: AppColors.darkBlue };
  }
}

/** The rank pill's text; none for a player without a rank. */
export function rankPillText(rank: number | null | undefined): string | null {
  return rank != null && rank > 0 ? `#${rank}` : null;
}

/** Tour tiers name no country, so the logo must not fall back to one of their flags. */
export function isTourTierCategory(name: string | null | undefined): boolean {
  const text = (name ?? '').trim().toLowerCase();
  if (text === '') return false;
  if (text === 'atp' || text === 'wta' || text.startsWith('itf')) return true;
  return ['125k', 'challenger', 'utr', 'exhibition', 'legends'].some((w) => text.includes(w));
}

/** A photo the backend really has, not its stand-in picture. */
export function hasUsablePhoto(path: string | null | undefined): path is string {
  return path != null && path !== '' && !path.includes('/placeholders/');
}
