/*
 * Finds badges, photos and flags by name and answers with an image address or null. Team and
 * player lookups take one path: a key of sport and lower-cased name, the memo, a request already
 * running for that key, and only then a search whose results are narrowed by sport. Competition
 * badges come from built-in tables first, and a sport's league list is downloaded only when those
 * have no entry. Country flags are read from one map filled by a single list download. A failed
 * request ends as null, not as a rejection.
 */
import { ApiConstants } from '@/services/api_constants';
import { ArtworkEndpoints } from '@/services/api_endpoints';
import { onReset } from '@/utils/singletons';
import { artworkGet, recordsOf, textOf, type JsonRecord } from './artwork_client';
import { BADGES_BY_COMPETITION_ID, BADGES_BY_NAME } from './badge_tables';
import { matchLeagueBadge, normaliseLeague, stripTennisDiscipline } from './league_match';

type Answer = string | null;

// Process-wide memos: created on first use, never cleared. A "nothing found" is remembered
// too; a failed request is not, so a later lookup asks again.
let teamBadgeCache = new Map<string, Answer>();
let teamInflight = new Map<string, Promise<Answer>>();
let playerPhotoCache = new Map<string, Answer>();
let playerInflight = new Map<string, Promise<Answer>>();
let competitionBadgeCache = new Map<string, Answer>();
let leagueCatalogue = new Map<string, readonly JsonRecord[]>();
let catalogueInflight = new Map<string, Promise<readonly JsonRecord[]>>();
let countryFlagCache = new Map<string, string>();

// New maps replace the old ones. A team or player request still running keeps the maps that
// resolveCached was given, so its late answer does not reach the new memos.
onReset(() => {
  teamBadgeCache = new Map();
  teamInflight = new Map();
  playerPhotoCache = new Map();
  playerInflight = new Map();
  competitionBadgeCache = new Map();
  leagueCatalogue = new Map();
  catalogueInflight = new Map();
  countryFlagCache = new Map();
});

const GENDER_TAGS = /\((?:F|W|M)\)/gi;

/**
 * A tag becomes a space, not nothing, so the words around it stay apart; the runs of spaces are
 * then joined: "Lyon (F) II" gives "Lyon II".
 */
function cleanTeamName(name: string): string {
  return name.replace(GENDER_TAGS, ' ').replace(/\s+/g, ' ').trim();
}

/** "Family, Given" becomes "Given Family"; other names stay as they are. */
export function normalisePlayerName(name: string): string {
  const cleaned = cleanTeamName(name);
  const comma = cleaned.indexOf(',');
  // Covers no comma (-1) and a leading comma (0), which has no family name before it.
  if (comma <= 0) return cleaned;
  const family = cleaned.slice(0, comma).trim();
  const given = cleaned.slice(comma + 1).trim();
  if (family !== '' && given !== '') return `${given} ${family}`;
  // Reached when nothing follows the comma: "Family," gives "Family".
  return cleaned.replace(/,/g, ' ').trim();
}

/** The artwork service's name of a sport code or word; none for other sports. */
export function srSportName(sport: string | null | undefined): string | null {
  if (!sport) return null;
  const text = sport.toLowerCase();
  if (text.includes('sport:1') || text === 'football' || text === 'soccer') return 'Soccer';
  if (text.includes('sport:2') || text === 'basketball') return 'Basketball';
  if (text.includes('sport:5') || text === 'tennis') return 'Tennis';
  return null;
}

/** A built-in badge path on the artwork image host, as a full address. */
function artworkImage(path: string): string {
  return new URL(path, ApiConstants.baseUrl).toString();
}

/**
 * Answers from the memo, else joins the running request for the key, else starts one. Callers
 * asking for the same key at the same time therefore share one request and its result.
 */
function resolveCached(
  cache: Map<string, Answer>,
  inflight: Map<string, Promise<Answer>>,
  key: string,
  fetch: () => Promise<Answer>,
): Promise<Answer> {
  // Tested with `has`, because a remembered null is an answer too and must not start a new search.
  if (cache.has(key)) return Promise.resolve(cache.get(key) ?? null);
  const running = inflight.get(key);
  if (running) return running;
  const pending = fetch().then(
    (answer) => {
      cache.set(key, answer);
      inflight.delete(key);
      return answer;
    },
    () => {
      // Everyone who joined the failed request gets null, but nothing is stored, so the next call
      // for this key starts a new one.
      inflight.delete(key);
      return null;
    },
  );
  // Still in time after `then`: its handlers run in a later microtask, so the entry is never
  // deleted before it is set.
  inflight.set(key, pending);
  return pending;
}

/**
 * Prefers the first result of the wanted sport. When none has it, or no sport is known, the first
 * result is taken whatever its sport.
 */
function pickBySport(answer: JsonRecord, sportName: string | null): JsonRecord | null {
  const results = Array.isArray(answer.search) ? (answer.search as unknown[]) : [];
  if (results.length === 0) return null;
  if (sportName) {
    const wanted = sportName.toLowerCase();
    const match = recordsOf(results).find(
      (result) => String(result.strSport ?? '').toLowerCase() === wanted,
    );
    if (match) return match;
  }
  return recordsOf(results.slice(0, 1))[0] ?? null;
}

