import { BASKETBALL, FOOTBALL, parseId, TENNIS, type SportCode } from '../support/ids';
import { boxScoreJson, pointsByQuarterJson } from '../json/basketball_json';
import {
  competitionJson,
  categoryJson,
  matchJson,
  NOTHING_FOLLOWED,
  type Followed,
} from '../json/match_json';
import { lineupJson } from '../json/lineup_json';
import { seasonRecordJson } from '../json/records_json';
import type { JsonObject } from '../json/shape';
import { statsJson } from '../json/stats_json';
import { timelineJson } from '../json/timeline_json';
import { atOnce, within, WorkBudget, type Steps } from '../../http/turns';
import { envelope, pageOf, type Paging } from '../support/paging';
import type { Fixture } from '../support/types';
import type { SportsWorld } from '../world/world';
import { dayInZone, HOUR_MS } from '../support/zone';

/** An answer's status and body: an object, or an array for the answers that are lists. */
export interface Answer<B extends JsonObject | JsonObject[] = JsonObject> {
  status: 200 | 400 | 404;
  body: B;
}

export type AnyAnswer = Answer<JsonObject | JsonObject[]>;

/** A list's answer and the matches it shows (its page's and the followed ones). */
export interface ListAnswer {
  answer: Answer;
  shown: readonly Fixture[];
}

const ok = (body: JsonObject): Answer => ({ status: 200, body });
export const notFound = (message = 'No data found'): Answer => ({ status: 404, body: { message } });

/** Line-ups are published an hour before kick-off. */
export const LINEUP_LEAD_MS = HOUR_MS;

/**
 * Match entries written, or matches looked at, between two turns of a long list: a few
 * milliseconds' work (the first look at a match plays it out).
 */
const MATCHES_PER_STEP = 25;

/** The answers of the sports paths, built from the world's state at the simulation's now. */
export class SportsApi {
  constructor(readonly world: SportsWorld) {}

  matchOf(
    fixture: Fixture,
    atMs = this.world.simNow(),
    followed: Followed = NOTHING_FOLLOWED,
  ): JsonObject {
    const sides = this.world.sides(fixture);
    return matchJson(fixture, this.world.state(fixture, atMs), sides, followed);
  }

  private fixtureOf(rawId: string): Fixture | null {
    const id = parseId('sportEvent', rawId);
    return (id && this.world.fixture(id)) || null;
  }

  /**
   * Competition blocks in list order, paged over blocks; `favorited_events` holds the followed
   * matches of the whole list, in kick-off order, on every page. Built in steps of a few dozen
   * matches, as a page of a week's matches is a large answer.
   */
  private *blocks(
    fixtures: readonly Fixture[],
    paging: Paging,
    followed: Followed,
    budget = new WorkBudget(MATCHES_PER_STEP),
  ): Steps<{ body: JsonObject; shown: Fixture[] }> {
    const now = this.world.simNow();
    const groups = new Map<string, Fixture[]>();
    for (const fixture of fixtures) {
      const list = groups.get(fixture.competition.id);
      if (list) list.push(fixture);
      else groups.set(fixture.competition.id, [fixture]);
    }
    const ordered = [...groups.values()].sort(
      (a, b) =>
        (a[0]?.competition.priority ?? 0) - (b[0]?.competition.priority ?? 0) ||
        (a[0]?.competition.name ?? '').localeCompare(b[0]?.competition.name ?? ''),
    );
    const shown: Fixture[] = [];
    const written = (list: readonly Fixture[]) => this.entries(list, now, followed, budget);
    const items: JsonObject[] = [];
    for (const matches of pageOf(ordered, paging)) {
      const competition = (matches[0] as Fixture).competition;
      const sorted = [...matches].sort(
        (a, b) => a.kickoffMs - b.kickoffMs || a.id.localeCompare(b.id),
      );
      shown.push(...sorted);
      items.push({
        competition: competitionJson(competition, followed.has(competition.id)),
        latest_season_id: competition.season.id,
        sport_events: yield* written(sorted),
        event_count: sorted.length,
      });
    }
    const favorited = fixtures
      .filter((fixture) => followed.has(fixture.id))
      .sort((a, b) => a.kickoffMs - b.kickoffMs || a.id.localeCompare(b.id));
    shown.push(...favorited);
    return {
      body: {
        items,
        ...envelope(ordered.length, paging),
        favorited_events: yield* written(favorited),
      },
      shown,
    };
  }

