import { describe, expect, it } from 'vitest';
import { Player } from '@/models/football/lineup_player';
import { Competitor, MatchEvent } from '@/models/football/match_event';
import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { basketballSummaryFromMatch } from './basketball_summary';
import {
  normaliseSportHint,
  sportCodeForCompetitor,
  sportCodeForMatch,
  sportCodeForPlayer,
  sportWordOf,
} from './favorite_sport';

describe('the sport of a favourite', () => {
  it.each([
    ['  Basketball ', 'sr:sport:2'],
    ['sr:sport:5', 'sr:sport:5'],
    ['Soccer', 'sr:sport:1'],
    ['sr:sport:1', 'sr:sport:1'],
    ['American Football', 'sr:sport:1'],
    ['Ice Hockey', null],
    ['', null],
    ['   ', null],
    [null, null],
  ])('reads the hint %j as %j', (hint, code) => {
    expect(normaliseSportHint(hint)).toBe(code);
  });

  it.each([
    [
      'its own sport_id first',
      { sport_id: 'sr:sport:2', sport: { sport_id: 'sr:sport:5', name: 'Tennis' } },
      'sr:sport:2',
    ],
    ['its sport record’s id', { sport: { sport_id: 'sr:sport:5', name: 'x' } }, 'sr:sport:5'],
    ['its sport’s name', { sport: { sport_id: '', name: 'Tennis' } }, 'sr:sport:5'],
    [
      'its sport’s display name',
      { sport: { sport_id: '', name: 'x', display_name: 'Basketball' } },
      'sr:sport:2',
    ],
    ['football when nothing says', { name: 'Ashbourne' }, 'sr:sport:1'],
  ])('takes a team’s sport from %s', (_case, json, code) => {
    expect(sportCodeForCompetitor(Competitor.fromJson(json))).toBe(code);
  });

  it('takes a player’s sport from its team, football without one', () => {
    const tennis = Player.fromJson({
      player_id: 'sr:player:1',
      competitor: { sport_id: 'sr:sport:5' },
    });
    expect(sportCodeForPlayer(tennis)).toBe('sr:sport:5');
    expect(sportCodeForPlayer(Player.fromJson({ player_id: 'sr:player:2' }))).toBe('sr:sport:1');
  });

  it.each([
    ['its sport_id', { sport_id: 'sr:sport:2' }, 'sr:sport:2'],
    [
      'the home side before the away side',
      {
        sport_id: '',
        home_competitor: { sport: { sport_id: '', name: 'Basketball' } },
        away_competitor: { sport_id: 'sr:sport:5' },
      },
      'sr:sport:2',
    ],
    [
      'a home side without a sport as football',
      { home_competitor: { name: 'A' }, away_competitor: { sport_id: 'sr:sport:5' } },
      'sr:sport:1',
    ],
    [
      'the away side when there is no home side',
      { away_competitor: { sport_id: 'sr:sport:5' } },
      'sr:sport:5',
    ],
    ['nothing as football', {}, 'sr:sport:1'],
  ])('takes a match’s sport from %s', (_case, json, code) => {
    expect(sportCodeForMatch(MatchEvent.fromJson(json))).toBe(code);
  });

  it.each([
    ['sr:sport:1', 'football'],
    ['sr:sport:2', 'basketball'],
    ['sr:sport:5', 'tennis'],
    ['sr:sport:40', null],
    [null, null],
  ])('names the sport %j %j in analytics', (code, word) => {
    expect(sportWordOf(code)).toBe(word);
  });
});

describe('the basketball summary of a followed match', () => {
  const match = (json: Record<string, unknown>) =>
    basketballSummaryFromMatch(MatchEvent.fromJson({ sport_id: 'sr:sport:2', ...json }));

  it.each([
    ['halftime', 'live'],
    ['2nd_half', 'live'],
    ['aet', 'finished'],
    ['ended', 'finished'],
    ['not_started', 'upcoming'],
    ['postponed', 'upcoming'],
  ])('shows a match in %s as %s', (status, shown) => {
    expect(match({ match_status: status }).displayStatus).toBe(shown);
  });

  it('fills every field from the match, with the fallbacks for missing sides and times', () => {
    const summary = match({
      sport_event_id: 'sr:sport_event:7',
      start_time: '2026-12-26T19:30:00Z',
      competition_id: 'sr:competition:9',
      season_id: 'sr:season:3',
      home_score: 81,
      away_score: 77,
      competition: { name: 'EuroLeague' },
      home_competitor: { competitor_id: 'sr:competitor:1', short_name: 'RMB', country_code: 'ESP' },
    });
    expect(summary).toBeInstanceOf(BasketballMatchSummary);
    expect(summary).toMatchObject({
      matchId: 'sr:sport_event:7',
      startTime: Date.UTC(2026, 11, 26, 19, 30) / 1000,
      competitionId: 'sr:competition:9',
      seasonId: 'sr:season:3',
      competitionName: 'EuroLeague',
      homeScore: 81,
      awayScore: 77,
      rawStatus: '',
      matchStatus: null,
      homeTeam: { id: 'sr:competitor:1', name: 'RMB', countryCode: 'ESP' },
      awayTeam: { id: '', name: 'TBD', crestImagePath: null },
    });
    expect(match({ start_time: 'soon' }).startTime).toBe(0);
    expect(match({}).startTime).toBe(0);
  });
});
