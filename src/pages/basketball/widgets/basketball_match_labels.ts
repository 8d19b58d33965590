import { format } from 'date-fns';
import {
  BasketballDisplayStatus,
  type BasketballMatchSummary,
} from '@/models/basketball/basketball_match_summary';
import { AppColors, type Color } from '@/theme/colors';
import { computeInitials } from '@/widgets/logos/initials_box';

const QUARTERS: Readonly<Record<string, string>> = {
  '1st_quarter': 'Q1',
  '2nd_quarter': 'Q2',
  '3rd_quarter': 'Q3',
  '4th_quarter': 'Q4',
};

const POSTPONED_WORDS: Readonly<Record<string, string>> = {
  cancelled: 'CANCELLED',
  canceled: 'CANCELLED',
  abandoned: 'ABANDONED',
  suspended: 'SUSPENDED',
};

const NO_SCORE = '—';
const GREY = 0xffe0e0e0;

/** The running period of a live game, from the provider's period status. */
export function livePeriodLabel(matchStatus: string | null): string {
  const status = (matchStatus ?? '').toLowerCase().trim();
  // "not_started" holds the letters "ot" but is no overtime.
  if (status === '' || status === 'not_started') return 'LIVE';
  if (status.includes('overtime') || status.includes('ot')) return 'OT';
  const quarter = QUARTERS[status];
  if (quarter) return quarter;
  if (status === 'halftime') return 'HALFTIME';
  if (status === 'pause' || status.startsWith('awaiting_')) return 'BREAK';
  return 'LIVE';
}

/** The line above the score box; an upcoming game has none. */
export function statusLabel(match: BasketballMatchSummary): string {
  switch (match.displayStatus) {
    case BasketballDisplayStatus.live:
      return livePeriodLabel(match.matchStatus);
    case BasketballDisplayStatus.finished:
      return 'FINISHED';
    case BasketballDisplayStatus.postponed:
      return POSTPONED_WORDS[match.rawStatus] ?? 'POSTPONED';
    default:
      return '';
  }
}

/** The score, or the local start time of a game to come. */
export function scoreBoxText(match: BasketballMatchSummary): string {
  switch (match.displayStatus) {
    case BasketballDisplayStatus.postponed:
      return NO_SCORE;
    case BasketballDisplayStatus.upcoming: {
      const start = match.scheduledDateTime;
      return start ? format(start, 'h:mm a') : NO_SCORE;
    }
    default:
      return match.homeScore != null && match.awayScore != null ? match.scoreText : NO_SCORE;
  }
}

export function scoreBoxColours(status: BasketballDisplayStatus): { fill: Color; text: Color } {
  switch (status) {
    case BasketballDisplayStatus.live:
      // White on the accent itself reads 2.63:1; its darker hue keeps the live score readable.
      return { fill: AppColors.accentUnderText, text: AppColors.white };
    case BasketballDisplayStatus.finished:
      return { fill: AppColors.darkBlue, text: AppColors.white };
    case BasketballDisplayStatus.postponed:
      return { fill: GREY, text: AppColors.darkBlue };
    default:
      return { fill: AppColors.white, text: AppColors.darkBlue };
  }
}

/** The local start day and time; the day alone at midnight; nothing when the start is unknown. */
export function startDateLine(match: BasketballMatchSummary): string | null {
  const start = match.scheduledDateTime;
  if (!start) return null;
  const midnight = start.getHours() === 0 && start.getMinutes() === 0;
  return format(start, midnight ? 'd MMM yyyy' : 'd MMM yyyy · h:mm a');
}

/** A crest's initials: the abbreviation's first three letters, else from the name's words. */
export function crestInitials(name: string, abbreviation: string | null): string {
  const short = (abbreviation ?? '').trim();
  return short !== '' ? short.slice(0, 3).toUpperCase() : computeInitials(name);
}

/**
 * The accent's hue for text: the accent itself reads under 3:1 on white and on the pale card of
 * the dark theme.
 */
export const ACCENT_TEXT: Color = 0xff006494;
