import { TENNIS, makeId } from '../support/ids';
import { Rng } from '../support/rng';
import type { CompetitionInfo, Fixture, TeamInfo } from '../support/types';
import { addDays, wallTimeToUtc } from '../support/zone';
import { eventStart, TOUR_EVENTS, type TennisTour, type TourEvent } from './tennis_calendar';
import type { TennisPerson } from './tennis_players';
import { drawLines, playDraw, ratingOfRank } from './tennis_week';

/*
 * The tours' seasons before the one the week opens: every event of both calendars drawn from
 * the players of its season by their standing that year and played out match by match, so a
 * player's results, his opponents', the head-to-heads and an event's earlier editions are one
 * story. Seasons further back are summed up per player (no opponent is named there).
 */

/** Seasons played out match by match, before the current one. */
export const HISTORY_SEASONS = 3;
/** The match ids of the tours' history start here, clear of the world's and its past meetings'. */
export const HISTORY_ID_BASE = 5_000_000_000;

export interface TennisHistoryInput {
  seed: number;
  /** The season the week opens. */
  year: number;
  players: Readonly<Record<TennisTour, readonly TeamInfo[]>>;
  /** The competition an event was played as, `back` seasons before the current one. */
  competitionOf: (event: TourEvent, back: number) => CompetitionInfo | undefined;
  personOf: (player: TeamInfo) => TennisPerson;
}

/** How likely a player of the top hundred enters an event of each tier. */
const ENTRY: Record<string, number> = { slam: 1, 1000: 0.94, 500: 0.55, 250: 0.38 };

/**
 * The best years of a player's career, on the draws' rating scale: a peak in the late twenties,
 * a climb to it from the teens and a gentler fall after.
 */
function agePull(age: number): number {
  return age >= 27.5 ? -3 * (age - 27.5) ** 2 : -6 * (27.5 - age) ** 2;
}

/** Days from an event's first day to each round: slams every other day, the rest daily. */
function roundDay(event: TourEvent, round: number, place: number, places: number): number {
  const firstSplit = round === 0 && places > 8 && place >= places / 2 ? 1 : 0;
  if (event.tier === 'slam') return round * 2 + firstSplit;
  return round + (round > 0 ? 1 : 0) + firstSplit;
}

export class TennisHistory {
  /** Every match of the history, in kick-off order. */
  readonly fixtures: Fixture[] = [];
  private readonly byId = new Map<string, Fixture>();
  private readonly byPlayer = new Map<string, Fixture[]>();
  private nextId = HISTORY_ID_BASE + 1;

  constructor(private readonly input: TennisHistoryInput) {
    for (let back = HISTORY_SEASONS; back >= 1; back -= 1) {
      for (const tour of ['ATP', 'WTA'] as const) this.playSeason(tour, back);
    }
    this.fixtures.sort((a, b) => a.kickoffMs - b.kickoffMs || a.id.localeCompare(b.id));
    for (const fixture of this.fixtures) {
      this.byId.set(fixture.id, fixture);
      for (const id of [fixture.homeId, fixture.awayId]) {
        const list = this.byPlayer.get(id) ?? [];
        list.push(fixture);
        this.byPlayer.set(id, list);
      }
    }
  }

  fixture(id: string): Fixture | undefined {
    return this.byId.get(id);
  }

  /** A player's matches of the history, in kick-off order. */
  matchesOf(playerId: string): readonly Fixture[] {
    return this.byPlayer.get(playerId) ?? [];
  }

  /**
   * A player's standing in a season on the draws' scale: today's ranking, moved by how far
   * from his best years he was then, and by the season's ups and downs.
   */
  seasonRating(player: TeamInfo, season: number): number {
    const person = this.input.personOf(player);
    const born = Number(person.dateOfBirth.slice(0, 4));
    const now = this.input.year - born;
    const then = season - born;
    const swing = Rng.of(this.input.seed, 'tennis-season-form', player.id, season).int(-40, 40);
    return ratingOfRank(player.ranking?.rank ?? 200) + agePull(then) - agePull(now) + swing;
  }

  private playSeason(tour: TennisTour, back: number): void {
    const { seed, year } = this.input;
    const season = year - back;
    const active = this.input.players[tour].filter(
      (player) => this.input.personOf(player).proYear <= season,
    );
    const rating = new Map(active.map((player) => [player.id, this.seasonRating(player, season)]));
    const standing = (player: TeamInfo) => rating.get(player.id) ?? -Infinity;
    const ordered = [...active].sort((a, b) => standing(b) - standing(a));
    const busy = new Map<string, Set<string>>();
    const events = TOUR_EVENTS.filter((event) => event.tour === tour && event.tier !== 'finals');
    for (const event of events) {
      const competition = this.input.competitionOf(event, back);
      if (!competition) continue;
      const start = eventStart(event, season);
      const week = busy.get(start) ?? new Set<string>();
      busy.set(start, week);
      const rng = Rng.of(seed, 'tennis-history', event.name, season);
      const field: TeamInfo[] = [];
      for (const [place, player] of ordered.entries()) {
        if (field.length >= event.draw) break;
        if (week.has(player.id)) continue;
        // The top hundred choose their events; below them a draw fills from the best left.
        const chance = place < 100 ? (ENTRY[String(event.tier)] ?? 0.5) : 0.7;
        if (!rng.chance(chance)) continue;
        field.push(player);
        week.add(player.id);
      }
      if (field.length < event.draw) continue;
      const lines = drawLines(rng, field, event.draw, standing);
      const played = playDraw(seed, competition, lines, {
        ids: null,
        fixture: (comp, home, away, _kickoff, extra) => ({
          id: makeId('sportEvent', this.nextId++),
          sportId: TENNIS,
          competition: comp,
          homeId: home.id,
          awayId: away.id,
          kickoffMs: 0,
          timeConfirmed: true,
          round: null,
          cupRoundName: null,
          groupName: null,
          stageType: 'knockout',
          fate: 'normal',
          needsWinner: true,
          known: null,
          goalHints: [],
          ...extra,
        }),
        bestOf: event.tier === 'slam' && tour === 'ATP' ? 5 : 3,
        ratingOf: standing,
        over: true,
      });
      played.rounds.forEach((round, r) => {
        round.places.forEach((match, place) => {
          if (!match) return;
          const day = addDays(start, roundDay(event, r, place, round.places.length));
          match.kickoffMs = wallTimeToUtc(day, 11 + 2 * (place % 5), 0, event.zone);
        });
      });
      this.fixtures.push(...played.fixtures);
    }
  }
}
