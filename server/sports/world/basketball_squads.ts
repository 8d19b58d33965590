import { BASKETBALL } from '../support/ids';
import type { Rng } from '../support/rng';
import type { BasketballPosition, PlayerInfo, TeamInfo } from '../support/types';
import type { IdPool } from './id_pool';
import { COUNTRIES } from './names';
import { birthDate, coach, personName } from './squads';

/** A thirteen-man roster: how many of each position, and their height range in cm. */
const ROSTER: [BasketballPosition, number, number, number][] = [
  ['point_guard', 3, 183, 193],
  ['shooting_guard', 2, 191, 199],
  ['small_forward', 3, 198, 205],
  ['power_forward', 2, 203, 209],
  ['center', 3, 208, 217],
];

const IMPORTS = ['USA', 'CAN', 'FRA', 'SRB', 'AUS', 'ESP', 'DEU', 'GRC', 'TUR', 'HRV', 'ARG'];

/**
 * A basketball roster and coach for `team`: mostly home players, a few from abroad (NBA teams
 * mostly American, European clubs with their American imports).
 */
export function basketballSquad(
  rng: Rng,
  ids: IdPool,
  team: TeamInfo,
  currentYear: number,
  used: Set<string>,
): { players: PlayerInfo[]; coach: TeamInfo['coach'] } {
  const home = team.countryCode;
  const numbers = rng.shuffle(Array.from({ length: 56 }, (_, n) => n));
  const players = ROSTER.flatMap(([position, count, low, high]) =>
    Array.from({ length: count }, (): PlayerInfo => {
      const countryCode = rng.chance(home === 'USA' ? 0.75 : 0.6)
        ? home
        : rng.pick(IMPORTS.filter((code) => code !== home));
      const height = rng.int(low, high);
      return {
        id: ids.take('player'),
        name: personName(rng, countryCode, used),
        teamId: team.id,
        sportId: BASKETBALL,
        position,
        jerseyNumber: numbers.pop() ?? 0,
        dateOfBirth: birthDate(rng, 19, 36, currentYear),
        placeOfBirth: null,
        nationality: COUNTRIES[countryCode]?.name ?? countryCode,
        countryCode,
        height,
        weight: Math.round(height * 0.5 - rng.int(0, 8)),
        preferredFoot: 'right',
        gender: 'male',
      };
    }),
  );
  return { players, coach: coach(rng, ids, home, currentYear, used) };
}
