import Database from 'better-sqlite3';
import { competitionPictures } from '../../media/plan';
import { foldForSearch } from '../support/fold';
import type { SportCode } from '../support/ids';
import { competitorJson } from '../json/match_json';
import { categoryRecordJson, squadPlayerJson } from '../json/records_json';
import type { JsonObject } from '../json/shape';
import { envelope, type Paging } from '../support/paging';
import type { CompetitionInfo } from '../support/types';
import type { SportsWorld } from '../world/world';

/** The columns a competitions list may be sorted by, as the query names them. */
export const COMPETITION_SORT_COLUMNS = {
  order: 'priority',
  name: 'folded',
  competition_id: 'id_number',
} as const;
export type CompetitionSort = keyof typeof COMPETITION_SORT_COLUMNS;
export type SortOrder = 'asc' | 'desc';

export interface NameFilter {
  /** The text to look for; blank lists everything. */
  name: string;
}

export interface Listing {
  items: JsonObject[];
  total: number;
}

/** A name as the searches compare it, so "munchen" finds "München"; trimmed. */
export function foldName(name: string): string {
  return foldForSearch(name).trim();
}

function likePattern(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

// A name matches at its start or at the start of any word of it.
const NAME_MATCH = `(? = '' OR folded LIKE ? || '%' ESCAPE '\\' OR folded LIKE '% ' || ? || '%' ESCAPE '\\')`;

function nameParams(filter: NameFilter): string[] {
  const folded = likePattern(foldName(filter.name));
  return [folded, folded, folded];
}

/**
 * The searchable lists of teams, competitions and players: an in-memory SQLite index over the
 * world's entities, read with bound parameters only.
 */
export class Catalogue {
  private readonly db = new Database(':memory:');

  constructor(private readonly world: SportsWorld) {
    this.db.exec(`
      CREATE TABLE competitors (id TEXT PRIMARY KEY, seq INTEGER, sport_id TEXT, folded TEXT);
      CREATE TABLE competitions (
        id TEXT PRIMARY KEY, id_number INTEGER, sport_id TEXT, folded TEXT, priority INTEGER
      );
      CREATE TABLE players (id TEXT PRIMARY KEY, seq INTEGER, sport_id TEXT, folded TEXT);
    `);
    const team = this.db.prepare('INSERT INTO competitors VALUES (?, ?, ?, ?)');
    const player = this.db.prepare('INSERT INTO players VALUES (?, ?, ?, ?)');
    const competition = this.db.prepare('INSERT INTO competitions VALUES (?, ?, ?, ?, ?)');
    this.db.transaction(() => {
      let playerSeq = 0;
      world.allTeams().forEach((entry, seq) => {
        team.run(entry.id, seq, entry.sportId, foldName(entry.name));
        for (const member of entry.players) {
          player.run(member.id, playerSeq++, member.sportId, foldName(member.name));
        }
      });
      for (const entry of world.allCompetitions()) {
        const number = Number(entry.id.slice(entry.id.lastIndexOf(':') + 1));
        competition.run(entry.id, number, entry.sportId, foldName(entry.name), entry.priority);
      }
    })();
  }

  close(): void {
    this.db.close();
  }

  teams(sport: SportCode, filter: NameFilter, paging: Paging): Listing {
    const ids = this.page('competitors', 'sport_id = ?', [sport], filter, 'seq ASC', paging);
    return {
      items: ids.rows.flatMap((id) => {
        const team = this.world.team(id);
        return team ? [competitorJson(team)] : [];
      }),
      total: ids.total,
    };
  }

  competitions(
    sport: SportCode,
    filter: NameFilter,
    sort: { by: CompetitionSort; order: SortOrder },
    paging: Paging,
  ): Listing {
    // Both parts come from fixed tables, never from the query's text.
    const column = COMPETITION_SORT_COLUMNS[sort.by];
    const direction = sort.order === 'desc' ? 'DESC' : 'ASC';
    const ids = this.page(
      'competitions',
      'sport_id = ?',
      [sport],
      filter,
      `${column} ${direction}, id_number ASC`,
      paging,
    );
    return {
      items: ids.rows.flatMap((id) => {
        const competition = this.world.competition(id);
        return competition ? [pickListCompetitionJson(competition)] : [];
      }),
      total: ids.total,
    };
  }

  players(sport: SportCode | null, filter: NameFilter, paging: Paging): Listing {
    const ids = sport
      ? this.page('players', 'sport_id = ?', [sport], filter, 'seq ASC', paging)
      : this.page('players', '1 = 1', [], filter, 'seq ASC', paging);
    return {
      items: ids.rows.flatMap((id) => {
        const player = this.world.player(id);
        return player ? [{ ...squadPlayerJson(player), sport_id: player.sportId }] : [];
      }),
      total: ids.total,
    };
  }

  private page(
    table: 'competitors' | 'competitions' | 'players',
    scope: string,
    scopeParams: string[],
    filter: NameFilter,
    orderBy: string,
    paging: Paging,
  ): { rows: string[]; total: number } {
    const where = `WHERE ${scope} AND ${NAME_MATCH}`;
    const params = [...scopeParams, ...nameParams(filter)];
    const total = this.db
      .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} ${where}`)
      .get(...params)?.n;
    const rows = this.db
      .prepare<unknown[], { id: string }>(
        `SELECT id FROM ${table} ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
      )
      .all(...params, paging.size, (paging.page - 1) * paging.size);
    return { rows: rows.map((row) => row.id), total: total ?? 0 };
  }
}

/** A competition in the pick lists: the list record with its pictures and latest season. */
export function pickListCompetitionJson(competition: CompetitionInfo): JsonObject {
  const pictures = competitionPictures(competition);
  return {
    competition_id: competition.id,
    name: competition.name,
    sport_id: competition.sportId,
    gender: competition.gender,
    category_id: competition.category.id,
    order: competition.priority,
    latest_season_id: competition.season.id,
    competition_img_path: pictures.image,
    favorited: false,
    category: {
      ...categoryRecordJson(competition.category),
      category_img_path: pictures.categoryImage,
    },
  };
}

/** A listing as the page envelope of the list endpoints. */
export function listingPage(listing: Listing, paging: Paging): JsonObject {
  return { items: listing.items, ...envelope(listing.total, paging) };
}

const catalogues = new WeakMap<SportsWorld, Catalogue>();

export function catalogueFor(world: SportsWorld): Catalogue {
  let catalogue = catalogues.get(world);
  if (!catalogue) {
    catalogue = new Catalogue(world);
    catalogues.set(world, catalogue);
  }
  return catalogue;
}
