/*
 * Checks the shape of the API's JSON answers against one generated demo world. The key lists spell
 * out the expected fields, and expectMatchShape applies those for a match to day lists, to the
 * single-match answer and to other sports. The world, the football day list and one match id are
 * set up once in the describe body, and the tests share them. Whole answer bodies go through
 * expectStrictJson, single objects through expectKeys.
 */
import { describe, expect, it } from 'vitest';
import { BASKETBALL, FOOTBALL, TENNIS, type SportCode } from '../support/ids';
import { demoWorld, expectKeys, expectStrictJson, T0 } from '../testing/test_support';
import { PlayerPages } from '../routes/pages/player_pages';
import { SeasonPages } from '../routes/pages/season_pages';
import { TeamPages } from '../routes/pages/team_pages';
import { utcDay } from '../support/zone';

const MATCH_KEYS = [
  'sport_event_id',
  'favorited',
  'start_time',
  'start_time_confirmed',
  'sport_id',
  'category_id',
  'competition_id',
  'season_id',
  'home_competitor_id',
  'away_competitor_id',
  'home_score',
  'away_score',
  'home_red_cards',
  'away_red_cards',
  'match_status',
  'winner_id',
  'status',
  'score_status',
  'live_commentary_link',
  'round',
  'stage_type',
  'stage_phase',
  'stage_order',
  'group_id',
  'group_name',
  'cup_round_name',
  'category',
  'competition',
  'season',
  'sport',
  'home_competitor',
  'away_competitor',
  'event_status',
];
/**
 * period_scores is not in this list; expectMatchShape adds it for a match whose status carries it.
 */
const EVENT_STATUS_KEYS = [
  'sport_event_id',
  'aggregate_away_score',
  'aggregate_home_score',
  'aggregate_winner_id',
  'away_normaltime_score',
  'away_overtime_score',
  'away_score',
  'home_normaltime_score',
  'home_overtime_score',
  'home_score',
  'decided_by_fed',
  'scount_abandoned',
  'match_status',
  'status',
  'winner_id',
  'clock_played',
  'clock_stoppage_time_played',
  'clock_stoppage_time_announced',
  'match_situation_status',
  'match_situation_qualifier',
  'match_situation_updated_at',
];
const COMPETITOR_KEYS = [
  'competitor_id',
  'name',
  'short_name',
  'country',
  'country_code',
  'abbreviation',
  'gender',
  'sport_id',
  'is_virtual',
  'sport',
  'favorited',
  'competitor_img_path',
  'age_group',
  'country_iso2',
  'current_singles_rank',
  'ranking_tour',
];
const COMPETITION_KEYS = [
  'competition_id',
  'name',
  'gender',
  'sport_id',
  'category_id',
  'parent_id',
  'favorited',
  'category',
  'latest_season_id',
  'competition_img_path',
];
const PLAYER_KEPT = [
  'sport_event_id',
  'competitor_id',
  'player_id',
  'player_type',
  'name',
  'nickname',
  'date_of_birth',
  'place_of_birth',
  'nationality',
  'country_code',
  'gender',
  'height',
  'weight',
  'preferred_foot',
  'type',
  'jersey_number',
  'substitutionType',
  'played',
  'starter',
  'image',
  'position',
  'player_img_path',
  'original_player_img_path',
  'favorited',
  'age',
  'competitor',
];
/**
 * Keys a line-up player may lack; the test asks for them only when the player has them.
 */
const PLAYER_SKIPPED = ['order', 'red_cards', 'yellow_cards', 'yellow_red_cards', 'goals_scored'];
const PLAYER_TAIL = ['redCardCount', 'jerseyDetails', 'isHomePlayer'];
const STATS_ITEM_KEYS = [
  'sport_event_id',
  'competitors_id',
  'ball_possession',
  'cards_given',
  'corner_kicks',
  'fouls',
  'free_kicks',
  'goal_kicks',
  'injuries',
  'offsides',
  'penalties_missed',
  'red_cards',
  'shots_blocked',
  'shots_off_target',
  'shots_on_target',
  'shots_saved',
  'shots_total',
  'substitutions',
  'throw_ins',
  'yellow_cards',
  'yellow_red_cards',
  'competitor',
];
/**
 * Names the same fields in the same order as timelineEventJson writes them, so a field added or
 * renamed there has to change here too.
 */
