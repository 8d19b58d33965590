/*
 * Checks how a season's grouped games become labelled, ordered rounds and which round is opened
 * first. The inputs come from one small game builder and run through the real parser, so labels,
 * sorting and team ids are tested together.
 */
import { describe, expect, it } from 'vitest';
import { initialRoundIndex, parseBracketRounds, prettyRoundKey } from './basketball_bracket';

/**
 * A null round leaves the key out altogether. The away id is the home id plus "-b", and extra keys
 * are spread last so they can override the others.
 */
const game = (round: number | null, home: string, extra: Record<string, unknown> = {}) => ({
  ...(round === null ? {} : { round }),
  home_competitor: { competitor_id: home, name: home },
  away_competitor: { competitor_id: `${home}-b`, name: `${home} B` },
  ...extra,
});

describe('basketball bracket rounds', () => {
  it.each([
    ['No Round', 'ROUND'],
    ['no round', 'ROUND'],
    ['01', 'ROUND 1'],
    ['12', 'ROUND 12'],
    ['Final', 'FINAL'],
    ['3rd_place', '3RD_PLACE'],
  ])('labels the key %s as %s', (key, label) => {
    expect(prettyRoundKey(key)).toBe(label);
  });

  it('orders rounds by the number of their first game, unnumbered last, named as the server names them', () => {
    // "Later" sorts last because only its first game counts, and that one has no round; the 1 in
    // its second game is ignored. Key "2" takes the first name that is not blank. "Junk" and
    // "Empty" hold no game objects and give no round.
    const rounds = parseBracketRounds({
      items: {
        Final: [game(3, 'f')],
        Later: [game(null, 'x'), game(1, 'y')],
        '2': [
          game(2, 's', { cup_round_name: '' }),
          game(2, 't', { cup_round_name: 'Semi-finals' }),
        ],
        '1': [game(1, 'q')],
        Junk: 'not a list',
        Empty: [7, null],
      },
    });
    expect(rounds.map((r) => r.label)).toEqual(['ROUND 1', 'Semi-finals', 'FINAL', 'LATER']);
  });

  it('reads scores from the game or its status, and fails on a score that is no number', () => {
    const [round] = parseBracketRounds({
      items: {
        '1': [
          game(1, 'a', {
            home_score: 80.9,
            event_status: { away_score: 77, winner_id: 'a' },
            start_time: 'soon',
          }),
        ],
      },
    });
    const match = round!.matches[0]!;
    expect([match.homeScore, match.awayScore, match.winnerId, match.startTime]).toEqual([
      80,
      77,
      'a',
      null,
    ]);
    expect(() =>
      parseBracketRounds({ items: { '1': [game(1, 'a', { home_score: '80' })] } }),
    ).toThrow(TypeError);
    expect(parseBracketRounds({ items: [] })).toEqual([]);
  });

  it('opens on the first round a highlighted team plays in', () => {
    const rounds = parseBracketRounds({
      items: { '1': [game(1, 'a')], '2': [game(2, 'b')], '3': [game(3, 'c'), game(3, 'd')] },
    });
    expect(initialRoundIndex(rounds, new Set())).toBe(0);
    // "d-b" is the away side of the second game in round 3, hence index 2.
    expect(initialRoundIndex(rounds, new Set(['d-b']))).toBe(2);
    expect(initialRoundIndex(rounds, new Set(['nobody']))).toBe(0);
  });
});
