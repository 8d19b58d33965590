/*
 * Checks how match-report teams, players and their contained records are read from JSON, written
 * back, compared and printed. Small fixtures hold just what a record requires, and each case
 * spreads one over its own keys, so a failure comes from the key under test. Reading goes down
 * from a team into its lists, and one unreadable value below fails the outermost fromJson call.
 * The fixtures are shared between cases, so a case must build a new object instead of changing
 * them.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { FootballPlayer, Goal, Substitution, Team } from './football_match';

const team = { competitor_id: 'sr:competitor:1', name: 'Rovers' };
const player = { player_id: 'sr:player:1', name: 'Kim' };
/**
 * The counters in FootballMatchStats are not nullable, so a valid fixture has to give all eleven;
 * zero counts as a value.
 */
const stats = {
  cornerKicks: 1,
  fouls: 2,
  freeKicks: 3,
  goalkeeperSaves: 4,
  goalKicks: 5,
  missedPenalties: 0,
  offsides: 1,
  possession: 55,
  shotsOffGoal: 2,
  shotsOnGoal: 3,
  throwIns: 10,
};
const meeting = {
  id: 1,
  tournamentId: 2,
  seasonId: 3,
  status: 4,
  kickoff: 5,
  scoreHome: 1,
  scoreAway: 0,
  teamHome: 'A',
  teamAway: 'B',
};

describe('Team', () => {
  // Team declares 16 fields, but image has no JSON key, which leaves 15 to write. With
  // competitor_id and name filled, 13 nulls remain. Adding a keyed field to Team changes both
  // counts.
  it('reads a team with only its id and name, writing all 15 keys, 13 of them null', () => {
    const t = Team.fromJson(team);
    const out = t.toJson();
    expect(Object.keys(out)).toHaveLength(15);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(13);
    expect(out).not.toHaveProperty('image');
    expect(String(t)).toMatch(/^Team\(competitor_id: sr:competitor:1, name: Rovers,/);
    // The text form follows declaration order and does include image, although toJson leaves it
    // out.
    expect(String(t)).toContain('goals: null, image: null, missedPenalties: null');
  });

  it('reads "form" numbers truncated and refuses a null element', () => {
    // Truncation drops the fraction instead of rounding: 1.9 becomes 1, not 2.
    expect(Team.fromJson({ ...team, form: [3, 1.9, 0] }).form).toEqual([3, 1, 0]);
    expect(() => Team.fromJson({ ...team, form: [3, null] })).toThrow(ModelReadError);
  });

  it('tells an empty lineup from an absent one', () => {
    const empty = Team.fromJson({ ...team, lineup: [] });
    const absent = Team.fromJson({ ...team, lineup: null });
    expect(empty.lineup).toEqual([]);
    expect(absent.lineup).toBeNull();
    // Null means no lineup was given and [] means one with no players, so equality and text must
    // keep them apart.
    expect(empty.equals(absent)).toBe(false);
    expect(String(empty)).toContain('lineup: []');
    expect(String(absent)).toContain('lineup: null');
  });

  // Nullable covers a missing or null value, not a broken one: lineup may be null, yet a player in
  // it with a numeric name is an error, not a skipped entry.
  it.each([
    ['no name', { competitor_id: 'x' }],
    ['a numeric id', { ...team, competitor_id: 1 }],
    ['one unreadable player in the lineup', { ...team, lineup: [player, { name: 3 }] }],
    ['stats without one counter', { ...team, matchStats: { ...stats, throwIns: undefined } }],
    ['a meeting without teamAway', { ...team, previousMeetings: [{ ...meeting, teamAway: null }] }],
  ])('fails the whole team on %s', (_, input) => {
    expect(() => Team.fromJson(input)).toThrow(ModelReadError);
  });

  it('reads a full match report', () => {
    const t = Team.fromJson({
      ...team,
      matchStats: stats,
      previousMeetings: [meeting],
      kit: { style: 1, baseColour: 'red' },
      goals: [{ minute: 10, type: 1, player }],
      substitutions: [{ minute: 60 }],
    });
    expect(t.matchStats?.possession).toBe(55);
    expect(t.kit?.baseColour).toBe('red');
    expect(t.goals?.[0]?.assistedBy).toBeNull();
    // Leaving both players out in the constructor gives the same record as leaving their keys out
    // of the JSON.
    expect(t.substitutions?.[0]).toEqual(new Substitution({ minute: 60 }));
  });
});

describe('FootballPlayer', () => {
  // The image field is declared without a key, so "x.png" in the input is ignored. It still takes
  // part in equals and the text form, which is why the copy differs from p while both write the
  // same JSON.
  it('leaves image absent even when the JSON has one; copyWith sets only image', () => {
    const p = FootballPlayer.fromJson({ ...player, image: 'x.png' });
    expect(p.image).toBeNull();
    const withImage = p.copyWith({ image: 'assets/icon/team/competitor.png' });
    expect(withImage.image).toBe('assets/icon/team/competitor.png');
    expect(withImage.equals(p)).toBe(false);
    expect(withImage.toJson()).toEqual(p.toJson());
    expect(Object.keys(p.toJson())).toHaveLength(28);
    expect(String(withImage)).toMatch(/, image: assets\/icon\/team\/competitor\.png\)$/);
  });

  // An absent favorited reads as null, so this compares true with null, not with false.
  it('tells apart players that differ only in favorited', () => {
    const a = FootballPlayer.fromJson({ ...player, favorited: true });
    const b = FootballPlayer.fromJson(player);
    expect(a.equals(b)).toBe(false);
  });

  // The third column says whether the input is readable. Numeric text is not converted, so "10"
  // fails where 10 passes, and position is an integer here, unlike the text position of Player.
  it.each([
    ['"jersey_number": 10.0', { jersey_number: 10.0 }, true],
    ['"jersey_number": "10"', { jersey_number: '10' }, false],
    ['a text position', { position: 'forward' }, false],
    ['a team without its id', { competitor: { name: 'A' } }, false],
  ])('reads %s: %s', (_, input, readable) => {
    // Wrapping the read in a function lets expect catch the error; the spread puts the tested key
    // over the valid player.
    const read = () => FootballPlayer.fromJson({ ...player, ...input });
    if (readable) expect(read().jerseyNumber).toBe(10);
    else expect(read).toThrow(ModelReadError);
  });

  // Player and team refer to each other, so the reader must follow player, team, lineup, player,
  // team. The innermost team has no lineup, which ends the descent.
  it('reads a team with its own lineup of players recursively', () => {
    const p = FootballPlayer.fromJson({
      ...player,
      competitor: { ...team, lineup: [{ ...player, competitor: team }] },
    });
    expect(p.competitor?.lineup?.[0]?.competitor?.name).toBe('Rovers');
  });
});

describe('contained records', () => {
  it('reads a goal without assist and refuses one without scorer', () => {
    expect(Goal.fromJson({ minute: 1, type: 1, player }).assistedBy).toBeNull();
    expect(() => Goal.fromJson({ minute: 1, type: 1 })).toThrow(ModelReadError);
  });

  it('reads a substitution with neither player', () => {
    expect(Substitution.fromJson({ minute: 70 }).playerIn).toBeNull();
  });
});
