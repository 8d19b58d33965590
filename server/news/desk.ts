import type { JsonObject } from '../sports/json/shape';
import { hashOf } from '../media/plan';
import { WorkBudget, type Steps } from '../http/turns';
import { foldForSearch } from '../sports/support/fold';
import { BASKETBALL, ID_PREFIX, TENNIS } from '../sports/support/ids';
import type { Fixture, PlayerInfo, TeamInfo } from '../sports/support/types';
import { DAY_MS, HOUR_MS, dayInZone, isoZ } from '../sports/support/zone';
import type { SportsWorld } from '../sports/world/world';
import { storyAddress, type StoryPageText } from './site_page';
import { isOver, StoryBook, type Story, type StoryType } from './stories';
import { Writer } from './writing';

export const CATEGORIES = ['highlights', 'headlines', 'previews'] as const;
export type Category = (typeof CATEGORIES)[number];

const TYPE_OF_CATEGORY: Record<Category, StoryType> = {
  highlights: 'highlight',
  headlines: 'headline',
  previews: 'preview',
};

/** The categories served for a day: past days have highlights only, coming days previews only. */
export function allowedCategories(day: string, today: string): readonly Category[] {
  if (day < today) return ['highlights'];
  if (day > today) return ['previews'];
  return CATEGORIES;
}

/** Follows, matches or stories looked at between two turns of a for-you rail. */
const FOR_YOU_WORK_PER_STEP = 100;
/** Matches looked at between two turns of a list of stories (the first look writes them). */
const MATCHES_PER_STEP = 25;
/** Stories whose words a news search looks at between two turns. */
const STORIES_PER_STEP = 100;

/** How far from the world's clock the desk has written: the app's date strip and a day more. */
const WINDOW_MS = 4 * DAY_MS;
const TRENDING_SPAN_MS = 2 * DAY_MS;

/** A story with the names of the followed entities it was picked for. */
export interface Picked {
  story: Story;
  because: string[];
}

const SPORT_NAMES: Record<string, string> = {
  [BASKETBALL]: 'Basketball',
  [TENNIS]: 'Tennis',
};
const TYPE_NAMES: Record<StoryType, string> = {
  highlight: 'Highlight',
  preview: 'Preview',
  headline: 'Headline',
};

const newestFirst = (a: Story, b: Story) => b.publishedMs - a.publishedMs || b.id - a.id;

/**
 * The stand-in's news desk: articles about the demo world's matches of every sport, and a
 * weekly piece on each team and player, all out only once the world's clock has reached them.
 */
export class NewsDesk {
  readonly book: StoryBook;
  private readonly writer: Writer;
  private readonly foldedWords = new Map<number, { title: string; text: string; final: boolean }>();

  constructor(readonly world: SportsWorld) {
    this.book = new StoryBook(world);
    this.writer = new Writer(this.book);
  }

  private now(): number {
    return this.world.simNow();
  }

  private storiesOfFixtures(fixtures: readonly Fixture[], nowMs: number): Story[] {
    return fixtures.flatMap((fixture) => this.book.storiesOf(fixture, nowMs));
  }

  /**
   * Every match story within the desk's window around the clock, newest first. In steps: the
   * first look at a match plays it out and writes its stories.
   */
  private *pool(nowMs: number, sportId: string | null = null): Steps<Story[]> {
    const budget = new WorkBudget(MATCHES_PER_STEP);
    const stories: Story[] = [];
    for (const fixture of this.world.kickoffWindow(nowMs - WINDOW_MS, nowMs + WINDOW_MS)) {
      if (sportId !== null && fixture.sportId !== sportId) continue;
      stories.push(...this.book.storiesOf(fixture, nowMs));
      if (budget.spend()) yield;
    }
    return stories.sort(newestFirst);
  }

  /** One day's stories of a sport and category, the day taken in the reader's zone. */
  feed(sportId: string, day: string, zone: string, category: Category): Story[] {
    const nowMs = this.now();
    const type = TYPE_OF_CATEGORY[category];
    const fixtures = this.world.fixturesOfDay(sportId as Fixture['sportId'], day, zone);
    return this.storiesOfFixtures(fixtures, nowMs)
      .filter((story) => story.type === type)
      .sort(newestFirst);
  }

  /** The most read stories of a sport over the last two days; the reader's region reads more. */
  *trending(sportId: string, country: string | null, limit: number): Steps<Story[]> {
    const nowMs = this.now();
    const reads = (story: Story) => {
      const fixture = story.fixture as Fixture;
      const ageHours = (nowMs - story.publishedMs) / HOUR_MS;
      const weight = story.type === 'highlight' ? 3 : story.type === 'headline' ? 2 : 1;
      const local = country !== null && fixture.competition.category.iso2 === country ? 2 : 1;
      const base = 1000 + (hashOf(`${story.id}:reads`) % 4000);
      return (base * weight * local) / (1 + fixture.competition.priority / 4) / (1 + ageHours / 12);
    };
    return (yield* this.pool(nowMs, sportId))
      .filter((story) => story.publishedMs > nowMs - TRENDING_SPAN_MS)
      .map((story) => ({ story, score: reads(story) }))
      .sort((a, b) => b.score - a.score || b.story.id - a.story.id)
      .slice(0, limit)
      .map(({ story }) => story);
  }

