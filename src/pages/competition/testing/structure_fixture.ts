/*
 * Builds sample competition data for tests as snake_case JSON and parses it with
 * CompetitionStructure.fromJson, so tests work on a model made by the parser. Small helpers fill
 * in the defaults of a side or slot, two functions build the knockout rounds and the groups, and
 * aStructure joins both into one structure. Each call builds new objects, so a test may change its
 * copy without touching another's.
 */
import { CompetitionStructure } from '@/models/competition/competition_structure';

type Json = Record<string, unknown>;

/**
 * Extra is spread last, here and in the other helpers, so it can replace a default as well as add
 * a field.
 */
export const side = (id: string, name: string, extra: Json = {}): Json => ({ id, name, ...extra });

export const aSlot = (slotId: string, extra: Json = {}): Json => ({
  slot_id: slotId,
  feeds_slot_id: null,
  home: null,
  away: null,
  ...extra,
});

/** Quarter-finals 1–4 of real teams, semi-finals of placeholders, a final and a third place. */
export function knockoutRounds(): Json[] {
  // Scores decide the winner: quarter 1 with [2, 1] gets winner t-Brazil, and without scores both
  // scores and the winner are null. Equal scores would name the away side.
  const quarter = (
    n: number,
    feeds: number,
    home: string,
    away: string,
    scores?: [number, number],
  ) =>
    aSlot(`cup:qf:${n}`, {
      feeds_slot_id: `cup:sf:${feeds}`,
      home: side(`t-${home}`, home, { country_code: home.slice(0, 2).toUpperCase() }),
      away: side(`t-${away}`, away, { country_code: away.slice(0, 2).toUpperCase() }),
      home_score: scores?.[0] ?? null,
      away_score: scores?.[1] ?? null,
      winner_id: scores ? `t-${scores[0] > scores[1] ? home : away}` : null,
    });
  // Brazil keeps the id t-Brazil in its semi-final, so following it matches in both rounds. The
  // final and the third-place slot feed nothing, which ends a path there.
  return [
    {
      key: 'quarter_final',
      name: 'Quarter-finals',
      order: 1,
      slots: [
        quarter(1, 5, 'Brazil', 'Chile', [2, 1]),
        quarter(2, 5, 'Spain', 'Italy'),
        quarter(3, 6, 'France', 'Ghana'),
        quarter(4, 6, 'Japan', 'Peru'),
      ],
    },
    {
      key: 'semi_final',
      name: 'Semi-finals',
      order: 2,
      slots: [
        aSlot('cup:sf:5', {
          feeds_slot_id: 'cup:final:7',
          home: side('t-Brazil', 'Brazil', { country_code: 'BR' }),
          away: side('W50', 'W50'),
        }),
        aSlot('cup:sf:6', {
          feeds_slot_id: 'cup:final:7',
          home: side('W51', 'W51'),
          away: side('W52', 'W52'),
          series_score: 'Series 2-1',
          aggregate: 'Agg 3-3',
        }),
      ],
    },
    { key: 'final', name: 'Final', order: 3, slots: [aSlot('cup:final:7')] },
    { key: '3rd_place_playoff', name: 'Third place', order: 4, slots: [aSlot('cup:3rd:8')] },
  ];
}

/**
 * Group A gives each row a different zone, including one made-up value, while the second group
 * covers a null name and null points.
 */
export function groups(): Json[] {
  // Wins, losses and points follow from the rank: rank 1 has 2 wins, 1 loss and 6 points.
  const row = (rank: number, name: string, extra: Json = {}) => ({
    rank,
    competitor: side(`t-${name}`, name),
    played: 3,
    win: 3 - rank,
    draw: 0,
    loss: rank,
    goals_for: 5,
    goals_against: 2,
    goal_diff: 3,
    points: 9 - 3 * rank,
    zone: rank === 0 ? 'qualify' : null,
    ...extra,
  });
  return [
    {
      name: 'Group A',
      rows: [
        row(1, 'Brazil', { zone: 'qualify' }),
        row(2, 'Chile', { zone: 'playoff' }),
        row(3, 'Peru', { zone: 'relegate' }),
        row(4, 'Ghana', { zone: 'mystery' }),
      ],
    },
    { name: null, rows: [row(1, 'Spain', { points: null })] },
  ];
}

/**
 * The merge is shallow: passing phases replaces both default phases rather than adding to them.
 */
export function aStructure(extra: Json = {}): CompetitionStructure {
  return CompetitionStructure.fromJson({
    display_type: 'groups_then_bracket',
    sport_id: 'sr:sport:1',
    competition_id: 'sr:competition:16',
    competition_name: 'World Cup',
    season_id: 'sr:season:1',
    phases: [
      { kind: 'standings', title: 'Groups', groups: groups() },
      { kind: 'bracket', title: 'Knockout', rounds: knockoutRounds() },
    ],
    ...extra,
  });
}
