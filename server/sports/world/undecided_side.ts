import type { CompetitionInfo, Fixture, TeamInfo } from '../support/types';
import type { IdPool } from './id_pool';

const NEUTRAL_KIT = { base: 'bdbdbd', sleeve: 'bdbdbd', number: '424242', stripes: null };

/**
 * The side of a tie whose team is not known yet: by default the winner of match `match` of the
 * round before, named as brackets write it ("W3"). It has no squad and is never listed or
 * searched.
 */
export function undecidedSide(
  ids: IdPool,
  cup: CompetitionInfo,
  match: number,
  name = `W${match}`,
): TeamInfo {
  return {
    id: ids.take('competitor'),
    name,
    shortName: name,
    abbreviation: name,
    // Any club of the draw may come through: no country, and so no flag.
    country: '',
    countryCode: '',
    iso2: null,
    sportId: cup.sportId,
    gender: cup.gender === 'women' ? 'female' : 'male',
    players: [],
    coach: null,
    homeKit: NEUTRAL_KIT,
    awayKit: NEUTRAL_KIT,
    virtual: true,
  };
}

/**
 * Puts a side still to be decided on a side of a tie: the tie shows `placeholder` there until
 * the matches `after` are over, and `teamId`, the team that comes through them, from then on.
 */
export function awaitSide(
  tie: Fixture,
  side: 'home' | 'away',
  placeholder: TeamInfo,
  teamId: string,
  after: string[],
): void {
  tie[`${side}Id`] = placeholder.id;
  tie.realSides = { ...tie.realSides, [side]: { teamId, after } };
}