  /** The stories naming an entity, newest first; a team or player has its weekly piece too. */
  entityNews(entityId: string, limit: number): Story[] {
    return this.storiesNaming(entityId, this.now()).slice(0, limit);
  }

  /**
   * The stories of a sport about what the device follows, newest first, each once. The work
   * grows with the matches the follows touch, not with the follows times the matches: the
   * follows give the matches to look at (each once), their stories are ranked by time, and
   * only the newest are checked for naming a followed entity, until `limit` are found. Done in
   * steps, as a device may follow some thousands of things.
   */
  *forYou(sportId: string, followed: ReadonlySet<string>, limit: number): Steps<Picked[]> {
    const nowMs = this.now();
    const { world } = this;
    const budget = new WorkBudget(FOR_YOU_WORK_PER_STEP);
    const fixtures = new Map<string, Fixture>();
    const candidates: Story[] = [];
    const competitions = new Set<string>();
    const addTeam = (team: TeamInfo, player: PlayerInfo | null) => {
      for (const fixture of this.near(world.fixturesOfTeam(team.id), nowMs)) {
        fixtures.set(fixture.id, fixture);
      }
      candidates.push(this.book.weekStory(team, player, nowMs));
    };
    for (const id of followed) {
      if (id.startsWith(ID_PREFIX.competition)) {
        if (world.competition(id)?.sportId === sportId) competitions.add(id);
      } else if (id.startsWith(ID_PREFIX.player)) {
        const player = world.player(id);
        const team = player ? world.team(player.teamId) : undefined;
        if (player && team?.sportId === sportId) addTeam(team, player);
      } else if (id.startsWith(ID_PREFIX.competitor)) {
        const team = world.team(id);
        if (team && !team.virtual && team.sportId === sportId) addTeam(team, null);
      }
      if (budget.spend()) yield;
    }
    if (competitions.size > 0) {
      for (const fixture of world.kickoffWindow(nowMs - WINDOW_MS, nowMs + WINDOW_MS)) {
        if (competitions.has(fixture.competition.id)) fixtures.set(fixture.id, fixture);
      }
      yield;
    }
    for (const fixture of fixtures.values()) {
      candidates.push(...this.book.storiesOf(fixture, nowMs));
      if (budget.spend()) yield;
    }
    // Newest first without sorting them all: by the hour they came out, each hour sorted only
    // when the rail reaches it.
    const byHour = new Map<number, Story[]>();
    for (const story of candidates) {
      if (story.sportId !== sportId) continue;
      const hour = Math.floor(story.publishedMs / HOUR_MS);
      const stories = byHour.get(hour);
      if (stories) stories.push(story);
      else byHour.set(hour, [story]);
      if (budget.spend(0.1)) yield;
    }
    const picked: Picked[] = [];
    for (const hour of [...byHour.keys()].sort((a, b) => b - a)) {
      for (const story of (byHour.get(hour) as Story[]).sort(newestFirst)) {
        if (picked.length >= limit) return picked;
        const because = this.book
          .entitiesOf(story)
          .filter((entity) => followed.has(entity.id))
          .map((entity) => entity.name);
        if (because.length > 0) picked.push({ story, because });
        if (budget.spend()) yield;
      }
    }
    return picked;
  }

  /**
   * Stories whose words hold the query, accents and case aside; title hits come first. Done in
   * steps: a story's words are written the first time they are looked at, which soon after a
   * start may be most of the week's (see `searchWordsAhead`).
   */
  *search(query: string, limit: number): Steps<Story[]> {
    const nowMs = this.now();
    const needle = foldForSearch(query);
    const budget = new WorkBudget(STORIES_PER_STEP);
    const hits: { story: Story; inTitle: boolean }[] = [];
    for (const story of yield* this.pool(nowMs)) {
      const { title, text } = this.searchable(story, nowMs);
      const inTitle = title.includes(needle);
      if (inTitle || text.includes(needle)) hits.push({ story, inTitle });
      if (budget.spend()) yield;
    }
    return hits
      .sort((a, b) => Number(b.inTitle) - Number(a.inTitle) || newestFirst(a.story, b.story))
      .slice(0, limit)
      .map(({ story }) => story);
  }

