import {
  Model,
  int,
  isJsonObject,
  jsonText,
  model,
  models,
  text,
  textFormRule,
  type CustomFieldReader,
  type ReadContext,
} from '@/models/kit';
import { TennisCompetitorOut, withFallbackKey } from './tennis_competitor_out';

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO 8601 date-time as a local instant; null when the text is empty or no such date. */
export function parseDrawDate(value: string): Date | null {
  const trimmed = value.trim();
  if (!ISO_DATE_TIME.test(trimmed)) return null;
  const ms = Date.parse(trimmed.replace(' ', 'T').replace(',', '.'));
  return Number.isNaN(ms) ? null : new Date(ms);
}

const dateRule: CustomFieldReader = (raw, ctx) =>
  raw === null || raw === undefined ? null : parseDrawDate(ctx.untyped(raw, jsonText));

const competitorRule: CustomFieldReader = (raw, ctx) =>
  isJsonObject(raw) ? ctx.untyped(raw, () => TennisCompetitorOut.fromJson(raw)) : null;

/**
 * A list of the objects among a JSON array's elements, each read by `read`; other elements are
 * passed over. Missing or null is an empty list; any other value fails the read.
 */
function objectListRule<T>(read: (raw: unknown, ctx: ReadContext) => T): CustomFieldReader {
  return (raw, ctx) => {
    if (raw === null || raw === undefined) return [];
    return ctx.list(raw, (element) => (isJsonObject(element) ? [read(element, ctx)] : [])).flat();
  };
}

const MATCH_RULES = {
  startTime: dateRule,
  homeCompetitor: competitorRule,
  awayCompetitor: competitorRule,
  winnerId: textFormRule(null),
};

/** One pairing of a draw; either side may be missing while it is still to be decided. */
export class TennisDrawMatch extends Model.define(
  'TennisDrawMatch',
  {
    startTime: model('start_time', () => Date).nullable(),
    homeCompetitor: model('home_competitor', () => TennisCompetitorOut).nullable(),
    awayCompetitor: model('away_competitor', () => TennisCompetitorOut).nullable(),
    /** Sets won. */
    homeScore: int('home_score').nullable(),
    awayScore: int('away_score').nullable(),
    winnerId: text('winner_id').nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): TennisDrawMatch {
    return Model.readWith(TennisDrawMatch, json, MATCH_RULES);
  }

  /** Whether a player of `ids` plays in it. */
  isOnPath(ids: ReadonlySet<string>): boolean {
    return [this.homeCompetitor, this.awayCompetitor].some(
      (player) => player !== null && ids.has(player.competitorId),
    );
  }

  /** Whether that side's player is the winner. */
  won(side: 'home' | 'away'): boolean {
    const player = side === 'home' ? this.homeCompetitor : this.awayCompetitor;
    return this.winnerId !== null && player !== null && player.competitorId === this.winnerId;
  }
}

const ROUND_NAMES: Readonly<Record<string, string>> = {
  F: 'FINAL',
  FINAL: 'FINAL',
  SF: 'SEMI FINAL',
  SEMIFINAL: 'SEMI FINAL',
  'SEMI-FINAL': 'SEMI FINAL',
  'SEMI FINAL': 'SEMI FINAL',
  QF: 'QUARTER',
  QUARTERFINAL: 'QUARTER',
  'QUARTER-FINAL': 'QUARTER',
  'QUARTER FINAL': 'QUARTER',
};

const ROUND_RULES = {
  roundLabel: textFormRule(''),
  displayName: textFormRule(null),
  matches: objectListRule((raw, ctx) => ctx.readModel(TennisDrawMatch, raw, MATCH_RULES)),
};

/** A round's name is its "display_name", else its "round_name". */
const roundJson = (json: unknown) => withFallbackKey(json, 'display_name', 'round_name');

/** One round of a draw, its matches in the server's order. */
export class TennisDrawRound extends Model.define(
  'TennisDrawRound',
  {
    /** A short code: "QF", or "R32" for the round of 32. */
    roundLabel: text('round_label'),
    displayName: text('display_name').nullable(),
    matches: models('matches', () => TennisDrawMatch),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): TennisDrawRound {
    return Model.readWith(TennisDrawRound, roundJson(json), ROUND_RULES);
  }

  /** The round's segment label: "FINAL", "SEMI FINAL", "QUARTER", "1/8" for R16, and so on. */
  get filterLabel(): string {
    const name = (this.displayName ?? this.roundLabel).trim();
    if (name === '') return 'ROUND';
    const upper = name.toUpperCase();
    const known = ROUND_NAMES[upper];
    if (known !== undefined) return known;
    const numbered = /^R(\d+)$/.exec(upper);
    const size = numbered ? Number(numbered[1]) : 0;
    return size >= 2 ? `1/${Math.floor(size / 2)}` : upper;
  }
}

/** A tournament's draw; no rounds while it is not published. */
export class TennisDraw extends Model.define(
  'TennisDraw',
  {
    competitionId: text('competition_id'),
    competitionName: text('competition_name').nullable(),
    seasonId: text('season_id').nullable(),
    seasonName: text('season_name').nullable(),
    /** Each round follows the one before it. */
    rounds: models('rounds', () => TennisDrawRound),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): TennisDraw {
    return Model.readWith(TennisDraw, json, {
      competitionId: textFormRule(''),
      competitionName: textFormRule(null),
      seasonId: textFormRule(null),
      seasonName: textFormRule(null),
      rounds: objectListRule((raw, ctx) =>
        ctx.readModel(TennisDrawRound, roundJson(raw), ROUND_RULES),
      ),
    });
  }

  /** The first round that holds a match of `pathIds`; the first round when none does. */
  startRoundIndex(pathIds: ReadonlySet<string>): number {
    if (pathIds.size === 0) return 0;
    const index = this.rounds.findIndex((round) => round.matches.some((m) => m.isOnPath(pathIds)));
    return Math.max(index, 0);
  }
}
