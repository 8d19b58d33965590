import { hashOf } from '../media/plan';
import { foldForSearch } from '../sports/support/fold';
import { FINISHED, type MatchState } from '../sports/match/state';
import { BASKETBALL, ID_PREFIX, makeId, TENNIS } from '../sports/support/ids';
import type { Fixture, PlayerInfo, TeamInfo } from '../sports/support/types';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../sports/support/zone';
import type { SportsWorld } from '../sports/world/world';

/** What a story is written about; each kind has its own digit in the story's id. */
export type StoryKind = 'preview' | 'report' | 'team-news' | 'live' | 'spotlight' | 'week';

/** The wire types: the app tells highlights and previews apart and reads the rest as headlines. */
export type StoryType = 'preview' | 'highlight' | 'headline';

const KIND_DIGIT: Record<StoryKind, number> = {
  preview: 1,
  report: 2,
  'team-news': 3,
  live: 4,
  spotlight: 5,
  week: 6,
};
/** A player's weekly piece: its own digit, as player and team numbers may be the same. */
const PLAYER_WEEK_DIGIT = 7;

const TYPE_OF: Record<StoryKind, StoryType> = {
  preview: 'preview',
  report: 'highlight',
  'team-news': 'headline',
  live: 'headline',
  spotlight: 'headline',
  week: 'headline',
};

/** One article of the desk: about a match, or a weekly piece on one team or player. */
export interface Story {
  id: number;
  kind: StoryKind;
  type: StoryType;
  slug: string;
  publishedMs: number;
  sportId: string;
  fixture: Fixture | null;
  /** The team or player of a weekly piece. */
  subject: { team: TeamInfo; player: PlayerInfo | null } | null;
}

/** How long before kick-off a preview is out: the app's date strip looks three days ahead. */
const PREVIEW_LEAD_MS = 4 * DAY_MS;
const TEAM_NEWS_LEAD_MS = 3 * HOUR_MS;
const SPOTLIGHT_LEAD_MS = 26 * HOUR_MS;
const LIVE_AFTER_MS = 15 * MINUTE_MS;
/** When a report may be out: the first of these after kick-off at which the match is over. */
const REPORT_AFTER_MS = [2, 2.5, 3, 3.5, 4, 5, 6].map((hours) => hours * HOUR_MS);
/** The hour (UTC) the weekly pieces come out each day. */
const WEEK_PIECE_HOUR_MS = 6 * HOUR_MS;

const SLUG_TAIL = /-(preview|report|team-news|live|spotlight)-e([0-9]{1,15})$/;
const WEEK_TAIL = /-week-(c|p)([0-9]{1,15})$/;

/** Words the fixed news paths use; no slug may be one of them. */
export const FIXED_WORDS = new Set(['feed', 'for-you', 'trending', 'search', 'entity']);

/** Lower-case letters, digits and single hyphens: safe in a path and in a link. */
export const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export function slugify(text: string): string {
  return foldForSearch(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80)
    .replace(/-+$/g, '');
}

function numberOf(id: string): number {
  return Number(id.slice(id.lastIndexOf(':') + 1));
}

export function isOver(state: MatchState): boolean {
  return FINISHED.has(state.matchStatus);
}

/** Writes the stories of the demo world as its clock runs: nothing is out before its time. */
export class StoryBook {
  private readonly writtenOf = new Map<string, Story[]>();

  constructor(readonly world: SportsWorld) {}

  /** The stories about one match that are out at `nowMs`. */
  storiesOf(fixture: Fixture, nowMs: number): Story[] {
    return this.written(fixture).filter((story) => story.publishedMs <= nowMs);
  }