  /**
   * Works out the search words of every story out now, one match's stories a step, so that the
   * first search finds them ready instead of writing every story at once.
   */
  *searchWordsAhead(): Generator<void, void> {
    const nowMs = this.now();
    for (const fixture of this.world.kickoffWindow(nowMs - WINDOW_MS, nowMs + WINDOW_MS)) {
      for (const story of this.book.storiesOf(fixture, nowMs)) this.searchable(story, nowMs);
      yield;
    }
  }

  /**
   * A story's words, folded for search. They are kept once they can no longer change: every
   * story but a live one is written once, and a live one is final when its match is over.
   */
  private searchable(story: Story, nowMs: number): { title: string; text: string } {
    const kept = this.foldedWords.get(story.id);
    if (kept?.final) return kept;
    const copy = this.writer.copyOf(story, nowMs);
    const names = this.book.entitiesOf(story).map((entity) => entity.name);
    const words = {
      title: foldForSearch(copy.title),
      text: foldForSearch([copy.subtitle, ...names, ...copy.paragraphs].join('\n')),
      final: story.kind !== 'live' || isOver(this.world.state(story.fixture as Fixture, nowMs)),
    };
    this.foldedWords.set(story.id, words);
    return words;
  }

  /** The story of a slug, once it is out. */
  find(slug: string): Story | null {
    return this.book.find(slug, this.now());
  }

  private storiesNaming(entityId: string, nowMs: number): Story[] {
    const { world } = this;
    let fixtures: Fixture[];
    let week: Story | null = null;
    if (entityId.startsWith(ID_PREFIX.competition)) {
      const competition = world.competition(entityId);
      if (!competition) return [];
      fixtures = world
        .kickoffWindow(nowMs - WINDOW_MS, nowMs + WINDOW_MS)
        .filter((f) => f.competition.id === entityId);
    } else if (entityId.startsWith(ID_PREFIX.player)) {
      const player = world.player(entityId);
      const team = player ? world.team(player.teamId) : undefined;
      if (!player || !team) return [];
      fixtures = this.near(world.fixturesOfTeam(team.id), nowMs);
      week = this.book.weekStory(team, player, nowMs);
    } else if (entityId.startsWith(ID_PREFIX.competitor)) {
      const team = world.team(entityId);
      if (!team || team.virtual) return [];
      fixtures = this.near(world.fixturesOfTeam(team.id), nowMs);
      week = this.book.weekStory(team, null, nowMs);
    } else {
      return [];
    }
    const named = this.storiesOfFixtures(fixtures, nowMs).filter((story) =>
      this.book.entitiesOf(story).some((entity) => entity.id === entityId),
    );
    return (week ? [...named, week] : named).sort(newestFirst);
  }

  private near(fixtures: readonly Fixture[], nowMs: number): Fixture[] {
    return fixtures.filter((f) => Math.abs(f.kickoffMs - nowMs) <= WINDOW_MS);
  }

  /** The wire form of a story, read at the world's clock, its links on `origin`. */
  article(story: Story, origin: string, because: readonly string[] = []): JsonObject {
    const nowMs = this.now();
    const copy = this.writer.copyOf(story, nowMs);
    const json: JsonObject = {
      id: story.id,
      type: story.type,
      slug: story.slug,
      title: copy.title,
      subtitle: copy.subtitle,
      body: copy.paragraphs.join('\n\n'),
      image_url: `${origin}/media/news/${story.id}.png`,
      source_name: copy.sourceName,
      source_url: storyAddress(origin, story.slug),
      author: copy.author,
      lang: 'en',
      published_at: isoZ(story.publishedMs),
      because_you_follow: [...because],
      sport_ids: [story.sportId],
      entities: this.book.entitiesOf(story),
    };
    const fixture = story.fixture;
    if (fixture) {
      const { home, away } = this.world.sides(fixture);
      const state = this.world.state(fixture, nowMs);
      json.event_date = isoZ(fixture.kickoffMs);
      json.match = {
        sport_event_id: fixture.id,
        sport_id: fixture.sportId,
        home_name: home.name,
        away_name: away.name,
        home_score: state.started ? state.homeScore : null,
        away_score: state.started ? state.awayScore : null,
        status: state.status,
      };
    }
    return json;
  }

  /** What the story's page on the news site shows: the article's own words. */
  sitePage(story: Story, origin: string): StoryPageText {
    const article = this.article(story, origin);
    const text = (key: string) => (typeof article[key] === 'string' ? article[key] : '');
    return {
      title: text('title'),
      subtitle: text('subtitle'),
      body: text('body'),
      kicker: `${SPORT_NAMES[story.sportId] ?? 'Football'} · ${TYPE_NAMES[story.type]}`,
      sourceName: text('source_name'),
      author: text('author'),
      publishedMs: story.publishedMs,
      imageUrl: text('image_url'),
    };
  }
}

/** The day of the world's clock in a zone: the feed's "today" when the app leaves it out. */
export function worldDay(world: SportsWorld, zone: string): string {
  return dayInZone(world.simNow(), zone);
}
