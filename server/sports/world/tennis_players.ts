import { TENNIS } from '../support/ids';
import { Rng } from '../support/rng';
import type { TeamInfo } from '../support/types';
import type { IdPool } from './id_pool';
import { COUNTRIES, namePool } from './names';
import { inNameSpace, kits } from './squads';
import type { TennisTour } from './tennis_calendar';
import { familyName, NATION_WEIGHTS, TENNIS_NATIONS } from './tennis_names';

/** What a player profile tells of the person; none of it changes during the week. */
export interface TennisPerson {
  /** "yyyy-MM-dd". */
  dateOfBirth: string;
  heightCm: number;
  /** Null where no public figure is kept. */
  weightKg: number | null;
  handedness: 'left' | 'right';
  proYear: number;
}

export interface TennisStar extends TennisPerson {
  id: string;
  name: string;
  countryCode: string;
  tour: TennisTour;
  /** The singles ranking as the tour published it. */
  rank: number;
}

const star = (
  id: string,
  name: string,
  countryCode: string,
  tour: TennisTour,
  rank: number,
  dateOfBirth: string,
  heightCm: number,
  proYear: number,
): TennisStar => ({
  id,
  name,
  countryCode,
  tour,
  rank,
  dateOfBirth,
  heightCm,
  weightKg: null,
  handedness: 'right',
  proYear,
});

/** The real players of the world under the provider's ids, with their public basics. */
export const TENNIS_STARS: readonly TennisStar[] = [
  star('sr:competitor:225050', 'Jannik Sinner', 'ITA', 'ATP', 1, '2001-08-16', 191, 2018),
  star('sr:competitor:407573', 'Carlos Alcaraz', 'ESP', 'ATP', 2, '2003-05-05', 183, 2018),
  star('sr:competitor:57163', 'Alexander Zverev', 'DEU', 'ATP', 3, '1997-04-20', 198, 2013),
  star('sr:competitor:136042', 'Taylor Fritz', 'USA', 'ATP', 4, '1997-10-28', 196, 2015),
  star('sr:competitor:14882', 'Novak Djokovic', 'SRB', 'ATP', 5, '1987-05-22', 188, 2003),
  star('sr:competitor:163504', 'Daniil Medvedev', 'RUS', 'ATP', 11, '1996-02-11', 198, 2014),
  star('sr:competitor:157754', 'Aryna Sabalenka', 'BLR', 'WTA', 1, '1998-05-05', 182, 2015),
  star('sr:competitor:274013', 'Iga Swiatek', 'POL', 'WTA', 2, '2001-05-31', 176, 2016),
  star('sr:competitor:373352', 'Coco Gauff', 'USA', 'WTA', 3, '2004-03-13', 175, 2018),
  star('sr:competitor:44834', 'Jessica Pegula', 'USA', 'WTA', 4, '1994-02-24', 170, 2009),
  star('sr:competitor:69208', 'Jasmine Paolini', 'ITA', 'WTA', 5, '1996-01-04', 163, 2011),
  star('sr:competitor:186312', 'Elena Rybakina', 'KAZ', 'WTA', 6, '1999-06-17', 184, 2016),
];

const STAR_BY_ID = new Map(TENNIS_STARS.map((s) => [s.id, s]));

/** Players ranked on each tour: every place from 1 down is held by one of them. */
export const TOUR_SIZE = 200;

const GENDER: Record<TennisTour, 'male' | 'female'> = { ATP: 'male', WTA: 'female' };

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[Đđ]/g, 'D')
    .replace(/[^A-Za-z]/g, '');
}

/** A tennis player's three letters, from the family name: "SIN" for Sinner. */
export function tennisAbbreviation(family: string): string {
  return fold(family).slice(0, 3).toUpperCase();
}

function countryOf(code: string): { name: string; iso2: string | null } {
  const nation = TENNIS_NATIONS[code];
  if (nation) return { name: nation.name, iso2: nation.iso2 };
  const country = COUNTRIES[code];
  return { name: country?.name ?? code, iso2: country?.iso2 ?? null };
}

