import { describe, expect, it } from 'vitest';
import { CompetitionMatches, Fixtures } from '@/models/football/competition_matches';
import { MatchHistoryResponse } from '@/models/football/head_to_head';
import { LineupResponse } from '@/models/football/lineup_response';
import { MatchEvent } from '@/models/football/match_event';
import { MatchStatsResponse } from '@/models/football/match_stats';
import { MatchStatus, statusTitle } from '@/models/football/match_status';
import { ApiMatchTimelineResponse } from '@/models/football/timeline';
import { fixtureJson, withStatusNames, type FixtureName } from './fixtures';

interface Readable {
  fromJson(json: unknown): { toJson(): unknown; equals(other: unknown): boolean };
}

const readers: [FixtureName, Readable][] = [
  ['dayPage', CompetitionMatches],
  ['match', MatchEvent],
  ['lineups', LineupResponse],
  ['stats', MatchStatsResponse],
  ['timeline', ApiMatchTimelineResponse],
  ['h2h', MatchHistoryResponse],
];

describe.each(readers)('the %s fixture', (name, reader) => {
  it('is written back key for key', () => {
    const json = fixtureJson(name);
    expect(reader.fromJson(json).toJson()).toStrictEqual(withStatusNames(json));
  });

  it('reads twice as equal models', () => {
    expect(reader.fromJson(fixtureJson(name)).equals(reader.fromJson(fixtureJson(name)))).toBe(
      true,
    );
  });
});

describe('what the screens read from the fixtures', () => {
  it('lays out the day page', () => {
    const page = CompetitionMatches.fromJson(fixtureJson('dayPage'));
    expect(page.items.map((g) => [g.competition?.name, g.matches?.length, g.eventCount])).toEqual([
      ['Premier League', 2, 2],
      ['LaLiga', 1, 1],
    ]);
    const labels = page.items
      .flatMap((g) => g.matches ?? [])
      .map((m) => statusTitle(m.matchStatus ?? MatchStatus.unknown));
    expect(labels).toEqual(['FULLTIME', 'LIVE', 'UPCOMING']);
    expect(page.hasNext).toBe(false);
    expect(page.favoritedEvents?.[0]?.favorited).toBe(true);
  });

  it('reads the shoot-out of the cup match', () => {
    const m = MatchEvent.fromJson(fixtureJson('match'));
    expect(m.matchStatus).toBe(MatchStatus.ap);
    const shootout = m.eventStatus?.periodScores?.find((p) => p.periodType === 'penalties');
    expect([shootout?.homeScore, shootout?.awayScore]).toEqual([4, 3]);
    expect(m.cupRoundName).toBe('Quarterfinal');
  });

  it('reads line-ups, coaches and kits', () => {
    const r = LineupResponse.fromJson(fixtureJson('lineups'));
    expect(r.lineups?.map((t) => t.players?.length)).toEqual([4, 2]);
    expect(r.lineups?.[0]?.players?.[3]?.substitutionType).toBe('substitutedIn');
    expect(r.mappings?.coaches?.map((c) => c.jerseyDetails)).toEqual([null, 'blue']);
    expect(r.mappings?.jersey?.[1]?.jerseyDetails?.stripes).toBe(true);
    expect(r.mappings?.coaches?.[0]?.playerDetails?.height).toBe(176.5);
  });

  it('reads the season fixtures by round', () => {
    const f = Fixtures.fromJson(fixtureJson('seasonFixtures'));
    expect([...f.items.entries()].map(([k, v]) => [k, v.length])).toEqual([
      ['36', 2],
      ['37', 0],
      ['38', 0],
    ]);
  });

  it('reads the statistics of both sides and the timeline', () => {
    const s = MatchStatsResponse.fromJson(fixtureJson('stats'));
    expect(s.eventStatistics.map((e) => e.ballPossession)).toEqual([58, 42]);
    const t = ApiMatchTimelineResponse.fromJson(fixtureJson('timeline'));
    expect(t.timelines.map((e) => e.type)).toContain('score_change');
    expect(t.timelines[2]?.playerTimelines?.[0]?.player?.jerseyNumber).toBe(7);
  });
});
