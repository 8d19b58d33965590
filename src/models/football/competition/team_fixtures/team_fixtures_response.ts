import { Model, models } from '@/models/kit';
import { MatchEvent } from '@/models/football/match_event';

/** A team's upcoming and recent matches; an absent list leaves its key out. */
export class TeamFixturesResponse extends Model.define(
  'TeamFixturesResponse',
  {
    upcomingEvents: models('upcoming_events', () => MatchEvent).nullable(),
    recentEvents: models('recent_events', () => MatchEvent).nullable(),
  },
  { nulls: 'skip' },
) {}