function playerRecord(
  id: string,
  name: string,
  family: string,
  countryCode: string,
  tour: TennisTour,
  rank: number,
  rng: Rng,
): TeamInfo {
  const country = countryOf(countryCode);
  return {
    id,
    name,
    shortName: name,
    abbreviation: tennisAbbreviation(family),
    country: country.name,
    countryCode,
    iso2: country.iso2,
    sportId: TENNIS,
    gender: GENDER[tour],
    players: [],
    coach: null,
    ...kits(rng),
    ranking: { rank, tour },
  };
}

/** A country's given names: the tennis list first, then the rest of its people's names. */
function givenNames(code: string, gender: 'male' | 'female'): readonly string[] {
  const nation = TENNIS_NATIONS[code]!;
  const pool = COUNTRIES[code] ? namePool(code) : null;
  const more = (gender === 'male' ? pool?.men : pool?.women) ?? [];
  return [...new Set([...(gender === 'male' ? nation.men : nation.women), ...more])];
}

/**
 * One tour's ranked players: the stars at their places and invented players at every other
 * place down to `TOUR_SIZE`, each named from one country's names, no family name twice.
 */
export function tourPlayers(seed: number, ids: IdPool, tour: TennisTour): TeamInfo[] {
  const rng = Rng.of(seed, 'tennis-tour', tour);
  const gender = GENDER[tour];
  const stars = TENNIS_STARS.filter((s) => s.tour === tour);
  const usedFamilies = new Set(stars.map((s) => s.name.slice(s.name.indexOf(' ') + 1)));
  const weights = Object.entries(NATION_WEIGHTS[gender]);
  const free = (code: string) =>
    (TENNIS_NATIONS[code]?.families ?? []).filter(
      (family) => !usedFamilies.has(familyName(family, gender)),
    );
  const players: TeamInfo[] = [];
  for (let rank = 1; rank <= TOUR_SIZE; rank += 1) {
    const known = stars.find((s) => s.rank === rank);
    if (known) {
      const family = known.name.slice(known.name.indexOf(' ') + 1);
      players.push(playerRecord(known.id, known.name, family, known.countryCode, tour, rank, rng));
      continue;
    }
    // Names of the other sports' share only, so that no footballer is called the same.
    const pairsOf = (code: string, ours: boolean) =>
      free(code).flatMap((entry) => {
        const family = familyName(entry, gender);
        return givenNames(code, gender)
          .filter((given) => !ours || inNameSpace(`${given} ${family}`, 'other'))
          .map((given) => ({ given, family }));
      });
    const ours = weights.some(([code]) => pairsOf(code, true).length > 0);
    const pairs = (code: string) => pairsOf(code, ours);
    const open = weights.filter(([code]) => pairs(code).length > 0);
    const [code] = rng.weighted(open, ([, weight]) => weight);
    const { given, family } = rng.pick(pairs(code));
    usedFamilies.add(family);
    players.push(
      playerRecord(ids.take('competitor'), `${given} ${family}`, family, code, tour, rank, rng),
    );
  }
  return players;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The person behind a player: a real player's public basics, else figures drawn from the seed
 * and the player's id alone, so every answer tells the same.
 */
export function tennisPerson(seed: number, player: TeamInfo, year: number): TennisPerson {
  const known = STAR_BY_ID.get(player.id);
  if (known) return known;
  const rng = Rng.of(seed, 'tennis-person', player.id);
  const male = player.gender === 'male';
  const rank = player.ranking?.rank ?? 150;
  // The best players are in their twenties; the lower rankings hold the young and the old.
  const age = rank <= 30 ? rng.int(21, 32) : rng.int(18, 35);
  const born = year - age;
  const dateOfBirth = `${born}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`;
  const spread = (rng.next() + rng.next() + rng.next() - 1.5) * 2;
  const heightCm = Math.round(male ? 187 + spread * 6 : 173 + spread * 5);
  return {
    dateOfBirth,
    heightCm,
    weightKg: Math.round(heightCm - (male ? 106 : 111) + (rng.next() - 0.5) * 10),
    handedness: rng.chance(0.12) ? 'left' : 'right',
    proYear: Math.min(year, born + rng.int(17, 19)),
  };
}

/** Whole years of age on a day ("yyyy-MM-dd"). */
export function ageOn(dateOfBirth: string, day: string): number {
  const years = Number(day.slice(0, 4)) - Number(dateOfBirth.slice(0, 4));
  return day.slice(5) < dateOfBirth.slice(5) ? years - 1 : years;
}
