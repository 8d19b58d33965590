/*
 * Checks how raw and typed forms of a match are merged into one flat summary. A fixture builds a
 * complete game that single tests override, and a helper passes the same object in both its parsed
 * and its raw form, with fixed fallbacks and a fixed clock. The tests cover the choice of display
 * status first, then teams, round, scores and fallbacks. The last two groups compare an entry
 * point that may drop a match with one that returns a summary for a similarly unnamed game.
 */
import { describe, expect, it } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import { BasketballDisplayStatus as S } from './basketball_match_summary';
import {
  basketballMatchSummaryFromApiJson,
  displayStatusFromRaw,
  eventToMatchSummary,
  summaryFromRawJson,
} from './basketball_summary_mapping';

/**
 * A fixed clock keeps the status tests independent of the day they run. The default game starts
 * one hour before it.
 */
const NOW_MS = Date.parse('2026-03-10T20:00:00Z');

/**
 * The extra keys are spread last so that they replace the defaults. Passing undefined for a key
 * makes it read as missing, which several tests below rely on.
 */
function game(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sport_event_id: 'sr:sport_event:41',
    start_time: '2026-03-10T19:00:00Z',
    competition_id: 'sr:competition:132',
    season_id: 'sr:season:1',
    competition: { competition_id: 'sr:competition:132', name: 'NBA' },
    home_competitor: {
      competitor_id: 'sr:competitor:3',
      name: 'Boston Celtics',
      abbreviation: 'BOS',
    },
    away_competitor: { competitor_id: 'sr:competitor:4', name: 'Miami Heat', abbreviation: 'MIA' },
    ...extra,
  };
}

/**
 * The two fallback values are deliberately unlike anything in the fixture, so a test can tell when
 * one was used.
 */
function summarise(json: Record<string, unknown>) {
  return eventToMatchSummary(
    MatchEvent.fromJson(json),
    json,
    'Fallback',
    'sr:season:fallback',
    NOW_MS,
  );
}

describe('display status', () => {
  // The raw word wins over the typed status when both are known: "inprogress" with notStarted is
  // live. It is compared trimmed and in lower case, so "Closed " and "SUSPENDED" are recognised.
  // The typed status decides when the raw word is null, and with nothing to go on the game is
  // upcoming.
  it.each([
    ['Closed ', null, S.finished],
    ['SUSPENDED', null, S.postponed],
    ['inprogress', MatchStatus.notStarted, S.live],
    ['not started', MatchStatus.ended, S.upcoming],
    ['halftime', MatchStatus.halftime, S.live],
    [null, MatchStatus.postponed, S.finished],
    [null, MatchStatus.unknown, S.upcoming],
    [null, MatchStatus.startDelayed, S.upcoming],
    [null, MatchStatus.overtime, S.live],
    ['', null, S.upcoming],
  ] as const)('raw %j with typed %s gives %s', (raw, typed, expected) => {
    expect(displayStatusFromRaw(raw, typed)).toBe(expected);
  });

  // The fixture has no status key, so match_status is the only status given here.
  it.each([
    ['1st_quarter', S.upcoming],
    ['halftime', S.live],
  ])('without a raw status, match_status %s gives %s', (matchStatus, expected) => {
    expect(summarise(game({ match_status: matchStatus })).displayStatus).toBe(expected);
  });

  // Against the clock at 20:00, a 16:00 start is four hours old and the game counts as finished
  // despite its status, while at two hours it is still upcoming. Without a start there is no age
  // to judge by, so the status stands.
  it.each([
    ['2026-03-10T16:00:00Z', S.finished],
    ['2026-03-10T18:00:00Z', S.upcoming],
    [undefined, S.upcoming],
  ])('a not_started game starting %s is %s', (start, expected) => {
    expect(summarise(game({ status: 'not_started', start_time: start })).displayStatus).toBe(
      expected,
    );
  });
});

