import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { ApiMatchTimelineResponse, ApiTimelineEvent } from './timeline';

const entry = {
  sport_event_id: 'sr:sport_event:1',
  timeline_id: 12,
  event_time: '2024-05-01T19:12:00Z',
  type: 'score_change',
};
const part = {
  sport_event_id: 'sr:sport_event:1',
  timeline_id: 12,
  player_id: 'sr:player:1',
  name: 'Kim',
};

describe('ApiMatchTimelineResponse', () => {
  it('reads an object with only sport_event_id as an empty timeline', () => {
    expect(ApiMatchTimelineResponse.fromJson({ sport_event_id: 'x' }).timelines).toEqual([]);
    expect(
      ApiMatchTimelineResponse.fromJson({ sport_event_id: 'x', timelines: null }).timelines,
    ).toEqual([]);
  });

  it.each([
    ['no sport_event_id', { timelines: [] }],
    [
      'an entry without timeline_id',
      { sport_event_id: 'x', timelines: [{ ...entry, timeline_id: null }] },
    ],
    [
      'an entry without event_time',
      { sport_event_id: 'x', timelines: [{ ...entry, event_time: undefined }] },
    ],
    ['an entry without type', { sport_event_id: 'x', timelines: [{ ...entry, type: undefined }] }],
    [
      'a player part without name',
      {
        sport_event_id: 'x',
        timelines: [{ ...entry, player_timelines: [{ ...part, name: undefined }] }],
      },
    ],
  ])('fails on %s', (_, input) => {
    expect(() => ApiMatchTimelineResponse.fromJson(input)).toThrow(ModelReadError);
  });

  it('reads timeline_id 12.0 as 12', () => {
    expect(ApiTimelineEvent.fromJson({ ...entry, timeline_id: 12.0 }).timelineId).toBe(12);
  });

  it('keeps player_timelines null when absent and writes it as null', () => {
    const e = ApiTimelineEvent.fromJson(entry);
    expect(e.playerTimelines).toBeNull();
    expect(e.toJson()).toHaveProperty('player_timelines', null);
    expect(ApiTimelineEvent.fromJson({ ...entry, player_timelines: [] }).playerTimelines).toEqual(
      [],
    );
  });

  it('reads a player part without player details', () => {
    const e = ApiTimelineEvent.fromJson({ ...entry, player_timelines: [part] });
    expect(e.playerTimelines?.[0]?.player).toBeNull();
  });

  it('gives equal responses and hashes for the same JSON', () => {
    const json = {
      sport_event_id: 'x',
      timelines: [
        { ...entry, player_timelines: [{ ...part, player: { player_id: 'p', name: 'Kim' } }] },
      ],
    };
    const a = ApiMatchTimelineResponse.fromJson(json);
    const b = ApiMatchTimelineResponse.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