const TIMELINE_KEYS = [
  'sport_event_id',
  'timeline_id',
  'event_time',
  'type',
  'commentary_text',
  'competitor',
  'period',
  'period_name',
  'period_type',
  'match_time',
  'match_clock',
  'home_score',
  'away_score',
  'outcome',
  'injury_time_announced',
  'break_name',
  'card_description',
  'description',
  'method',
  'shootout_home_score',
  'shootout_away_score',
  'status',
  'stoppage_time',
  'stoppage_time_clock',
  'x',
  'y',
  'player_timelines',
];

type Obj = Record<string, unknown>;

function expectMatchShape(match: Obj): void {
  expectKeys(match, MATCH_KEYS, 'within');
  expect(match.start_time).toMatch(/Z$/);
  const status = match.event_status as Obj;
  // A match without period scores is held to the plain list, and one with them to the list plus
  // that key, so both kinds pass through the same check.
  expectKeys(
    status,
    status.period_scores ? [...EVENT_STATUS_KEYS, 'period_scores'] : EVENT_STATUS_KEYS,
  );
  expectKeys(match.sport, ['sport_id', 'name', 'display_name', 'is_active', 'order']);
  expectKeys(match.home_competitor, COMPETITOR_KEYS, 'within');
  expectKeys(match.competition, COMPETITION_KEYS, 'within');
  // Asserted by name on top of the list check, so a competition without this key fails here.
  expect(match.competition).toHaveProperty('latest_season_id');
}