describe('the summary of a game', () => {
  it('prefers the raw country and image, the typed name and abbreviation', () => {
    const json = game({
      home_competitor: {
        competitor_id: 'sr:competitor:3',
        name: 'Boston Celtics',
        abbreviation: 'BOS',
        country_code: 'US',
        country_iso2: 'CA',
        competitor_img_path: '  ',
      },
    });
    const home = summarise(json).homeTeam;
    // Both country keys are sent with different values to show that country_iso2 wins over
    // country_code.
    expect(home.countryCode).toBe('CA');
    expect(home.name).toBe('Boston Celtics');
    // An image path made of blanks counts as no image.
    expect(home.crestImagePath).toBeNull();
  });

  // With no team object, the id comes from the separate home_competitor_id key and the name
  // becomes "TBD".
  it('takes the side id when the side is missing', () => {
    const json = game({ home_competitor: undefined, home_competitor_id: 'sr:competitor:9' });
    const home = summarise(json).homeTeam;
    expect([home.id, home.name]).toEqual(['sr:competitor:9', 'TBD']);
  });

  // The path is kept in the model so that nothing is lost, and hasUsableCrest is what tells a
  // placeholder from a real crest.
  it('keeps a placeholder crest but does not count it as usable', () => {
    const json = game({
      home_competitor: {
        name: 'Boston Celtics',
        competitor_img_path: '/img/placeholders/team.png',
      },
    });
    const home = summarise(json).homeTeam;
    expect(home.crestImagePath).toBe('/img/placeholders/team.png');
    expect(home.hasUsableCrest).toBe(false);
  });

  // A blank cup round name is skipped in favour of the round number; with neither, the label is
  // null.
  it.each([
    [{ cup_round_name: ' ', round: 3 }, 'Round 3'],
    [{ cup_round_name: 'Final' }, 'Final'],
    [{}, null],
  ])('labels the round of %j as %s', (extra, label) => {
    expect(summarise(game(extra)).roundLabel).toBe(label);
  });

  // The fixture has no top-level scores or winner, so these values must come from event_status.
  it('reads the venue, winner, season name and score fallbacks', () => {
    const summary = summarise(
      game({
        status: ' Closed',
        venue: { name: 'TD Garden' },
        season: { id: 'sr:season:1', name: 'NBA 25/26' },
        event_status: { home_score: 101, away_score: 99, winner_id: 'sr:competitor:3' },
      }),
    );
    expect(summary.rawStatus).toBe('closed');
    expect(summary.venue).toBe('TD Garden');
    expect(summary.seasonName).toBe('NBA 25/26');
    expect(summary.winnerId).toBe('sr:competitor:3');
    expect(summary.scoreText).toBe('101 - 99');
    expect(summary.competitionName).toBe('NBA');
  });

  // Removing the competition object is enough to lose the name, even though competition_id is
  // still there.
  it('falls back to the given competition name and season id', () => {
    const summary = summarise(game({ competition: undefined, season_id: undefined }));
    expect([summary.competitionName, summary.seasonId]).toEqual(['Fallback', 'sr:season:fallback']);
  });

  it('writes a missing score side as a hyphen and shows no date for a missing start', () => {
    const summary = summarise(game({ home_score: 81, start_time: undefined }));
    // The first hyphen separates the sides and the second stands for the missing away score.
    expect(summary.scoreText).toBe('81 - -');
    expect(summary.startTime).toBe(0);
    expect(summary.scheduledDateTime).toBeNull();
  });
});

describe('summaryFromRawJson', () => {
  // A slot is dropped when neither side has a name. One name is enough to keep it, even without a
  // match id, which then reads as empty text.
  it('drops an empty slot and keeps a half-known one', () => {
    const unnamed = { home_competitor: {}, away_competitor: {} };
    expect(summaryFromRawJson(unnamed)).toBeNull();
    const oneNamed = { home_competitor: { name: 'Real Madrid' }, away_competitor: {} };
    expect(summaryFromRawJson(oneNamed)?.matchId).toBe('');
  });

  // A score of the wrong kind throws instead of returning null, so callers can tell a bad match
  // from an empty slot.
  it('passes a refused match on', () => {
    expect(() => summaryFromRawJson({ home_score: 'eighty' })).toThrow(TypeError);
  });
});

describe('basketballMatchSummaryFromApiJson', () => {
  // Both sides are unnamed here, yet a summary comes back, where summaryFromRawJson returns null
  // for empty sides. The caller passes no fallbacks, so the competition name and season id are
  // read from the object itself.
  it('takes the fallbacks from the object', () => {
    const summary = basketballMatchSummaryFromApiJson({
      home_competitor: {},
      away_competitor: {},
      competition: { name: 'EuroLeague' },
      season_id: 'sr:season:7',
    });
    expect([summary.competitionName, summary.seasonId, summary.matchId]).toEqual([
      'EuroLeague',
      'sr:season:7',
      '',
    ]);
  });
});
