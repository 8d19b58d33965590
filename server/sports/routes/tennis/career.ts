import { FINISHED } from '../../match/state';
import { Rng } from '../../support/rng';
import { TENNIS } from '../../support/ids';
import type { Fixture, TeamInfo } from '../../support/types';
import type { SportsWorld } from '../../world/world';
import { tennisSeasonYear, tennisTierOf } from '../../world/tennis_calendar';
import { HISTORY_SEASONS } from '../../world/tennis_history';
import { TENNIS_ROUNDS } from '../../world/tennis_week';
import { courtOf } from './surface';

/*
 * A tennis player's career as every answer tells it: the week's finished matches and the tours'
 * history, match by match for the seasons the history plays out, and summed up per season before
 * that, from the season the player turned professional.
 */

export type Surface = 'hard' | 'clay' | 'grass';

/** One finished match from the player's side. */
export interface PlayedMatch {
  fixture: Fixture;
  season: number;
  tournament: string;
  round: string;
  surface: Surface;
  opponent: TeamInfo;
  won: boolean;
  /** The sets as the player won or lost them, "6-4 3-6 7-6(5)". */
  score: string;
}

/** A season summed up, by surface too. */
export interface SeasonTotals {
  year: number;
  won: number;
  lost: number;
  titles: number;
  prizeUsd: number;
  events: number;
  surfaces: Record<Surface, { won: number; lost: number }>;
}

/** What the champion of each tier takes home; earlier exits a share of it. */
const PURSE: Record<string, number> = {
  slam: 3_500_000,
  finals: 4_000_000,
  1000: 1_000_000,
  500: 450_000,
  250: 120_000,
};
/** The share of the purse by rounds short of the title at the exit (0: the title). */
const SHARE = [1, 0.5, 0.27, 0.15, 0.085, 0.05, 0.03, 0.02];

const SURFACES: readonly Surface[] = ['hard', 'clay', 'grass'];

const noSurfaces = (): SeasonTotals['surfaces'] => ({
  hard: { won: 0, lost: 0 },
  clay: { won: 0, lost: 0 },
  grass: { won: 0, lost: 0 },
});

/** The score of a finished match from one side: "6-4 3-6 7-6(5)", and "ret." after a retirement. */
export function scoreFrom(world: SportsWorld, fixture: Fixture, home: boolean): string {
  const state = world.state(fixture);
  const sets = state.periodScores.map((set) => {
    const [own, other] = home ? [set.home, set.away] : [set.away, set.home];
    const tieBreak =
      set.homeTieBreak !== undefined && set.awayTieBreak !== undefined
        ? `(${Math.min(set.homeTieBreak, set.awayTieBreak)})`
        : '';
    return `${own}-${other}${tieBreak}`;
  });
  return `${sets.join(' ')}${state.matchStatus === 'retired' ? ' ret.' : ''}`;
}

export class TennisCareers {
  constructor(private readonly world: SportsWorld) {}

  /** The season the week opens. */
  get year(): number {
    return tennisSeasonYear(this.world.t0);
  }

  /** The player's finished matches, the week's and the history's, latest first. */
  matches(player: TeamInfo): PlayedMatch[] {
    const now = this.world.simNow();
    const week = this.world
      .fixturesOfTeam(player.id)
      .filter((fixture) => fixture.sportId === TENNIS && fixture.kickoffMs <= now);
    const history = this.world.tennisHistory().matchesOf(player.id);
    return [...week, ...history]
      .flatMap((fixture): PlayedMatch[] => {
        const state = this.world.state(fixture, now);
        if (!FINISHED.has(state.matchStatus) || state.winner === null) return [];
        const { home, away } = this.world.sides(fixture);
        const isHome = home.id === player.id;
        return [
          {
            fixture,
            season: Number(fixture.competition.season.year) || this.year,
            tournament: fixture.competition.name,
            round: fixture.cupRoundName ?? '',
            surface: courtOf(fixture.competition).surface,
            opponent: isHome ? away : home,
            won: state.winner === (isHome ? 'home' : 'away'),
            score: scoreFrom(this.world, fixture, isHome),
          },
        ];
      })
      .sort(
        (a, b) =>
          b.fixture.kickoffMs - a.fixture.kickoffMs || a.fixture.id.localeCompare(b.fixture.id),
      );
  }

