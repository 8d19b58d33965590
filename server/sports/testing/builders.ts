import { FOOTBALL } from '../support/ids';
import { competitorJson, matchJson } from '../json/match_json';
import type { JsonObject } from '../json/shape';
import { buildScript } from '../match/script';
import { matchStateAt } from '../match/state';
import { Rng } from '../support/rng';
import type { CompetitionInfo, Fixture, TeamInfo } from '../support/types';
import type { Catalog } from '../world/catalog';
import { IdPool } from '../world/id_pool';
import { CUP_PINS, cupResultFor, elapsedForPin, fateOfPin } from '../world/pins';
import { coach, footballSquad, teamRecord } from '../world/squads';

/** Small builders of valid records, shared by the server's own data and the tests. */

/** The builders' own id ranges, apart from the generated world's. */
const builderPool = () =>
  new IdPool({
    sportEvent: 1_000_001,
    competitor: 1_001,
    competition: 1,
    player: 500_001,
    season: 1,
    category: 1,
  });

let pool = builderPool();

/** Restarts the ids the builders hand out (tests call it first). */
export function resetBuilderIds(): void {
  pool = builderPool();
}

export function aTeam(overrides: Partial<TeamInfo> = {}, seed = 1): TeamInfo {
  const rng = Rng.of(seed, 'builder-team', overrides.name ?? '');
  const team = teamRecord(
    {
      id: pool.take('competitor'),
      name: 'Ashbourne United',
      country: 'England',
      countryCode: 'ENG',
      iso2: 'GB',
      sportId: FOOTBALL,
    },
    rng,
  );
  const built = { ...team, ...overrides };
  if (!overrides.players)
    built.players = footballSquad(rng, pool, built.id, built.countryCode, 2026, new Set());
  if (overrides.coach === undefined)
    built.coach = coach(rng, pool, built.countryCode, 2026, new Set());
  return built;
}

export function aCompetition(overrides: Partial<CompetitionInfo> = {}): CompetitionInfo {
  return {
    id: pool.take('competition'),
    name: 'Premier League',
    sportId: FOOTBALL,
    gender: 'men',
    kind: 'league',
    category: { id: pool.take('category'), name: 'England', countryCode: 'ENG', iso2: 'GB' },
    season: {
      id: pool.take('season'),
      name: 'Premier League 2026/27',
      year: '26/27',
      startDate: '2026-08-01',
      endDate: '2027-05-31',
    },
    priority: 1,
    ...overrides,
  };
}

export function aFixture(
  home: TeamInfo,
  away: TeamInfo,
  overrides: Partial<Fixture> = {},
): Fixture {
  return {
    id: pool.take('sportEvent'),
    sportId: FOOTBALL,
    competition: overrides.competition ?? aCompetition(),
    homeId: home.id,
    awayId: away.id,
    kickoffMs: Date.UTC(2026, 11, 21, 15, 0),
    timeConfirmed: true,
    round: 17,
    cupRoundName: null,
    groupName: null,
    stageType: 'league',
    fate: 'normal',
    needsWinner: false,
    known: null,
    goalHints: [],
    ...overrides,
  };
}

/** A small world: two teams and the fixtures given, for `new SportsWorld(settings, now, [catalog])`. */
export function aCatalog(fixtures: Fixture[], teams: TeamInfo[]): Catalog {
  const competitions = [
    ...new Map(fixtures.map((f) => [f.competition.id, f.competition])).values(),
  ];
  return { competitions, teams, fixtures };
}

export interface MatchOptions {
  /** The wire status the match is in ("not_started", "1st_half", "ended", "ap", ...). */
  status?: string;
  seed?: number;
  fixture?: Partial<Fixture>;
}

/** A match in the wire shape, standing in the asked status. */
export function aMatch(options: MatchOptions = {}): JsonObject {
  const status = options.status ?? 'not_started';
  const seed = options.seed ?? 7;
  const home = aTeam({ name: 'Ashbourne United' }, seed);
  const away = aTeam({ name: 'Bramley Town', abbreviation: 'BRA' }, seed + 1);
  const rng = Rng.of(seed, 'builder-match', status);
  // Only a tie that needs a winner reaches extra time or penalties.
  const knockout = (CUP_PINS as readonly string[]).includes(status);
  const fixture = aFixture(home, away, {
    fate: fateOfPin(status),
    stageType: knockout ? 'knockout' : 'league',
    needsWinner: knockout,
    cupRoundName: knockout ? 'Round of 16' : null,
    round: knockout ? null : 17,
    known: knockout ? cupResultFor(rng, status) : null,
    ...options.fixture,
  });
  const script = buildScript(seed, fixture, home, away);
  const at = fixture.kickoffMs + elapsedForPin(rng, script, status);
  return matchJson(fixture, matchStateAt(fixture, script, at), { home, away });
}

export function aCompetitor(overrides: Partial<TeamInfo> = {}): JsonObject {
  return competitorJson(aTeam(overrides));
}
