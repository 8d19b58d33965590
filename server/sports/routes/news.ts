import { FOOTBALL } from '../support/ids';
import type { JsonObject } from '../json/shape';
import { FINISHED } from '../match/state';
import type { Fixture } from '../support/types';
import type { SportsWorld } from '../world/world';
import { HOUR_MS, isoZ } from '../support/zone';

type Kind = 'highlight' | 'preview' | 'headline';

interface Story {
  id: number;
  kind: Kind;
  slug: string;
  fixture: Fixture;
  publishedMs: number;
}

/** Safe slugs only: lower-case letters, digits and hyphens. */
export const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/ı/g, 'i')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 100)
    .replace(/-+$/g, '');
}

/** A handful of demo articles about matches of the demo day: reports, previews and live stories. */
export class NewsDesk {
  private readonly stories: Story[];

  constructor(private readonly world: SportsWorld) {
    const t0 = world.t0;
    const football = world.ordered.filter(
      (f) => f.sportId === FOOTBALL && Math.abs(f.kickoffMs - t0) < 36 * HOUR_MS,
    );
    const finished = football.filter((f) => FINISHED.has(world.state(f, t0).matchStatus)).slice(-3);
    const upcoming = football
      .filter((f) => world.state(f, t0).matchStatus === 'not_started')
      .slice(0, 2);
    const live = football.filter((f) => world.state(f, t0).live).slice(0, 3);
    let id = 9001;
    const story = (kind: Kind, fixture: Fixture, publishedMs: number): Story => {
      const home = world.home(fixture).name;
      const away = world.away(fixture).name;
      const suffix = kind === 'highlight' ? 'report' : kind === 'preview' ? 'preview' : 'live';
      return { id: id++, kind, slug: slugify(`${home} ${away} ${suffix}`), fixture, publishedMs };
    };
    this.stories = [
      ...finished.map((f) => story('highlight', f, Math.min(t0, f.kickoffMs + 2 * HOUR_MS))),
      ...upcoming.map((f) => story('preview', f, Math.min(t0, f.kickoffMs - 6 * HOUR_MS))),
      ...live.map((f) => story('headline', f, t0)),
    ];
  }

  slugs(): string[] {
    return this.stories.map((s) => s.slug);
  }

  /** The articles that name the entity (a team, competition or player), newest first. */
  entityNews(entityId: string, limit: number): JsonObject[] {
    return this.stories
      .map((story) => this.article(story.slug))
      .filter((article): article is JsonObject => article !== null)
      .filter((article) =>
        (article.entities as { id: string }[]).some((entity) => entity.id === entityId),
      )
      .sort((a, b) => String(b.published_at).localeCompare(String(a.published_at)))
      .slice(0, limit);
  }

  article(slug: string): JsonObject | null {
    const story = this.stories.find((s) => s.slug === slug);
    if (!story) return null;
    const { fixture } = story;
    const home = this.world.home(fixture);
    const away = this.world.away(fixture);
    const state = this.world.state(fixture);
    const competition = fixture.competition.name;
    const score = state.started ? `${state.homeScore}-${state.awayScore}` : 'vs';
    const title =
      story.kind === 'highlight'
        ? `${home.name} ${score} ${away.name}: the ${competition} report`
        : story.kind === 'preview'
          ? `Preview: ${home.name} v ${away.name}`
          : `Live: ${home.name} ${score} ${away.name}`;
    const body =
      story.kind === 'preview'
        ? `${home.name} welcome ${away.name} in the ${competition}. Both coaches are expected to name strong line-ups.`
        : `${home.name} and ${away.name} met in the ${competition}. The score stands at ${state.homeScore}-${state.awayScore}.`;
    const scorer = state.incidents.find((i) => i.type === 'score_change')?.players[0];
    return {
      id: story.id,
      type: story.kind,
      slug: story.slug,
      title,
      subtitle: competition,
      body,
      image_url: null,
      source_name: 'Scores Desk',
      source_url: null,
      author: 'Scores Desk',
      lang: 'en',
      event_date: isoZ(fixture.kickoffMs),
      published_at: isoZ(story.publishedMs),
      because_you_follow: [],
      sport_ids: [fixture.sportId],
      entities: [
        { type: 'sr:competitor', id: home.id, name: home.name },
        { type: 'sr:competitor', id: away.id, name: away.name },
        { type: 'sr:competition', id: fixture.competition.id, name: competition },
        ...(scorer ? [{ type: 'sr:player', id: scorer.id, name: scorer.name }] : []),
      ],
      match: {
        sport_event_id: fixture.id,
        sport_id: fixture.sportId,
        home_name: home.name,
        away_name: away.name,
        home_score: state.started ? state.homeScore : null,
        away_score: state.started ? state.awayScore : null,
        status: state.status,
      },
    };
  }
}
