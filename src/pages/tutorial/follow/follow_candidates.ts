/*
 * Builds the lists of teams, competitions and players that one sport offers, both before typing
 * and for a search. Callers use loadCuratedOrPopular for the opening lists and fetch for a query;
 * the first relies on the second for its name lookups. Raw answers go through parseCandidates,
 * which copes with several answer shapes and yields items with full ids and no duplicates. Curated
 * entries are matched by id, never by name or rank. Errors end as empty lists, so one failed
 * lookup does not spoil the others.
 */
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import type { QueryValue } from '@/services/http/http_types';
import { OnboardingSport } from '@/utils/navigation/route_extras';
import {
  BASKETBALL_CLUBS,
  BASKETBALL_COMPETITIONS,
  BASKETBALL_PINS,
  BASKETBALL_SQUADS,
  BASKETBALL_STARS,
  FOOTBALL_CLUBS,
  FOOTBALL_PIN_PAGE_SIZE,
  FOOTBALL_PIN_SEARCHES,
  FOOTBALL_SQUADS,
  FOOTBALL_STARS,
  TENNIS_COMPETITIONS,
  TENNIS_PINS,
  TENNIS_PLAYERS,
  type CuratedRef,
} from './curated_follows';
import { FollowKind, SPORT_INFO, type FollowItem } from './follow_item';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first of the keys whose value is a non-blank text, trimmed; numbers never count. */
export function firstString(item: Json, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = item[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

/** "Surname, Given" becomes "Given Surname"; a name that starts with ", " stays as it is. */
export function displayPlayerName(name: string): string {
  // For 'Kane, Harry' the comma is at 4, which gives 'Harry' from 6 on and then 'Kane'. The test
  // below covers both no comma (-1) and a leading one (0).
  const at = name.indexOf(', ');
  if (at < 1) return name;
  return `${name.slice(at + 2)} ${name.slice(0, at)}`.trim();
}

/**
 * Prefers the nested category name and falls back to the flat keys; null when none of them holds
 * text.
 */
function countryOf(item: Json): string | null {
  const category = item.category;
  if (isObject(category) && typeof category.name === 'string' && category.name.trim() !== '') {
    return category.name.trim();
  }
  return firstString(item, ['category_name', 'country']);
}

/**
 * Lowercased first so that 'UCL QUALIFICATION' matches as well.
 */
const isStaleCompetition = (name: string) => /qualif|preliminary/.test(name.toLowerCase());

/**
 * Makes '77' into 'sr:competitor:77', so bare and full ids compare equal later. An id that already
 * starts with "sr:" is left alone, whatever kind it names.
 */
const ensureUrn = (id: string, prefix: string) => (id.startsWith('sr:') ? id : `${prefix}${id}`);

/**
 * Tells parseCandidates how to read one kind of item. Keys are tried in order, and the prefix is
 * added to bare ids.
 */
interface ParseRule {
  idKeys: readonly string[];
  imageKeys: readonly string[];
  prefix: string;
  flipNames?: boolean;
  wantCountry?: boolean;
  nameKeys?: readonly string[];
}

function listOf(answer: unknown): unknown[] {
  // A bare array is taken as it is; parseSquad depends on this when it passes its merged lists.
  if (Array.isArray(answer)) return answer;
  if (!isObject(answer)) return [];
  // The first key that holds an array wins, even if that array is empty.
  for (const key of ['items', 'results', 'competitions']) {
    const list = answer[key];
    if (Array.isArray(list)) return list;
  }
  return [];
}

/** The candidates of an answer: its first list, one item per id, items without id or name left out. */
export function parseCandidates(answer: unknown, rule: ParseRule): FollowItem[] {
  const seen = new Set<string>();
  const items: FollowItem[] = [];
  for (const item of listOf(answer)) {
    if (!isObject(item)) continue;
    const raw = firstString(item, rule.idKeys);
    if (raw === null) continue;
    const id = ensureUrn(raw, rule.prefix);
    // Checked after the prefix is added, so '77' and 'sr:competitor:77' count as the same
    // candidate.
    if (seen.has(id)) continue;
    const name = firstString(item, rule.nameKeys ?? ['name', 'short_name']);
    if (name === null) continue;
    // Recorded only once a name was found, so a nameless item does not block a later, complete one
    // with the same id.
    seen.add(id);
    items.push({
      id,
      name: rule.flipNames ? displayPlayerName(name) : name,
      image: firstString(item, rule.imageKeys) ?? '',
      country: rule.wantCountry ? countryOf(item) : null,
    });
  }
  return items;
}

const PLAYER_RULE: ParseRule = {
  idKeys: ['player_id', 'id'],
  imageKeys: ['player_img_path', 'playerImgPath'],
  prefix: 'sr:player:',
  flipNames: true,
};

/** The players of a squad answer: every list among its values, in order. */
export function parseSquad(answer: unknown): FollowItem[] {
  if (!isObject(answer)) return [];
  // Squads are grouped under keys such as "forward"; values that are not arrays, such as a single
  // coach object, are passed over.
  const lists = Object.values(answer).filter(Array.isArray);
  return parseCandidates(lists.flat(), { ...PLAYER_RULE, nameKeys: ['name'] });
}

/**
 * Puts the pins first and removes their ids from the rest: pins 1644 and 2436 with a list of 2436
 * and 5 give 1644, 2436, 5. It returns a new array in both cases.
 */
function pinned(list: readonly FollowItem[], pins: readonly FollowItem[]): FollowItem[] {
  if (pins.length === 0) return [...list];
  const ids = new Set(pins.map((pin) => pin.id));
  return [...pins, ...list.filter((item) => !ids.has(item.id))];
}

const firstWithId = (list: readonly FollowItem[], id: string) => list.find((i) => i.id === id);

export type Request = typeof ApiServiceManager.request;

/** The popular and searched candidates of one sport; no list ever fails, an error gives none. */
export class FollowCandidates {
  private readonly code: string;

  /**
   * The default looks up ApiServiceManager.request on each call, so a spy installed on it later
   * still takes effect.
   */
  constructor(
    private readonly sport: OnboardingSport,
    private readonly request: Request = (...args) => ApiServiceManager.request(...args),
  ) {
    this.code = SPORT_INFO[sport].code;
  }

  /** What a kind offers before the user types: curated entries first. */
  loadCuratedOrPopular(kind: FollowKind): Promise<FollowItem[]> {
    const football = this.sport === OnboardingSport.football;
    switch (kind) {
      case FollowKind.teams:
        return this.sport === OnboardingSport.tennis
          ? Promise.resolve([])
          : this.resolveCuratedTeams(football ? FOOTBALL_CLUBS : BASKETBALL_CLUBS);
      case FollowKind.players:
        // Without a query this yields the built-in tennis players and sends no request.
        if (this.sport === OnboardingSport.tennis) return this.fetch(kind);
        return football
          ? this.curatedStarPlayers(FOOTBALL_SQUADS, FOOTBALL_STARS)
          : this.curatedStarPlayers(BASKETBALL_SQUADS, BASKETBALL_STARS);
      case FollowKind.competitions:
        // The pins are searched only once this list is there. The fetch gives an empty list on
        // failure, so pins can still be added to it.
        return this.fetch(kind).then((list) =>
          football
            ? this.withFootballPins(list)
            : this.withPinnedCompetitions(
                list,
                this.sport === OnboardingSport.tennis ? TENNIS_PINS : BASKETBALL_PINS,
              ),
        );
    }
  }

  /** One read (or built-in list) of a kind, filtered by the query when there is one. */
  async fetch(kind: FollowKind, query = '', { pageSize }: { pageSize?: number } = {}) {
    const q = query.trim();
    // Used for teams and football players. Competitions get the raw pageSize instead, because
    // their default without a query is 40, not 14.
    const n = String(pageSize ?? (q ? 25 : 14));
    const named = q ? { name: q } : {};
    try {
      switch (kind) {
        case FollowKind.teams:
          return parseCandidates(
            await this.get(ApiEndpoints.competitors(this.code), {
              page: '1',
              page_size: n,
              ...named,
            }),
            {
              idKeys: ['competitor_id'],
              imageKeys: ['competitor_img_path'],
              prefix: 'sr:competitor:',
            },
          );
        case FollowKind.competitions:
          // The await is needed: returning the bare promise would let its rejection pass by the
          // catch below.
          return await this.fetchCompetitions(q, pageSize);
        case FollowKind.players:
          return await this.fetchPlayers(q, n);
      }
    } catch {
      return [];
    }
  }

  private async fetchCompetitions(q: string, pageSize: number | undefined) {
    // Copies the constant, so a caller that changes its list does not change the shared one.
    if (!q && this.sport === OnboardingSport.basketball) return [...BASKETBALL_COMPETITIONS];
    if (!q && this.sport === OnboardingSport.tennis) return [...TENNIS_COMPETITIONS];
    const size = String(pageSize ?? (q ? 25 : 40));
    const query = q
      ? { page: '1', page_size: size, name: q }
      : { page: '1', page_size: size, sort_by: 'order', sort_order: 'asc' };
    const items = parseCandidates(await this.get(ApiEndpoints.competitions(this.code), query), {
      idKeys: ['competition_id'],
      imageKeys: ['competition_img_path', 'category_img_path'],
      prefix: 'sr:competition:',
      wantCountry: true,
    });
    // Qualifying rounds are hidden only from the opening list; someone who searches for them by
    // name still gets them.
    return q ? items : items.filter((item) => !isStaleCompetition(item.name));
  }

  private async fetchPlayers(q: string, n: string) {
    switch (this.sport) {
      case OnboardingSport.football:
        return parseCandidates(
          await this.get(ApiEndpoints.players(), {
            page: '1',
            page_size: n,
            ...(q ? { name: q } : {}),
          }),
          PLAYER_RULE,
        );
      case OnboardingSport.basketball:
        // The backend is asked for basketball players only by name; the opening list comes from
        // curatedStarPlayers.
        if (!q) return [];
        return parseCandidates(
          await this.get(ApiEndpoints.players(), {
            page: '1',
            page_size: '25',
            name: q,
            sport_code: this.code,
          }),
          PLAYER_RULE,
        );
      case OnboardingSport.tennis:
        if (!q) return [...TENNIS_PLAYERS];
        return parseCandidates(
          await this.get(ApiEndpoints.tennisPlayerSearch(this.code), { q, limit: '25' }),
          {
            idKeys: ['competitor_id', 'player_id', 'id'],
            imageKeys: ['player_img_path', 'playerImgPath'],
            prefix: 'sr:competitor:',
          },
        );
    }
  }

  private async get(path: string, queryParameters: Record<string, QueryValue>) {
    return (await this.request(path, Method.get, { queryParameters })).data;
  }

  private async resolveCuratedTeams(refs: readonly CuratedRef[]): Promise<FollowItem[]> {
    // Promise.all keeps the order of refs whichever answer comes first, and fetch does not reject,
    // so one failed search cannot lose the rest.
    const answers = await Promise.all(refs.map((ref) => this.fetch(FollowKind.teams, ref.name)));
    // Falling back to an empty array makes flatMap drop an entry that was not found instead of
    // leaving a gap.
    return refs.flatMap((ref, at) => firstWithId(answers[at] ?? [], ref.id) ?? []);
  }

  private async curatedStarPlayers(teams: readonly string[], players: readonly string[]) {
    const squads = await Promise.all(
      teams.map(async (team) => {
        // Caught per team, because a rejection here would make Promise.all give up all the squads.
        try {
          return parseSquad(await this.get(ApiEndpoints.competitorPlayers(team), {}));
        } catch {
          return [];
        }
      }),
    );
    const byId = new Map<string, FollowItem>();
    // Runs in the order of teams, so a player listed in two squads keeps the entry from the
    // earlier one.
    for (const player of squads.flat()) if (!byId.has(player.id)) byId.set(player.id, player);
    // Walks the star ids, not the squads, so the result follows the curated order and leaves out
    // stars that no squad returned.
    return players.flatMap((id) => byId.get(id) ?? []);
  }

  private async withPinnedCompetitions(list: FollowItem[], refs: readonly CuratedRef[]) {
    const answers = await Promise.all(
      refs.map((ref) => this.fetch(FollowKind.competitions, ref.name)),
    );
    return pinned(
      list,
      refs.flatMap((ref, at) => firstWithId(answers[at] ?? [], ref.id) ?? []),
    );
  }

  private async withFootballPins(list: FollowItem[]) {
    const answers = await Promise.all(
      FOOTBALL_PIN_SEARCHES.map(([name]) =>
        this.fetch(FollowKind.competitions, name, { pageSize: FOOTBALL_PIN_PAGE_SIZE }),
      ),
    );
    // Each pin takes its id from the same index as its search, so the two must stay paired in
    // FOOTBALL_PIN_SEARCHES.
    return pinned(
      list,
      FOOTBALL_PIN_SEARCHES.flatMap(([, id], at) => firstWithId(answers[at] ?? [], id) ?? []),
    );
  }
}
