import { foldName, pickListCompetitionJson } from '../sports/routes/catalogue';
import { competitorJson } from '../sports/json/match_json';
import { squadPlayerJson } from '../sports/json/records_json';
import type { JsonObject } from '../sports/json/shape';
import { teamImagePath } from '../media/plan';
import { TENNIS } from '../sports/support/ids';
import type { Paging } from '../sports/support/paging';
import type { SportsWorld } from '../sports/world/world';
import { inTurns, within, WorkBudget, type Steps } from '../http/turns';

/** The kinds of the search, by the `entity_type` words of its items. */
export const ENTITY_TYPES = ['competitor', 'competition', 'player'] as const;
export type EntityType = (typeof ENTITY_TYPES)[number];

interface Entry {
  readonly type: EntityType;
  readonly folded: string;
  readonly json: () => JsonObject;
}

export interface SearchPage {
  items: JsonObject[];
  total: number;
}

/** Lower case, no accents, white space runs as one space, trimmed. */
export function foldQuery(text: string): string {
  return foldName(text.replace(/\s+/g, ' '));
}

// Mixed answers list competitions before teams before players of the same rank.
const TYPE_ORDER: Record<EntityType, number> = { competition: 0, competitor: 1, player: 2 };
const CACHED_QUERIES = 64;

// Joins the names of one kind into one text; no folded name or query holds it.
const SEPARATOR = '\u0001';

/** The names of one kind laid end to end, with where each entry starts in the text. */
class NameRun {
  readonly text: string;
  private readonly starts: Int32Array;
  // The entry each character of the text belongs to.
  private readonly owners: Int32Array;

  constructor(readonly entries: readonly Entry[]) {
    this.text = entries.map((entry) => entry.folded).join(SEPARATOR);
    this.starts = new Int32Array(entries.length);
    this.owners = new Int32Array(this.text.length);
    let at = 0;
    entries.forEach((entry, i) => {
      this.starts[i] = at;
      this.owners.fill(i, at, at + entry.folded.length + 1);
      at += entry.folded.length + 1;
    });
  }

  /** Sorts the entries holding `folded` into the three ranks, each kept in the run's order. */
  collect(folded: string, ranks: [Entry[], Entry[], Entry[]]): void {
    let from = 0;
    for (;;) {
      const at = this.text.indexOf(folded, from);
      if (at < 0) return;
      const i = this.owners[at]!;
      const start = this.starts[i]!;
      const entry = this.entries[i]!;
      if (at > start) ranks[2].push(entry);
      else ranks[entry.folded.length === folded.length ? 0 : 1].push(entry);
      from = start + entry.folded.length + 1;
    }
  }
}

/**
 * Every team, competition and player of a world, searchable by name: an exact name first, then
 * names that start with the query, then names that hold it. Entries are laid out once in their
 * order within a rank, and a query is a few scans of one text per kind, with no sort.
 */
export class SearchIndex {
  private readonly runs: ReadonlyMap<EntityType, NameRun>;
  // Paging through one query's results asks for the same matches again.
  private readonly recent = new Map<string, readonly Entry[]>();

  private constructor(entries: Array<Entry & { seq: number }>) {
    entries.sort((a, b) => a.folded.length - b.folded.length || a.seq - b.seq);
    this.runs = new Map(
      [...ENTITY_TYPES]
        .sort((a, b) => TYPE_ORDER[a] - TYPE_ORDER[b])
        .map((type) => [type, new NameRun(entries.filter((entry) => entry.type === type))]),
    );
  }

  /** The index of a world's names, built a team at a time (a step after each). */
  static *build(world: SportsWorld): Steps<SearchIndex> {
    const entries: Array<Entry & { seq: number }> = [];
    const add = (type: EntityType, name: string, json: () => JsonObject) =>
      entries.push({ type, folded: foldQuery(name), json, seq: entries.length });
    for (const competition of world.allCompetitions()) {
      add('competition', competition.name, () => ({
        ...pickListCompetitionJson(competition),
        entity_type: 'competition',
      }));
    }
    for (const team of world.allTeams()) {
      yield;
      if (team.sportId === TENNIS) {
        // A tennis player is a competitor: found as a player, under the competitor's id.
        add('player', team.name, () => ({
          player_id: team.id,
          competitor_id: team.id,
          name: team.name,
          nationality: team.country,
          country_code: team.countryCode,
          gender: team.gender,
          sport_id: TENNIS,
          player_img_path: teamImagePath(team),
          favorited: false,
          entity_type: 'player',
        }));
        continue;
      }
      add('competitor', team.name, () => ({ ...competitorJson(team), entity_type: 'competitor' }));
      const crest = { competitor_id: team.id, name: team.name };
      for (const player of team.players) {
        add('player', player.name, () => ({
          ...squadPlayerJson(player),
          sport_id: player.sportId,
          competitor: { ...crest, competitor_img_path: teamImagePath(team) },
          entity_type: 'player',
        }));
      }
    }
    yield;
    return new SearchIndex(entries);
  }

  /** A page of the entries whose names hold `query`, of one kind or of all. */
  search(query: string, type: EntityType | null, paging: Paging): SearchPage {
    const found = this.matches(foldQuery(query).replaceAll(SEPARATOR, ''), type);
    const start = (paging.page - 1) * paging.size;
    return {
      items: found.slice(start, start + paging.size).map((entry) => entry.json()),
      total: found.length,
    };
  }

  private matches(folded: string, type: EntityType | null): readonly Entry[] {
    if (folded === '') return [];
    const key = `${type ?? ''}|${folded}`;
    const cached = this.recent.get(key);
    if (cached) return cached;
    const ranks: [Entry[], Entry[], Entry[]] = [[], [], []];
    for (const [kind, run] of this.runs) {
      if (type === null || kind === type) run.collect(folded, ranks);
    }
    const found = ranks.flat();
    if (this.recent.size >= CACHED_QUERIES) {
      this.recent.delete(this.recent.keys().next().value as string);
    }
    this.recent.set(key, found);
    return found;
  }
}

const indexes = new WeakMap<SportsWorld, SearchIndex>();
const building = new WeakMap<SportsWorld, Promise<SearchIndex>>();
/** Teams the index takes in one step of its build. */
const TEAMS_PER_STEP = 200;

/**
 * The search index of a world, built in steps beside the other answers when first asked for
 * (once for every request that waits for it meanwhile).
 */
export function searchIndexReady(world: SportsWorld): Promise<SearchIndex> {
  const index = indexes.get(world);
  if (index) return Promise.resolve(index);
  let pending = building.get(world);
  if (!pending) {
    pending = inTurns(within(SearchIndex.build(world), new WorkBudget(TEAMS_PER_STEP))).then(
      (built) => {
        indexes.set(world, built);
        building.delete(world);
        return built;
      },
    );
    building.set(world, pending);
  }
  return pending;
}
