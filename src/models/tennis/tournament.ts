import { Model, defineEnum, int, json, model, models, text, type EnumMember } from '@/models/kit';

/*
 * The tennis list values. They hold only what a score row draws; the ids, countries, images and
 * ranks that the tennis pages need ride in the side tables below, keyed by the very instance the
 * mapping made, so equality stays about the row.
 */

/** One player of the tennis list; not the match model's competitor. */
export class Competitor extends Model.define(
  'Competitor',
  {
    id: int('id'),
    abbreviation: text('abbreviation'),
    name: text('name'),
  },
  { json: 'write', copyWith: true },
) {}

export class CompetitorBag extends Model.define(
  'CompetitorBag',
  {
    away: model('away', () => Competitor),
    home: model('home', () => Competitor),
  },
  { json: 'write', copyWith: true },
) {}

/** One set's games; the tie-break fields are never filled from the list answer. */
export class TennisSet extends Model.define(
  'TennisSet',
  {
    awayScore: int('awayScore'),
    homeScore: int('homeScore'),
    awayTiebreakScore: int('awayTiebreakScore'),
    homeTiebreakScore: int('homeTiebreakScore'),
    number: int('number'),
  },
  { json: 'write', copyWith: true },
) {
  // The text form has always spelt the tie-break fields with a capital B.
  override toString(): string {
    return (
      `TennisSet(awayScore: ${this.awayScore}, homeScore: ${this.homeScore}, ` +
      `awayTieBreakScore: ${this.awayTiebreakScore}, ` +
      `homeTieBreakScore: ${this.homeTiebreakScore}, number: ${this.number})`
    );
  }
}

/** One tennis match as the lists show it. */
export class MatchSummary extends Model.define(
  'MatchSummary',
  {
    id: int('id'),
    /** Sets won by the away player. */
    awayScore: int('awayScore'),
    competitors: model('competitors', () => CompetitorBag),
    /** Nothing fills it yet. */
    currentGame: json('currentGame').nullable(),
    /** The finest status word of the answer ("suspended", "cancelled"). */
    detailedStatus: text('detailedStatus'),
    homeScore: int('homeScore'),
    maxSets: int('maxSets'),
    /** Seconds since the epoch; 0 when the start is unknown. */
    scheduledTimestamp: int('scheduledTimestamp'),
    setScores: models('setScores', () => TennisSet),
    /** "live", "postponed", "closed" or "not_started". */
    status: text('status'),
    winnerId: int('winnerId').nullable(),
    /** The raw period word ("2nd_set"), unchanged. */
    periodCode: text('periodCode').nullable(),
  },
  { json: 'write', copyWith: true },
) {
  /** The local start; null when the start is unknown, so no screen shows the epoch. */
  get scheduledDateTime(): Date | null {
    return this.scheduledTimestamp > 0 ? new Date(this.scheduledTimestamp * 1000) : null;
  }
}

/** One competition block of the Tennis view. */
export class Tournament extends Model.define(
  'Tournament',
  {
    matches: models('events', () => MatchSummary),
    /** Upper case; "TENNIS" when the competition has no name. */
    name: text('name'),
    order: int('order'),
    type: text('type'),
  },
  { json: 'write', copyWith: true },
) {}

/** The four segments of the Tennis view, in bar order. */
export const TennisFilter = defineEnum('TennisFilter', ['all', 'upcoming', 'live', 'finished']);
export type TennisFilter = EnumMember<typeof TennisFilter>;

/** What the tennis pages need of a match beyond its row. */
export interface TennisMatchExtrasView {
  /** "sr:sport_event:" and a number; empty when missing. */
  readonly matchId: string;
  /** "sr:competitor:" and a number; empty when missing. */
  readonly homeCompetitorId: string;
  readonly awayCompetitorId: string;
  readonly competitionId: string;
  readonly seasonId: string;
  readonly homeCountryCode: string | null;
  readonly awayCountryCode: string | null;
  readonly homeCountry: string | null;
  readonly awayCountry: string | null;
  readonly homeImgPath: string | null;
  readonly awayImgPath: string | null;
  readonly homeRank: number | null;
  readonly awayRank: number | null;
  readonly homeRankingTour: string | null;
  readonly awayRankingTour: string | null;
}

/** What the tennis pages need of a competition beyond its header. */
export interface TennisTournamentExtrasView {
  readonly competitionId: string;
  /** As received, not upper-cased; "Tennis" when missing. */
  readonly competitionName: string;
  readonly categoryName: string;
  readonly competitionImgPath: string;
  readonly categoryImgPath: string;
}

/**
 * A process-wide table from one value instance to its extras. Held weakly: an entry lives as
 * long as its key, and a copy or an equal value built elsewhere has none.
 */
class SideTable<K extends object, V extends object> {
  private readonly entries = new WeakMap<K, Readonly<V>>();

  constructor(readonly name: string) {}

  of(key: K): Readonly<V> | null {
    return this.entries.get(key) ?? null;
  }

  attach(key: K, record: V): void {
    this.entries.set(key, Object.freeze({ ...record }));
  }
}

const matchExtras = new SideTable<MatchSummary, TennisMatchExtrasView>('TennisMatchExtras');
const tournamentExtras = new SideTable<Tournament, TennisTournamentExtrasView>(
  'TennisTournamentExtras',
);

export const TennisMatchExtras = {
  of: (summary: MatchSummary): TennisMatchExtrasView | null => matchExtras.of(summary),
  /** Only the mapping that creates the summary records its extras. */
  attach: (summary: MatchSummary, record: TennisMatchExtrasView): void =>
    matchExtras.attach(summary, record),
} as const;

export const TennisTournamentExtras = {
  of: (tournament: Tournament): TennisTournamentExtrasView | null =>
    tournamentExtras.of(tournament),
  /** Only the mapping that creates the tournament records its extras. */
  attach: (tournament: Tournament, record: TennisTournamentExtrasView): void =>
    tournamentExtras.attach(tournament, record),
} as const;
