import { Competition, Competitor, MatchEvent } from '@/models/football/match_event';
import { Player } from '@/models/football/lineup_player';
import { Model, bool, int, isJsonObject, json } from '@/models/kit';

/** A followed team (or tennis player), competition, player or match. */
export type FavoriteRecord = Competitor | Competition | Player | MatchEvent;

/** The favourites types, each the id prefix of its entities without the final colon. */
export const FavoriteType = {
  competitor: 'sr:competitor',
  competition: 'sr:competition',
  player: 'sr:player',
  sportEvent: 'sr:sport_event',
} as const;

const READERS: Readonly<Record<string, (json: unknown) => FavoriteRecord>> = {
  [FavoriteType.competitor]: (item) => Competitor.fromJson(item),
  [FavoriteType.competition]: (item) => Competition.fromJson(item),
  [FavoriteType.player]: (item) => Player.fromJson(item),
  [FavoriteType.sportEvent]: (item) => MatchEvent.fromJson(item),
};

/** One page of a device's favourites of one type. */
export class FavoritesPage extends Model.define(
  'FavoritesPage',
  {
    /** Maps a type to its list of records; only the requested type's list is read. */
    favorites: json('favorites').nullable(),
    total: int('total').defaultTo(0),
    hasNext: bool('has_next').defaultTo(false),
    hasPrev: bool('has_prev').defaultTo(false),
    page: int('page').defaultTo(1),
  },
  { json: 'read' },
) {
  /**
   * The records listed under `type`; none when the map or the list is missing, or the type is not
   * one of the four. Throws when an element is not a record of the type.
   */
  recordsOf(type: string): FavoriteRecord[] {
    const read = Object.hasOwn(READERS, type) ? READERS[type] : undefined;
    const byType = this.favorites;
    if (!read || !isJsonObject(byType)) return [];
    const list = Object.hasOwn(byType, type) ? byType[type] : undefined;
    return Array.isArray(list) ? list.map(read) : [];
  }
}