  private *entries(
    fixtures: readonly Fixture[],
    atMs: number,
    followed: Followed,
    budget: WorkBudget,
  ): Steps<JsonObject[]> {
    const out: JsonObject[] = [];
    for (const fixture of fixtures) {
      out.push(this.matchOf(fixture, atMs, followed));
      if (budget.spend()) yield;
    }
    return out;
  }

  day(
    sport: SportCode,
    day: string,
    zone: string,
    paging: Paging,
    followed: Followed = NOTHING_FOLLOWED,
  ): Answer {
    return atOnce(this.dayOf(sport, this.world.fixturesOfDay(sport, day, zone), paging, followed))
      .answer;
  }

  /** The day list of these matches (the day's own, as `fixturesOfDay` finds them). */
  *dayOf(
    sport: SportCode,
    fixtures: readonly Fixture[],
    paging: Paging,
    followed: Followed = NOTHING_FOLLOWED,
  ): Steps<ListAnswer> {
    // The basketball and tennis views tell a day without games from an empty page by the 404.
    if ((sport === BASKETBALL || sport === TENNIS) && fixtures.length === 0) {
      return {
        answer: notFound(sport === TENNIS ? 'No matches on this day' : 'No games on this day'),
        shown: [],
      };
    }
    const { body, shown } = yield* this.blocks(fixtures, paging, followed);
    return { answer: ok(body), shown };
  }

  live(sport: SportCode, paging: Paging, followed: Followed = NOTHING_FOLLOWED): Answer {
    return atOnce(this.liveSteps(sport, paging, followed));
  }

  *liveSteps(sport: SportCode, paging: Paging, followed: Followed): Steps<Answer> {
    const budget = new WorkBudget(MATCHES_PER_STEP);
    const live = yield* within(this.world.liveFixturesInSteps(sport), budget);
    return ok((yield* this.blocks(live, paging, followed, budget)).body);
  }

  upcoming(sport: SportCode, paging: Paging, followed: Followed = NOTHING_FOLLOWED): Answer {
    return atOnce(this.upcomingSteps(sport, paging, followed));
  }

  *upcomingSteps(sport: SportCode, paging: Paging, followed: Followed): Steps<Answer> {
    const budget = new WorkBudget(MATCHES_PER_STEP);
    const upcoming = yield* within(this.world.upcomingFixturesInSteps(sport), budget);
    return ok((yield* this.blocks(upcoming, paging, followed, budget)).body);
  }

  match(rawId: string): Answer {
    const fixture = this.fixtureOf(rawId);
    return fixture ? ok(this.matchOf(fixture)) : notFound();
  }

  lineups(rawId: string): Answer {
    const fixture = this.fixtureOf(rawId);
    if (!fixture || fixture.sportId !== FOOTBALL) return notFound();
    const now = this.world.simNow();
    const state = this.world.state(fixture, now);
    if (
      state.matchStatus === 'postponed' ||
      state.matchStatus === 'cancelled' ||
      now < fixture.kickoffMs - LINEUP_LEAD_MS ||
      // A side still to be decided has no players to name.
      this.world.undecidedAt(fixture, now)
    ) {
      return notFound('Line-ups are not available yet');
    }
    const sides = this.world.sides(fixture);
    return ok(lineupJson(fixture, this.world.script(fixture), state, sides, now));
  }

  stats(rawId: string): Answer {
    const fixture = this.fixtureOf(rawId);
    if (!fixture || fixture.sportId !== FOOTBALL) return notFound();
    const state = this.world.state(fixture);
    if (!state.started) return notFound('No statistics before kick-off');
    const sides = this.world.sides(fixture);
    return ok(statsJson(fixture, this.world.script(fixture), state, sides));
  }

  pointsByQuarter(rawId: string): Answer {
    const fixture = this.fixtureOf(rawId);
    if (!fixture || fixture.sportId !== BASKETBALL) return notFound();
    const state = this.world.state(fixture);
    if (!state.started) return notFound('No points before tip-off');
    const sides = this.world.sides(fixture);
    return ok(pointsByQuarterJson(fixture, state, sides));
  }

  boxScore(rawId: string): Answer {
    const fixture = this.fixtureOf(rawId);
    if (!fixture || fixture.sportId !== BASKETBALL) return notFound();
    const state = this.world.state(fixture);
    if (!state.started) return notFound('No statistics before tip-off');
    const sides = this.world.sides(fixture);
    return ok(boxScoreJson(this.world.seed, fixture, state, sides));
  }