  /**
   * Every story the desk writes about a match, each with its time. A match's script fixes its
   * whole course, so they are worked out once; a side not known yet (the winner of an earlier
   * tie) has nothing written about it until it is.
   */
  private written(fixture: Fixture): Story[] {
    const kept = this.writtenOf.get(fixture.id);
    if (kept) return kept;
    const { world } = this;
    const { home, away } = world.sides(fixture);
    if (home.virtual || away.virtual) return [];
    const stories: Story[] = [];
    // Nothing is written about a tie before both its sides are known.
    const known = world.sidesKnownAt(fixture) ?? Number.NEGATIVE_INFINITY;
    const add = (kind: StoryKind, publishedMs: number) => {
      stories.push(this.matchStory(fixture, kind, Math.max(publishedMs, known)));
    };
    add('preview', this.previewTime(fixture));
    if (
      fixture.sportId === TENNIS ||
      hashOf(fixture.id) % 3 !== 0 ||
      fixture.competition.priority <= 3
    ) {
      add('spotlight', fixture.kickoffMs - SPOTLIGHT_LEAD_MS);
    }
    if (fixture.fate !== 'postponed' && fixture.fate !== 'cancelled') {
      add('team-news', fixture.kickoffMs - TEAM_NEWS_LEAD_MS);
      const liveAt = fixture.kickoffMs + LIVE_AFTER_MS;
      if (world.state(fixture, liveAt).started) add('live', liveAt);
      const reportAt = this.reportTime(fixture);
      if (reportAt !== null) add('report', reportAt);
    }
    this.writtenOf.set(fixture.id, stories);
    return stories;
  }

  /** The weekly piece on a team (or a tennis player) or a player, out each morning. */
  weekStory(team: TeamInfo, player: PlayerInfo | null, nowMs: number): Story {
    const subjectId = player?.id ?? team.id;
    const letter = player ? 'p' : 'c';
    const dayStart = Math.floor(nowMs / DAY_MS) * DAY_MS;
    const out = dayStart + WEEK_PIECE_HOUR_MS;
    return {
      id: numberOf(subjectId) * 10 + (player ? PLAYER_WEEK_DIGIT : KIND_DIGIT.week),
      kind: 'week',
      type: TYPE_OF.week,
      slug: `${slugify(player?.name ?? team.name) || 'team'}-week-${letter}${numberOf(subjectId)}`,
      publishedMs: out <= nowMs ? out : out - DAY_MS,
      sportId: team.sportId,
      fixture: null,
      subject: { team, player },
    };
  }

  /** The story a slug names, when it is out at `nowMs`; null for any other text. */
  find(slug: string, nowMs: number): Story | null {
    if (!SLUG.test(slug) || FIXED_WORDS.has(slug)) return null;
    const week = WEEK_TAIL.exec(slug);
    if (week) {
      const n = Number(week[2]);
      const player = week[1] === 'p' ? this.world.player(makeId('player', n)) : undefined;
      const team = player
        ? this.world.team(player.teamId)
        : week[1] === 'c'
          ? this.world.team(makeId('competitor', n))
          : undefined;
      if (!team || team.virtual) return null;
      const story = this.weekStory(team, player ?? null, nowMs);
      return story.slug === slug ? story : null;
    }
    const match = SLUG_TAIL.exec(slug);
    if (!match) return null;
    const fixture = this.world.fixture(makeId('sportEvent', Number(match[2])));
    if (!fixture) return null;
    return this.storiesOf(fixture, nowMs).find((story) => story.slug === slug) ?? null;
  }

  /** Who a story is about, in the order the app shows its chips. */
  entitiesOf(story: Story): { type: string; id: string; name: string }[] {
    const { world } = this;
    const team = (t: TeamInfo) => ({ type: 'sr:competitor', id: t.id, name: t.name });
    const player = (p: PlayerInfo) => ({ type: 'sr:player', id: p.id, name: p.name });
    if (story.subject) {
      const { team: subjectTeam, player: subjectPlayer } = story.subject;
      return subjectPlayer ? [player(subjectPlayer), team(subjectTeam)] : [team(subjectTeam)];
    }
    const fixture = story.fixture as Fixture;
    const { home, away } = world.sides(fixture);
    const competition = {
      type: 'sr:competition',
      id: fixture.competition.id,
      name: fixture.competition.name,
    };
    const players = this.playersOf(story).map(player);
    if (story.kind === 'spotlight' && fixture.sportId !== TENNIS) {
      const featured = this.featured(fixture);
      const side = featured && featured.teamId === away.id ? away : home;
      return [...players, team(side), competition];
    }
    return [team(home), team(away), competition, ...players];
  }

