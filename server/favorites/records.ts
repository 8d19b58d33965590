import { RequestError } from '../auth/validate';
import type { SportsApi } from '../sports/routes/api';
import { PlayerPages } from '../sports/routes/pages/player_pages';
import { SeasonPages } from '../sports/routes/pages/season_pages';
import { TeamPages } from '../sports/routes/pages/team_pages';
import { parseId, type IdKind } from '../sports/support/ids';
import { competitorJson } from '../sports/json/match_json';
import type { JsonObject } from '../sports/json/shape';
import type { FavoriteType } from './store';

const KINDS: ReadonlyArray<[IdKind, FavoriteType, string]> = [
  ['competitor', 'sr:competitor', 'competitor'],
  ['competition', 'sr:competition', 'competition'],
  ['player', 'sr:player', 'player'],
  ['sportEvent', 'sr:sport_event', 'match'],
];

/** What a favourites write names, in its canonical form ("sr:match:" ids become sport events). */
export interface FavoriteTarget {
  id: string;
  type: FavoriteType;
}

/** Checks what a device may follow and builds the full records of its favourites list. */
export class FavoriteRecords {
  private readonly players: PlayerPages;

  constructor(private readonly api: SportsApi) {
    this.players = new PlayerPages(api.world, new TeamPages(api, new SeasonPages(api.world)));
  }

  /** The thing `raw` names; a 400 unless it is a well-formed id of something the world knows. */
  target(raw: string): FavoriteTarget {
    for (const [kind, type, label] of KINDS) {
      const id = parseId(kind, raw);
      if (id === null) continue;
      if (!this.knows(type, id)) {
        throw new RequestError(`"object_id" does not name a known ${label}`);
      }
      return { id, type };
    }
    throw new RequestError(
      '"object_id" must be a competitor, competition, player or sport event id',
    );
  }

  /** Whether the world knows the thing: a look-up, without building its record. */
  knows(type: FavoriteType, id: string): boolean {
    const world = this.api.world;
    switch (type) {
      case 'sr:competitor':
        return world.team(id) !== undefined;
      case 'sr:competition':
        return world.competition(id) !== undefined;
      case 'sr:player':
        return world.player(id) !== undefined || world.coachById(id) !== undefined;
      case 'sr:sport_event':
        return world.fixture(id) !== undefined;
    }
  }

  /** The list record of a followed thing, marked as favourited; null when it is not known. */
  of(type: FavoriteType, id: string): JsonObject | null {
    const record = this.record(type, id);
    return record ? { ...record, favorited: true } : null;
  }

  private record(type: FavoriteType, id: string): JsonObject | null {
    const world = this.api.world;
    switch (type) {
      case 'sr:competitor': {
        const team = world.team(id);
        return team ? competitorJson(team) : null;
      }
      case 'sr:competition': {
        const answer = this.api.competition(id);
        return answer.status === 200 ? answer.body : null;
      }
      case 'sr:player': {
        // The record of the player's own page; a coach answers in it too.
        const answer = this.players.details(id);
        const players = answer.body.players;
        return answer.status === 200 && Array.isArray(players)
          ? ((players[0] as JsonObject | undefined) ?? null)
          : null;
      }
      case 'sr:sport_event': {
        const fixture = world.fixture(id);
        return fixture ? this.api.matchOf(fixture) : null;
      }
    }
  }
}