describe('the answers of one generated day', () => {
  const { world, api } = demoWorld();
  const day = utcDay(T0);
  const list = api.day(FOOTBALL, day, 'UTC', { page: 1, size: 100 }).body as {
    items: { sport_events: Obj[] }[];
  };
  const matches = list.items.flatMap((block) => block.sport_events);
  // A second-half match has timeline entries to check, which a match before kick-off would not; if
  // none is in that phase, the first match of the day is used.
  const live = matches.filter((m) => m.match_status === '2nd_half');
  const id = (live[0] ?? matches[0])?.sport_event_id as string;

  it('lists pages of competition blocks, strictly typed', () => {
    expectStrictJson(list);
    expectKeys(list, [
      'items',
      'total',
      'page',
      'size',
      'pages',
      'has_next',
      'has_prev',
      'favorited_events',
    ]);
    for (const block of list.items)
      expectKeys(block, ['competition', 'latest_season_id', 'sport_events', 'event_count']);
    for (const match of matches) expectMatchShape(match);
    // These two answers are checked for strict types only; the second asks for page 2, so a page
    // past the first is covered as well.
    for (const page of [
      api.live(FOOTBALL, { page: 1, size: 5 }),
      api.upcoming(FOOTBALL, { page: 2, size: 3 }),
    ]) {
      expectStrictJson(page.body);
    }
  });

  it('answers a match, its line-ups, statistics and timeline strictly typed', () => {
    expectMatchShape(api.match(id).body);
    const lineups = api.lineups(id).body as { lineups: { players: Obj[] }[]; mappings: Obj };
    expectStrictJson(lineups);
    expectKeys(lineups, ['sport_event_id', 'lineups', 'mappings', 'substitutions', 'yellow_cards']);
    expectKeys(lineups.mappings, ['jersey', 'referee', 'others', 'manager', 'formation']);
    for (const player of lineups.lineups.flatMap((l) => l.players)) {
      // The expected list shrinks to the keys this player has, so a missing optional key is no
      // failure. A key outside the three lists never gets into it.
      expectKeys(
        player,
        [...PLAYER_KEPT, ...PLAYER_SKIPPED, ...PLAYER_TAIL].filter((k) => k in player),
      );
      // The filter above also drops required keys that are missing, so presence is checked again
      // here: a player without age would slip through the first check and fail on this one.
      for (const key of [...PLAYER_KEPT, ...PLAYER_TAIL]) expect(player).toHaveProperty(key);
    }
    const stats = api.stats(id).body as { event_statistics: Obj[] };
    expectStrictJson(stats);
    expect(stats.event_statistics).toHaveLength(2);
    for (const item of stats.event_statistics) expectKeys(item, STATS_ITEM_KEYS);
    const timeline = api.timeline(id).body as { timelines: Obj[] };
    expectStrictJson(timeline);
    // Without this an empty timeline would pass, because the loop below would have nothing to
    // check.
    expect(timeline.timelines.length).toBeGreaterThan(0);
    for (const entry of timeline.timelines) expectKeys(entry, TIMELINE_KEYS);
  });

  it('answers head-to-head, season fixtures and look-ups strictly typed', () => {
    const fixture = world.fixture(id);
    if (!fixture) throw new Error('unknown match');
    // Head-to-head needs two teams that have already met. The chosen match may bring together
    // teams that have not, so the search takes the first fixture of the same competition with at
    // least one meeting.
    const pair = world.ordered.find(
      (f) => f.competition === fixture.competition && world.meetings(f.homeId, f.awayId).length > 0,
    );
    if (!pair) throw new Error('no pair has met');
    const h2h = api.headToHead(pair.homeId, pair.awayId, 10);
    expect(h2h.status).toBe(200);
    expectStrictJson(h2h.body);
    expectKeys(h2h.body.competitor1_stats, [
      'competitor_id',
      'competitor_name',
      'wins',
      'draws',
      'losses',
      'total_matches',
    ]);
    for (const groupBy of ['round', 'date'] as const) {
      const fixtures = api.fixtures(
        fixture.competition.season.id,
        groupBy,
        'UTC',
        { page: 1, size: 40 },
        null,
      );
      expectStrictJson(fixtures.body);
      expect(Object.keys(fixtures.body.items as Obj).length).toBeGreaterThan(0);
    }
    const seasons = new SeasonPages(world);
    const teams = new TeamPages(api, seasons);
    for (const answer of [
      teams.details(fixture.homeId),
      new PlayerPages(world, teams).details(world.home(fixture).players[0]?.id ?? ''),
      api.competition(fixture.competition.id),
    ]) {
      expect(answer.status).toBe(200);
      expectStrictJson(answer.body);
    }
  });

  // The number is the fewest period scores a finished game may have. It is a lower bound: a tennis
  // match can end after two sets or go on to a third, and basketball overtime adds to the four
  // quarters.
  it.each<[string, SportCode, number]>([
    ['basketball', BASKETBALL, 4],
    ['tennis', TENNIS, 2],
  ])('lists %s in the same match shape, with a score per period', (_label, sport, minPeriods) => {
    const body = api.day(sport, day, 'UTC', { page: 1, size: 20 }).body as {
      items: { sport_events: Obj[] }[];
    };
    expectStrictJson(body);
    const games = body.items.flatMap((block) => block.sport_events);
    expect(games.length).toBeGreaterThan(0);
    for (const game of games) expectMatchShape(game);
    const finished = games.filter((g) => g.match_status === 'ended');
    // Guards the loop below, which would check nothing if no game had ended. expectMatchShape
    // accepts a match without period scores, so that loop is what requires them.
    expect(finished.length).toBeGreaterThan(0);
    for (const game of finished) {
      const periods = (game.event_status as { period_scores: unknown[] }).period_scores;
      expect(periods.length).toBeGreaterThanOrEqual(minPeriods);
    }
  });
});