  timeline(rawId: string): Answer {
    const fixture = this.fixtureOf(rawId);
    if (!fixture) return notFound();
    if (fixture.sportId !== FOOTBALL) return ok({ sport_event_id: fixture.id, timelines: [] });
    const state = this.world.state(fixture);
    return ok(
      timelineJson(fixture, this.world.script(fixture), state, (id) => this.world.player(id)),
    );
  }

  headToHead(rawA: string, rawB: string, limit: number): Answer {
    const a = parseId('competitor', rawA);
    const b = parseId('competitor', rawB);
    const teamA = a ? this.world.team(a) : undefined;
    const teamB = b ? this.world.team(b) : undefined;
    if (!teamA || !teamB || teamA === teamB) return notFound();
    const meetings = this.world.meetings(teamA.id, teamB.id);
    if (meetings.length === 0) return notFound('The two sides have never met');
    const now = this.world.simNow();
    const counted = meetings.slice(0, limit);
    const tally = { wins: 0, draws: 0, losses: 0 };
    for (const fixture of counted) {
      const winner = this.world.state(fixture, now).winner;
      const winnerId = winner ? this.world.sides(fixture)[winner].id : null;
      if (winnerId === null) tally.draws += 1;
      else if (winnerId === teamA.id) tally.wins += 1;
      else tally.losses += 1;
    }
    const stats = (id: string, name: string, wins: number, losses: number) => ({
      competitor_id: id,
      competitor_name: name,
      wins,
      draws: tally.draws,
      losses,
      total_matches: counted.length,
    });
    return ok({
      competitor1_stats: stats(teamA.id, teamA.name, tally.wins, tally.losses),
      competitor2_stats: stats(teamB.id, teamB.name, tally.losses, tally.wins),
      matches: counted.map((fixture) => this.matchOf(fixture, now)),
    });
  }

  fixtures(
    rawSeasonId: string,
    groupBy: 'round' | 'date' | null,
    zone: string,
    paging: Paging,
    competitorId: string | null,
  ): Answer {
    const seasonId = parseId('season', rawSeasonId);
    if (!seasonId || !this.world.competitionOfSeason(seasonId)) return notFound();
    const now = this.world.simNow();
    const all = this.world
      .fixturesOfSeason(seasonId)
      .filter(
        (f) =>
          competitorId === null ||
          this.world.home(f).id === competitorId ||
          this.world.away(f).id === competitorId,
      );
    if (groupBy === null) {
      const items = pageOf(all, paging).map((fixture) => this.matchOf(fixture, now));
      return ok({ items, ...envelope(all.length, paging) });
    }
    const items: Record<string, JsonObject[]> = {};
    for (const fixture of pageOf(all, paging)) {
      const key = groupBy === 'date' ? dayInZone(fixture.kickoffMs, zone) : roundKey(fixture);
      (items[key] ??= []).push(this.matchOf(fixture, now));
    }
    return ok({ items, ...envelope(all.length, paging) });
  }

  competition(rawId: string): Answer {
    const id = parseId('competition', rawId);
    const competition = id ? this.world.competition(id) : undefined;
    if (!competition) return notFound();
    return ok({
      competition_id: competition.id,
      name: competition.name,
      sport_id: competition.sportId,
      gender: competition.gender,
      category: {
        ...categoryJson(competition.category),
        country_iso_code: competition.category.countryCode,
      },
      favorited: false,
      latest_season_id: competition.season.id,
    });
  }

  /** A competition's seasons, newest first (the world keeps the current one). */
  seasons(rawId: string, paging: Paging): Answer {
    const id = parseId('competition', rawId);
    const competition = id ? this.world.competition(id) : undefined;
    if (!competition) return notFound();
    const all = [seasonRecordJson(competition, false)];
    return ok({ items: pageOf(all, paging), ...envelope(all.length, paging) });
  }
}

function roundKey(fixture: Fixture): string {
  if (fixture.stageType === 'league')
    return fixture.round !== null ? `Round ${fixture.round}` : 'Regular season';
  if (fixture.stageType === 'group')
    return fixture.round !== null
      ? `Matchday ${fixture.round}`
      : (fixture.groupName ?? 'Group stage');
  return fixture.cupRoundName ?? 'Knockout stage';
}
