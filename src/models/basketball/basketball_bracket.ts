import {
  int,
  intAt,
  isJsonObject,
  Model,
  model,
  models,
  objectAt,
  objectOrEmpty,
  parseIsoMs,
  type RawObject,
  text,
  textAt,
} from '@/models/kit';
import { BasketballTeam } from './basketball_team';

const MATCH = 'BasketballBracketMatch';

/** One game of a knock-out round. */
export class BasketballBracketMatch extends Model.define(
  MATCH,
  {
    homeTeam: model(null, () => BasketballTeam).nullable(),
    awayTeam: model(null, () => BasketballTeam).nullable(),
    homeScore: int().nullable(),
    awayScore: int().nullable(),
    winnerId: text().nullable(),
    startTime: model(null, () => Date).nullable(),
    round: int().nullable(),
    cupRoundName: text().nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballBracketMatch {
    const raw = objectOrEmpty(json);
    const status = objectAt(raw, 'event_status') ?? {};
    const home = objectAt(raw, 'home_competitor');
    const away = objectAt(raw, 'away_competitor');
    const startMs = parseIsoMs(textAt(raw, 'start_time'));
    return new BasketballBracketMatch({
      homeTeam: home && BasketballTeam.fromJson(home),
      awayTeam: away && BasketballTeam.fromJson(away),
      homeScore: intAt(raw, 'home_score', MATCH) ?? intAt(status, 'home_score', MATCH),
      awayScore: intAt(raw, 'away_score', MATCH) ?? intAt(status, 'away_score', MATCH),
      winnerId: textAt(raw, 'winner_id') ?? textAt(status, 'winner_id'),
      startTime: startMs === null ? null : new Date(startMs),
      round: intAt(raw, 'round', MATCH),
      cupRoundName: textAt(raw, 'cup_round_name'),
    });
  }

  /** True when a highlighted team plays in it. */
  isOnPath(highlighted: ReadonlySet<string>): boolean {
    if (highlighted.size === 0) return false;
    return [this.homeTeam, this.awayTeam].some((team) => team != null && highlighted.has(team.id));
  }
}

/** One round: its label and its games in server order (never none). */
export class BasketballBracketRound extends Model.define(
  'BasketballBracketRound',
  { label: text(), matches: models(null, () => BasketballBracketMatch) },
  { json: 'none' },
) {
  /** The round number of its first game. */
  get numericKey(): number | null {
    return this.matches[0]?.round ?? null;
  }
}

/** A round's label from its key: "no round" gives "ROUND", "01" gives "ROUND 1". */
export function prettyRoundKey(key: string): string {
  if (key.toLowerCase() === 'no round') return 'ROUND';
  if (/^[+-]?\d+$/.test(key)) return `ROUND ${Number.parseInt(key, 10)}`;
  return key.toUpperCase();
}

/** The rounds of a season's games grouped by round, in round-number order (unnumbered last). */
export function parseBracketRounds(body: unknown): BasketballBracketRound[] {
  const items = objectAt(objectOrEmpty(body), 'items');
  if (items === null) return [];
  const rounds = Object.entries(items).flatMap(([key, value]) => {
    if (!Array.isArray(value)) return [];
    const matches = (value as unknown[])
      .filter((entry): entry is RawObject => isJsonObject(entry))
      .map((entry) => BasketballBracketMatch.fromJson(entry));
    if (matches.length === 0) return [];
    const named = matches.find((m) => (m.cupRoundName ?? '') !== '')?.cupRoundName;
    return [new BasketballBracketRound({ label: named ?? prettyRoundKey(key), matches })];
  });
  return rounds.sort((a, b) => {
    const [x, y] = [a.numericKey, b.numericKey];
    if (x !== null && y !== null) return x - y;
    return x !== null ? -1 : y !== null ? 1 : 0;
  });
}

/** The first round in which a highlighted team plays; the first round when none does. */
export function initialRoundIndex(
  rounds: readonly BasketballBracketRound[],
  highlighted: ReadonlySet<string>,
): number {
  if (highlighted.size === 0) return 0;
  const index = rounds.findIndex((round) => round.matches.some((m) => m.isOnPath(highlighted)));
  return index === -1 ? 0 : index;
}
