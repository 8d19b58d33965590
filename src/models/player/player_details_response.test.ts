import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { SubstitutionType } from '@/models/football/lineup_player';
import { PlayerDetail, PlayerDetailsResponse } from './player_details_response';

const player = { player_id: 'sr:player:9', name: 'E. Haaland' };
const read = (json: unknown) => PlayerDetailsResponse.fromJson(json);

describe('PlayerDetailsResponse', () => {
  it('reads an empty object with its three lists absent', () => {
    const r = read({});
    expect([r.players, r.seasonStats, r.clubHistory]).toEqual([null, null, null]);
    expect([r.hasPlayers, r.firstPlayer]).toEqual([false, null]);
    expect(r.safeSeasonStats).toEqual([]);
  });

  it('has no first player in an empty players list', () => {
    const r = read({ players: [] });
    expect(r.players).toEqual([]);
    expect([r.hasPlayers, r.firstPlayer]).toEqual([false, null]);
    expect(read({ players: [player] }).firstPlayer?.name).toBe('E. Haaland');
  });

  it.each([
    ['a player without id', { players: [{ name: 'A' }] }],
    ['a player without name', { players: [{ player_id: 'p' }] }],
    ['a jersey number as text', { players: [{ ...player, jersey_number: '9' }] }],
    ['a club as text', { players: [{ ...player, competitor: 'x' }] }],
    ['a club without its name', { players: [{ ...player, competitor: { competitor_id: 'c' } }] }],
    ['a season entry without its season', { season_stats: [{ season_id: 's' }] }],
    ['a season entry without its id', { season_stats: [{ season: {} }] }],
    ['a club stay that is not an object', { club_history: [1] }],
  ])('fails on %s', (_, json) => {
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('truncates a jersey number and reads a null club as none', () => {
    const p = PlayerDetail.fromJson({ ...player, jersey_number: 9.8, competitor: null });
    expect([p.jerseyNumber, p.competitor]).toEqual([9, null]);
  });

  it('turns a bare detail into a player with empty texts where the detail has none', () => {
    const p = PlayerDetail.fromJson(player).toPlayer();
    expect([p.sportEventId, p.competitorId, p.nationality]).toEqual(['', '', '']);
    expect([p.competitor, p.substitutionType, p.isHomePlayer]).toEqual([
      null,
      SubstitutionType.none,
      false,
    ]);
    expect([p.playerId, p.name, p.gender, p.age]).toEqual([
      'sr:player:9',
      'E. Haaland',
      null,
      null,
    ]);
  });

  it('carries the club over with its fallbacks and nothing more', () => {
    const p = PlayerDetail.fromJson({
      ...player,
      nationality: 'Norway',
      gender: 'male',
      height: 194,
      competitor: { competitor_id: 'sr:competitor:17', name: 'Man City', short_name: 'City' },
    }).toPlayer();
    expect(p.competitor?.toJson()).toEqual({
      competitor_id: 'sr:competitor:17',
      name: 'Man City',
      country: '',
      country_code: '',
      abbreviation: '',
      gender: 'male',
    });
    expect([p.nationality, p.gender, p.height]).toEqual(['Norway', null, null]);
  });

  it('compares by content and tells absent season stats from empty ones', () => {
    const json = { players: [player], season_stats: [{ season_id: 's', season: {} }] };
    expect(read(json).equals(read(json))).toBe(true);
    expect(read(json).hashCode()).toBe(read(json).hashCode());
    expect(read({ season_stats: [] }).equals(read({}))).toBe(false);
    expect(read(json).safeSeasonStats[0]?.season.disabled).toBe(0);
  });

  it('reads a bare player as the only one, without season figures or club history', () => {
    const r = PlayerDetailsResponse.fromAnswer({ ...player, players: 'ignored' });
    expect(r.firstPlayer?.playerId).toBe('sr:player:9');
    expect([r.seasonStats, r.clubHistory]).toEqual([[], null]);
    expect(
      PlayerDetailsResponse.fromAnswer({ players: [player] }).equals(read({ players: [player] })),
    ).toBe(true);
    expect(() => PlayerDetailsResponse.fromAnswer({ player_id: 'sr:player:9' })).toThrow(
      ModelReadError,
    );
  });
});
