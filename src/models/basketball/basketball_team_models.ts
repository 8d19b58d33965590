/*
 * Reads a basketball club's profile, fixtures and squad from raw objects into models. Fixtures
 * pass through summariesAt, which maps each raw match to a summary and drops empty slots, and are
 * then sorted by start time. A squad arrives as an object keyed by position; each list in it
 * becomes a labelled group, ordered by a fixed ranking. Missing texts fall back on other keys or a
 * default, but an object sent where a match list belongs throws a TypeError.
 */
import {
  bool,
  firstNonBlank,
  int,
  looseIntAt,
  Model,
  models,
  objectOrEmpty,
  type RawObject,
  strictObjectsAt,
  text,
  textAt,
  usableImageAt,
} from '@/models/kit';
import { BasketballMatchSummary } from './basketball_match_summary';
import { summaryFromRawJson } from './basketball_summary_mapping';
import { BasketballTeam, TBD_NAME } from './basketball_team';

const PROFILE = 'BasketballTeamProfile';

/** A basketball club's details. */
export class BasketballTeamProfile extends Model.define(
  PROFILE,
  {
    id: text(),
    name: text(),
    abbreviation: text().nullable(),
    countryName: text().nullable(),
    countryCode: text().nullable(),
    crestImagePath: text().nullable(),
    favourited: bool(),
    categoryName: text().nullable(),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballTeamProfile {
    const raw = objectOrEmpty(json);
    // The category stands in for the country name and code when the club gives none or only
    // blanks.
    const category = objectOrEmpty(raw['category']);
    // Held to the list rule though the page reads its matches elsewhere.
    strictObjectsAt(raw, 'recent_matches', PROFILE);
    // Only a boolean true marks a favourite; the string "true" or the number 1 gives false. A club
    // without an id gets an empty one instead of failing.
    return new BasketballTeamProfile({
      id: textAt(raw, 'competitor_id') ?? textAt(raw, 'id') ?? '',
      name: textAt(raw, 'name') ?? textAt(raw, 'short_name') ?? TBD_NAME,
      abbreviation: textAt(raw, 'abbreviation'),
      countryName: firstNonBlank(textAt(raw, 'country'), textAt(category, 'name')),
      countryCode: firstNonBlank(
        textAt(raw, 'country_code'),
        textAt(raw, 'country_iso2'),
        textAt(category, 'country_iso_code'),
      ),
      crestImagePath: usableImageAt(raw, 'competitor_img_path'),
      favourited: raw['favorited'] === true,
      categoryName: textAt(category, 'name'),
    });
  }

  /**
   * Builds a new team on each access, so compare the results by content, not by reference. The
   * favourite flag and the category name are not carried over.
   */
  get asTeam(): BasketballTeam {
    return new BasketballTeam({
      id: this.id,
      name: this.name,
      abbreviation: this.abbreviation,
      crestImagePath: this.crestImagePath,
      countryCode: this.countryCode,
      countryName: this.countryName,
    });
  }
}

/** Summaries of the raw matches under `key`, sorted by start time (earliest first). */
export function summariesAt(
  raw: RawObject,
  key: string,
  model: string,
  fallbacks: { competitionName?: string; seasonId?: string } = {},
): BasketballMatchSummary[] {
  // flatMap drops the empty slots, for which summaryFromRawJson returns null. A match that it
  // refuses throws, and the whole list is lost with it.
  return strictObjectsAt(raw, key, model).flatMap((entry) => {
    const summary = summaryFromRawJson(entry, fallbacks);
    return summary ? [summary] : [];
  });
}

/**
 * An unknown start is 0 and so sorts before every known one.
 */
const byStart = (a: BasketballMatchSummary, b: BasketballMatchSummary) => a.startTime - b.startTime;

const FIXTURES = 'BasketballTeamFixtures';

/** A club's next matches (soonest first) and recent ones (latest first). */
export class BasketballTeamFixtures extends Model.define(
  FIXTURES,
  {
    upcoming: models(null, () => BasketballMatchSummary),
    recent: models(null, () => BasketballMatchSummary),
  },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballTeamFixtures {
    const raw = objectOrEmpty(json);
    // The sorts work in place on arrays that summariesAt has just made, so the raw input keeps its
    // order. Swapping the arguments puts the latest first and, unlike reversing a sorted list,
    // leaves games with equal starts in their given order.
    return new BasketballTeamFixtures({
      upcoming: summariesAt(raw, 'upcoming_events', FIXTURES).sort(byStart),
      recent: summariesAt(raw, 'recent_events', FIXTURES).sort((a, b) => byStart(b, a)),
    });
  }

  /**
   * One shared instance for callers that have no fixtures.
   */
  static readonly empty = new BasketballTeamFixtures({ upcoming: [], recent: [] });

  get isEmpty(): boolean {
    return this.upcoming.length === 0 && this.recent.length === 0;
  }
}

/** One player of a basketball squad. */
export class BasketballSquadPlayer extends Model.define(
  'BasketballSquadPlayer',
  {
    id: text(),
    name: text(),
    jerseyNumber: int().nullable(),
    nationality: text().nullable(),
    countryCode: text().nullable(),
    imagePath: text().nullable(),
  },
  { json: 'none' },
) {
  /**
   * A missing id becomes an empty string, which BasketballSquad.fromJson uses to drop the player.
   */
  static fromJson(json: unknown): BasketballSquadPlayer {
    const raw = objectOrEmpty(json);
    return new BasketballSquadPlayer({
      id: textAt(raw, 'player_id') ?? textAt(raw, 'id') ?? '',
      name: textAt(raw, 'name') ?? textAt(raw, 'player_name') ?? 'Unknown',
      jerseyNumber: looseIntAt(raw, 'jersey_number'),
      nationality: textAt(raw, 'nationality'),
      countryCode: textAt(raw, 'country_code'),
      imagePath: usableImageAt(raw, 'player_img_path'),
    });
  }
}

/** The players of one position. */
export class BasketballSquadGroup extends Model.define(
  'BasketballSquadGroup',
  {
    label: text(),
    players: models(null, () => BasketballSquadPlayer),
  },
  { json: 'none' },
) {}

/**
 * The place in this list is the rank, so moving an entry moves its group on screen. Keys must be
 * lower case and singular to match.
 */
const POSITION_ORDER = [
  'guard',
  'point_guard',
  'shooting_guard',
  'forward',
  'small_forward',
  'power_forward',
  'center',
  'goalkeeper',
  'defender',
  'midfielder',
];

/**
 * "point_guard" gives 1 and "center" 6; a position not listed, such as "coach", gives 500 and
 * "unknown" 1000. The list must stay shorter than 500 entries for this order to hold.
 */
function positionRank(key: string): number {
  const lower = key.toLowerCase();
  if (lower === 'unknown') return 1000;
  const index = POSITION_ORDER.indexOf(lower);
  return index === -1 ? 500 : index;
}

/** A group label from a position key: "point_guard" gives "POINT GUARDS". */
export function squadGroupLabel(key: string): string {
  const words = key.replace(/_/g, ' ').trim();
  if (words === '') return 'PLAYERS';
  if (words.toLowerCase() === 'unknown') return 'SQUAD';
  // "forward" gives "FORWARDS", and "guards" already ends in s and is only put in upper case. The
  // keys "guard" and "guards" therefore yield two groups with the same label.
  return (words.toLowerCase().endsWith('s') ? words : `${words}s`).toUpperCase();
}

/** A squad grouped by position, guards first and the unknown last. */
export class BasketballSquad extends Model.define(
  'BasketballSquad',
  { groups: models(null, () => BasketballSquadGroup) },
  { json: 'none' },
) {
  static fromJson(json: unknown): BasketballSquad {
    const raw = objectOrEmpty(json);
    const kept = Object.entries(raw).flatMap(([key, value]) => {
      // Other values are skipped before strictObjectsAt sees them, since it would throw on an
      // object.
      if (!Array.isArray(value)) return [];
      const players = strictObjectsAt(raw, key, 'BasketballSquad')
        .map((entry) => BasketballSquadPlayer.fromJson(entry))
        .filter((player) => player.id !== '');
      // A position left without players gets no group. The key is kept beside the players because
      // the sort and the label below both need it.
      return players.length === 0 ? [] : [{ key, players }];
    });
    kept.sort((a, b) => {
      const byRank = positionRank(a.key) - positionRank(b.key);
      if (byRank !== 0) return byRank;
      // Positions of equal rank, in practice the unlisted ones, go by lower-case key: "Apprentice"
      // comes before "coach". Plain comparison keeps the order independent of the user's locale.
      const [x, y] = [a.key.toLowerCase(), b.key.toLowerCase()];
      return x < y ? -1 : x > y ? 1 : 0;
    });
    return new BasketballSquad({
      groups: kept.map(
        ({ key, players }) => new BasketballSquadGroup({ label: squadGroupLabel(key), players }),
      ),
    });
  }

  static readonly empty = new BasketballSquad({ groups: [] });

  /**
   * True for a squad without groups too, since every holds on an empty list.
   */
  get isEmpty(): boolean {
    return this.groups.every((group) => group.players.length === 0);
  }
}