  /** Every season of the career, latest first, from the one the player turned professional. */
  seasons(player: TeamInfo, matches: readonly PlayedMatch[]): SeasonTotals[] {
    const first = Math.min(this.world.tennisPerson(player).proYear, this.year);
    const played = this.year - HISTORY_SEASONS;
    const seasons: SeasonTotals[] = [];
    for (let year = this.year; year >= first; year -= 1) {
      seasons.push(
        year >= played
          ? this.playedSeason(
              year,
              matches.filter((m) => m.season === year),
            )
          : this.summedSeason(player, year),
      );
    }
    return seasons;
  }

  /** A season the history or the week plays out: its matches counted, each event's purse paid. */
  private playedSeason(year: number, matches: readonly PlayedMatch[]): SeasonTotals {
    const totals: SeasonTotals = {
      year,
      won: 0,
      lost: 0,
      titles: 0,
      prizeUsd: 0,
      events: 0,
      surfaces: noSurfaces(),
    };
    const events = new Map<string, PlayedMatch[]>();
    for (const match of matches) {
      if (match.won) totals.won += 1;
      else totals.lost += 1;
      totals.surfaces[match.surface][match.won ? 'won' : 'lost'] += 1;
      const key = match.fixture.competition.season.id;
      events.set(key, [...(events.get(key) ?? []), match]);
    }
    totals.events = events.size;
    for (const list of events.values()) {
      const last = list.reduce((a, b) => (a.fixture.kickoffMs >= b.fixture.kickoffMs ? a : b));
      const final = last.round === 'Final';
      if (final && last.won) totals.titles += 1;
      // A purse is paid once the player is out, or has the title.
      const out = !last.won || final;
      if (!out) continue;
      const short = last.won ? 0 : roundsShort(last.round) + 1;
      const purse = PURSE[tierOf(last)] ?? 0;
      totals.prizeUsd += Math.round(purse * (SHARE[short] ?? 0.01));
    }
    return totals;
  }

  /** A season before the history's: summed up from the player's standing that year. */
  private summedSeason(player: TeamInfo, year: number): SeasonTotals {
    const rng = Rng.of(this.world.seed, 'tennis-career', player.id, year);
    const rating = this.world.tennisHistory().seasonRating(player, year);
    const rank = Math.exp(-rating / 120);
    const matches =
      rank <= 10
        ? rng.int(55, 72)
        : rank <= 40
          ? rng.int(38, 55)
          : rank <= 100
            ? rng.int(20, 38)
            : rank <= 250
              ? rng.int(4, 20)
              : rng.int(0, 4);
    const share = Math.min(0.86, Math.max(0.25, 0.82 - 0.07 * Math.log(rank)));
    const won = Math.round(matches * share);
    const titles =
      rank <= 5
        ? rng.int(2, 6)
        : rank <= 20
          ? rng.int(0, 3)
          : rank <= 60 && rng.chance(0.3)
            ? 1
            : 0;
    const perWin = rank <= 10 ? 90_000 : rank <= 50 ? 35_000 : 12_000;
    const surfaces = noSurfaces();
    let left = { won, lost: matches - won };
    for (const [index, surface] of SURFACES.entries()) {
      const part = index === SURFACES.length - 1 ? 1 : ([0.58, 0.28][index] ?? 0);
      const take = {
        won: index === SURFACES.length - 1 ? left.won : Math.round(won * part),
        lost: index === SURFACES.length - 1 ? left.lost : Math.round((matches - won) * part),
      };
      surfaces[surface] = take;
      left = { won: left.won - take.won, lost: left.lost - take.lost };
    }
    return {
      year,
      won,
      lost: matches - won,
      titles,
      prizeUsd: won * perWin + titles * perWin * 4,
      events: Math.round(matches / 2.2),
      surfaces,
    };
  }
}

/** Rounds between a round and the final (0 for the final). */
function roundsShort(round: string): number {
  const index = (TENNIS_ROUNDS as readonly string[]).indexOf(round);
  return index < 0 ? TENNIS_ROUNDS.length : TENNIS_ROUNDS.length - 1 - index;
}

function tierOf(match: PlayedMatch): string {
  const tier = tennisTierOf(match.fixture.competition);
  if (!tier) return '250';
  return (
    { grand_slam: 'slam', tour_finals: 'finals', tour_1000: '1000', tour_500: '500' }[tier.level] ??
    '250'
  );
}
