import { Model, defineEnum, int, named, model, text, type EnumMember } from '@/models/kit';
import { BasketballTeam } from './basketball_team';

export const BasketballDisplayStatus = defineEnum('BasketballDisplayStatus', [
  'upcoming',
  'live',
  'finished',
  'postponed',
]);
export type BasketballDisplayStatus = EnumMember<typeof BasketballDisplayStatus>;

/** A basketball match, flat and ready to show. */
export class BasketballMatchSummary extends Model.define(
  'BasketballMatchSummary',
  {
    /** "sr:sport_event:" and a number; empty when missing. */
    matchId: text(),
    homeTeam: model(null, () => BasketballTeam),
    awayTeam: model(null, () => BasketballTeam),
    displayStatus: named(null, BasketballDisplayStatus),
    /** The provider's event status word, lower case and trimmed. */
    rawStatus: text(),
    /** The provider's period status ("1st_quarter", "halftime"), as received. */
    matchStatus: text().nullable(),
    homeScore: int().nullable(),
    awayScore: int().nullable(),
    /** Seconds since the epoch; 0 when missing. */
    startTime: int(),
    competitionId: text(),
    seasonId: text(),
    competitionName: text().nullable(),
    seasonName: text().nullable(),
    roundLabel: text().nullable(),
    venue: text().nullable(),
    eventName: text().nullable(),
    winnerId: text().nullable(),
  },
  { json: 'none', copyWith: true },
) {
  get scoreText(): string {
    return `${this.homeScore ?? '-'} - ${this.awayScore ?? '-'}`;
  }

  /** The local start; null when the start is unknown, so no screen shows the epoch. */
  get scheduledDateTime(): Date | null {
    return this.startTime > 0 ? new Date(this.startTime * 1000) : null;
  }
}