/**
 * Works like resolveCached, but a failure gives an empty list and leaves no catalogue entry.
 * lookupCompetitionBadge relies on that to tell a failed download from a list without a match.
 */
function leaguesForSport(sportName: string): Promise<readonly JsonRecord[]> {
  const known = leagueCatalogue.get(sportName);
  if (known) return Promise.resolve(known);
  const running = catalogueInflight.get(sportName);
  if (running) return running;
  const pending = artworkGet(ArtworkEndpoints.leagueCatalogue, { s: sportName }).then(
    (answer) => {
      const list = recordsOf(Array.isArray(answer.countries) ? answer.countries : answer.leagues);
      leagueCatalogue.set(sportName, list);
      catalogueInflight.delete(sportName);
      return list;
    },
    () => {
      catalogueInflight.delete(sportName);
      return [];
    },
  );
  catalogueInflight.set(sportName, pending);
  return pending;
}

async function primeCountryCache(): Promise<void> {
  try {
    const answer = await artworkGet(ArtworkEndpoints.countryList);
    for (const country of recordsOf(answer.countries)) {
      const name = textOf(country, 'name_en');
      const flag = textOf(country, 'flag_url_32');
      // Stored in lower case because lookupCountryFlag asks in lower case.
      if (name !== '' && flag !== '') countryFlagCache.set(name.toLowerCase(), flag);
    }
  } catch {
    // Entries added before the failure stay; the next lookup downloads again.
  }
}

/** Pictures the backend does not deliver, from the public artwork service. Never fails. */
export const TheSportsDbService = {
  srSportName,

  lookupTeamBadge(name: string | null | undefined, sport?: string | null): Promise<Answer> {
    const cleaned = cleanTeamName(name ?? '');
    if (cleaned === '') return Promise.resolve(null);
    const sportName = srSportName(sport);
    // A sport without a known name leaves the first part empty: "Soccer|arsenal" for football,
    // "|arsenal" otherwise.
    const key = `${sportName ?? ''}|${cleaned.toLowerCase()}`;
    return resolveCached(teamBadgeCache, teamInflight, key, async () => {
      const answer = await artworkGet(ArtworkEndpoints.teamSearch(cleaned));
      const result = pickBySport(answer, sportName);
      // `||` turns an empty badge text into null as well as a missing result.
      return (result && textOf(result, 'strBadge')) || null;
    });
  },

  lookupPlayerPhoto(name: string | null | undefined, sport?: string | null): Promise<Answer> {
    const trimmed = (name ?? '').trim();
    if (trimmed === '') return Promise.resolve(null);
    const sportName = srSportName(sport);
    // Built from the name as given, while the search uses the reordered one: "Family, Given" and
    // "Given Family" search alike but are remembered separately.
    const key = `${sportName ?? ''}|${trimmed.toLowerCase()}`;
    return resolveCached(playerPhotoCache, playerInflight, key, async () => {
      const answer = await artworkGet(ArtworkEndpoints.playerSearch(normalisePlayerName(trimmed)));
      const result = pickBySport(answer, sportName);
      if (!result) return null;
      // The first of these fields with text wins, so their order is the order of preference.
      for (const field of ['strCutout', 'strThumb', 'strRender']) {
        const value = textOf(result, field);
        if (value !== '') return value;
      }
      return null;
    });
  },

  async lookupCompetitionBadge(
    name: string | null | undefined,
    competitionId?: string | null,
    sport?: string | null,
  ): Promise<Answer> {
    const trimmed = (name ?? '').trim();
    if (trimmed === '') return null;
    const sportName = srSportName(sport);
    const key = `${sportName ?? ''}|${competitionId ?? ''}|${trimmed.toLowerCase()}`;
    if (competitionBadgeCache.has(key)) return competitionBadgeCache.get(key) ?? null;

    const normalised = normaliseLeague(trimmed);
    // The id decides before the name; the name table is asked only when the id gives no path.
    let path = competitionId ? BADGES_BY_COMPETITION_ID.get(competitionId) : undefined;
    path ??= BADGES_BY_NAME.get(normalised);
    if (!path && sportName === 'Tennis') {
      const stripped = stripTennisDiscipline(normalised);
      // Asked again only if stripping changed the name, since the same key has just missed.
      if (stripped !== normalised) path = BADGES_BY_NAME.get(stripped);
    }
    if (path) {
      const found = artworkImage(path);
      competitionBadgeCache.set(key, found);
      return found;
    }
    // Without a sport there is no catalogue to ask, so the null is final and remembered.
    if (!sportName) {
      competitionBadgeCache.set(key, null);
      return null;
    }
    const catalogue = await leaguesForSport(sportName);
    const matched = matchLeagueBadge(catalogue, trimmed);
    // The catalogue has an entry only after a successful download. Remembering null after a failed
    // one would hide the badge for good.
    if (leagueCatalogue.has(sportName)) competitionBadgeCache.set(key, matched);
    return matched;
  },

  async lookupCountryFlag(name: string | null | undefined): Promise<Answer> {
    const key = (name ?? '').trim().toLowerCase();
    if (key === '') return null;
    // Downloads only while the map is empty; once it has flags, an unknown country gives null
    // without a request.
    if (!countryFlagCache.has(key) && countryFlagCache.size === 0) await primeCountryCache();
    return countryFlagCache.get(key) ?? null;
  },
};
