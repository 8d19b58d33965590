/*
 * Exercises the pure helpers that turn a draw into list entries, players and a fallback draw.
 * Inputs are raw JSON-shaped records sent through TennisDraw.fromJson, so the expectations also
 * depend on how the model fills gaps and builds labels. The last test feeds the result of
 * fallbackDraw back into fixtureItems to check that the two fit together.
 */
import { describe, expect, it } from 'vitest';
import { TennisDraw } from '@/models/tennis/tennis_draw';
import { drawPlayers, fallbackDraw, fixtureItems, seasonOf } from './tournament_tab_items';

const player = (id: string, name: string, country = 'Spain') => ({
  competitor_id: id,
  name,
  country,
});

/**
 * `extra` is spread last, so a test can add draw fields such as the season or override the
 * defaults.
 */
const draw = (rounds: unknown[], extra: Record<string, unknown> = {}) =>
  TennisDraw.fromJson({ competition_id: 'sr:competition:1', rounds, ...extra });

describe('fixtureItems', () => {
  it('heads every round with matches by its label and leaves out empty rounds', () => {
    const items = fixtureItems(
      draw([
        { round_label: 'R16', matches: [{}, {}] },
        { round_label: 'QF', matches: [] },
        { round_label: 'SF', display_name: 'Semi-final', matches: [{}] },
        { matches: [{}] },
      ]),
    );
    // Matches shrink to a dot, which leaves the order of headings and matches visible. QF has no
    // matches and so no heading, and the round without any label still gets ROUND.
    expect(items.map((entry) => (entry.kind === 'header' ? entry.text : '·'))).toEqual([
      '1/8',
      '·',
      '·',
      'SEMI FINAL',
      '·',
      'ROUND',
      '·',
    ]);
  });

  it('has nothing for a draw whose rounds have no matches', () => {
    expect(fixtureItems(draw([{ round_label: 'F', matches: [] }]))).toEqual([]);
  });
});

describe('drawPlayers', () => {
  it('lists each player once, from his first match, by lower-cased name', () => {
    // Player 1 appears twice with different details; the expected 'Alcaraz' from Spain shows that
    // the later record does not replace the first. 'Nobody' drops out because of the empty id.
    const players = drawPlayers(
      draw([
        {
          matches: [
            {
              home_competitor: player('sr:competitor:2', 'zverev'),
              away_competitor: player('', 'Nobody'),
            },
            { home_competitor: player('sr:competitor:1', 'Alcaraz') },
          ],
        },
        {
          matches: [
            {
              home_competitor: player('sr:competitor:1', 'Alcaraz C.', 'Elsewhere'),
              away_competitor: player('sr:competitor:3', 'Berrettini'),
            },
          ],
        },
      ]),
    );
    expect(players.map((p) => [p.name, p.country])).toEqual([
      ['Alcaraz', 'Spain'],
      ['Berrettini', 'Spain'],
      ['zverev', 'Spain'],
    ]);
  });

  it('has nobody for a draw without players', () => {
    expect(drawPlayers(draw([{ matches: [{}] }]))).toEqual([]);
  });
});

describe('the fallback', () => {
  it.each([
    ['sr:season:1', 'sr:season:2', 'sr:season:1'],
    ['  ', ' sr:season:2 ', 'sr:season:2'],
    [null, null, null],
    ['', '  ', null],
  ])('takes the season %j, else the draw season %j', (given, ofDraw, expected) => {
    // Blank text counts as missing and the result is trimmed, so '  ' gives way to ' sr:season:2
    // ', which comes out without its spaces.
    expect(seasonOf(given, draw([], { season_id: ofDraw }))).toBe(expected);
  });

  it('puts every match under one heading FIXTURES', () => {
    const matches = draw([{ matches: [{}, {}] }]).rounds[0]!.matches;
    // This draw has no rounds of its own, so the matches listed can only come from the third
    // argument.
    const made = fallbackDraw(draw([], { season_name: '2026' }), 'sr:season:1', matches);
    expect(made.seasonId).toBe('sr:season:1');
    expect(made.seasonName).toBe('2026');
    expect(fixtureItems(made).map((entry) => entry.kind)).toEqual(['header', 'match', 'match']);
    expect(fixtureItems(made)[0]).toEqual({ kind: 'header', text: 'FIXTURES' });
  });
});