  /** The players a match story names besides its teams. */
  playersOf(story: Story): PlayerInfo[] {
    const fixture = story.fixture;
    if (!fixture || fixture.sportId === TENNIS) return [];
    const { world } = this;
    if (story.kind === 'spotlight') {
      const featured = this.featured(fixture);
      return featured ? [featured] : [];
    }
    if (story.kind === 'team-news') {
      const { home, away } = world.sides(fixture);
      return [keyPlayer(home, fixture.id), keyPlayer(away, fixture.id)].filter(
        (p): p is PlayerInfo => p !== null,
      );
    }
    if (story.kind === 'report') {
      const state = world.state(fixture, story.publishedMs);
      const scorer = state.incidents.find((i) => i.type === 'score_change')?.players[0];
      const known = scorer ? world.player(scorer.id) : undefined;
      if (known) return [known];
      const winner = state.winner === 'away' ? world.away(fixture) : world.home(fixture);
      const best = keyPlayer(winner, fixture.id);
      return best ? [best] : [];
    }
    return [];
  }

  /** The player a spotlight is on: a key player of one side, the same on every read. */
  featured(fixture: Fixture): PlayerInfo | null {
    const { home, away } = this.world.sides(fixture);
    const side = hashOf(`${fixture.id}:side`) % 2 === 0 ? home : away;
    return keyPlayer(side, fixture.id) ?? keyPlayer(side === home ? away : home, fixture.id);
  }

  private matchStory(fixture: Fixture, kind: StoryKind, publishedMs: number): Story {
    const { home, away } = this.world.sides(fixture);
    const names =
      kind === 'spotlight' && fixture.sportId !== TENNIS
        ? (this.featured(fixture)?.name ?? home.name)
        : `${home.name} ${away.name}`;
    return {
      id: numberOf(fixture.id) * 10 + KIND_DIGIT[kind],
      kind,
      type: TYPE_OF[kind],
      slug: `${slugify(names) || 'match'}-${kind}-e${numberOf(fixture.id)}`,
      publishedMs,
      sportId: fixture.sportId,
      fixture,
      subject: null,
    };
  }

  private previewTime(fixture: Fixture): number {
    // Spread over the morning, so that a day's previews do not all carry one time.
    return fixture.kickoffMs - PREVIEW_LEAD_MS + (hashOf(fixture.id) % 360) * MINUTE_MS;
  }

  /** The first of the report times at which the match is over; none for one that ends later. */
  private reportTime(fixture: Fixture): number | null {
    for (const after of REPORT_AFTER_MS) {
      const at = fixture.kickoffMs + after;
      if (isOver(this.world.state(fixture, at))) return at;
    }
    return null;
  }
}

/** A side's key player for a match: a forward or guard when it has one, picked by the match. */
export function keyPlayer(team: TeamInfo, salt: string): PlayerInfo | null {
  const players = team.players;
  if (players.length === 0) return null;
  const leading = players.filter((p) =>
    team.sportId === BASKETBALL
      ? p.position === 'point_guard' || p.position === 'small_forward'
      : p.position === 'forward' || p.position === 'midfielder',
  );
  const pool = leading.length > 0 ? leading : players;
  return pool[hashOf(`${salt}:${team.id}`) % pool.length] ?? null;
}

/** Whether a text is an entity id of a kind the desk tags stories with. */
export function isEntityId(id: string): boolean {
  return [ID_PREFIX.competitor, ID_PREFIX.player, ID_PREFIX.competition].some(
    (prefix) => id.startsWith(prefix) && /^[0-9]{1,15}$/.test(id.slice(prefix.length)),
  );
}
