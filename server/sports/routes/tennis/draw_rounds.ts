import type { CompetitionInfo, Fixture, TeamInfo } from '../../support/types';
import type { SportsWorld } from '../../world/world';
import { seedCount, TENNIS_ROUNDS } from '../../world/tennis_week';

/** A place of a round: its match, or in the first round a top seed's bye. */
export interface DrawPlace {
  fixture: Fixture | null;
  bye: TeamInfo | null;
}

export interface DrawRound {
  name: string;
  places: DrawPlace[];
}

const roundIndex = (name: string | null) => TENNIS_ROUNDS.indexOf((name ?? '') as never);

/**
 * A tournament's draw from its first round to the final, every place where the draw has it:
 * places 2p and 2p + 1 of a round feed place p of the next. A top seed's bye stands in the
 * first round beside the seed, who is named in the second from the start.
 */
export function drawRoundsOf(world: SportsWorld, competition: CompetitionInfo): DrawRound[] {
  const fixtures = world
    .fixturesOfSeason(competition.season.id)
    .filter((fixture) => roundIndex(fixture.cupRoundName) >= 0);
  const names = [...new Set(fixtures.map((fixture) => fixture.cupRoundName as string))].sort(
    (a, b) => roundIndex(a) - roundIndex(b),
  );
  const rounds = names.map((name, r) => {
    const places: DrawPlace[] = Array.from({ length: 2 ** (names.length - 1 - r) }, () => ({
      fixture: null,
      bye: null,
    }));
    for (const fixture of fixtures) {
      if (fixture.cupRoundName !== name) continue;
      const place = places[fixture.drawPosition ?? -1];
      if (place) place.fixture = fixture;
    }
    return { name, places };
  });
  const [first, second] = rounds;
  first?.places.forEach((place, index) => {
    const next = second?.places[index >> 1]?.fixture;
    if (place.fixture || !next) return;
    place.bye = index % 2 === 0 ? world.home(next) : world.away(next);
  });
  return rounds;
}

/** The draw's seeds by ranking, as it was made: the best of its first round's players. */
export function drawSeedsOf(world: SportsWorld, rounds: readonly DrawRound[]): Map<string, number> {
  const field = (rounds[0]?.places ?? []).flatMap((place): TeamInfo[] => {
    if (place.bye) return [place.bye];
    if (!place.fixture) return [];
    return [world.home(place.fixture), world.away(place.fixture)];
  });
  const ranked = field
    .filter((player) => !player.virtual)
    .sort((a, b) => (a.ranking?.rank ?? Infinity) - (b.ranking?.rank ?? Infinity));
  const seeds = new Map<string, number>();
  ranked
    .slice(0, seedCount(field.length))
    .forEach((player, index) => seeds.set(player.id, index + 1));
  return seeds;
}
