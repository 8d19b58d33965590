import type { SportCode } from '../support/ids';
import type { Rng } from '../support/rng';
import type { CoachInfo, FootballPosition, KitInfo, PlayerInfo, TeamInfo } from '../support/types';
import type { IdPool } from './id_pool';
import { COUNTRIES, namePool } from './names';

const FOREIGN = [
  'BRA',
  'ARG',
  'FRA',
  'PRT',
  'NLD',
  'SEN',
  'NGA',
  'HRV',
  'DNK',
  'NOR',
  'MAR',
  'POL',
  'SRB',
  'JPN',
  'BEL',
  'USA',
  'CZE',
  'SWE',
  'AUT',
  'CHE',
  'GHA',
  'CIV',
  'COL',
  'URY',
  'KOR',
  'ESP',
  'ITA',
  'DEU',
  'ENG',
];

/** Where the players from abroad of a women's team come from. */
const FOREIGN_WOMEN = ['USA', 'CAN', 'IRL', 'SCO', 'WAL', 'NZL', 'AUS', 'ENG'];

const COLOURS = [
  'C8102E',
  '034694',
  'FFFFFF',
  '000000',
  'FDB913',
  '6CABDD',
  '7A263A',
  '00A650',
  'EF0107',
  '132257',
  'F58220',
  '95BFE5',
  '241F20',
  'FBEE23',
  '005CAB',
  'DA291C',
];

/**
 * Which part of the world a name is drawn for. Each takes only the names of its own share of
 * every pool, so that the catalogs, built apart, never give two people one name.
 */
export type NameSpace = 'clubs' | 'worldwide' | 'other';

const SHARES: Record<NameSpace, (bucket: number) => boolean> = {
  other: (bucket) => bucket === 0,
  clubs: (bucket) => bucket === 1 || bucket === 2,
  worldwide: (bucket) => bucket >= 3,
};

/** Whether a full name belongs to the share of names of one part of the world. */
export function inNameSpace(name: string, space: NameSpace): boolean {
  return SHARES[space](bucketOf(name));
}

function bucketOf(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 0x01000193);
  return (hash >>> 0) % 8;
}

/**
 * A person's name from the pool of the country, given names fitting the gender, not yet in
 * `used` (which it joins). Two draws of `rng` choose where to start; the pool is then walked
 * in a fixed order to the first free name of the share, so the rest of the stream stays as it
 * was. Once the plain names of the share run out, a second given name (or, where people carry
 * two, a second surname) makes one.
 */
export function personName(
  rng: Rng,
  countryCode: string,
  used: Set<string>,
  space: NameSpace = 'other',
  gender: 'male' | 'female' = 'male',
): string {
  const pool = namePool(countryCode);
  const given = gender === 'female' ? (pool.women ?? namePool('ENG').women ?? pool.men) : pool.men;
  const surnames = pool.surnames;
  const mine = SHARES[space];
  const free = (name: string) => !used.has(name) && mine(bucketOf(name));
  const first = Math.floor(rng.next() * given.length);
  const last = Math.floor(rng.next() * surnames.length);
  const size = given.length * surnames.length;
  // A step coprime with the number of names visits every one of them once.
  let step = 7919;
  while (gcd(step, size) !== 1) step += 2;
  const nameAt = (k: number) => {
    const index = (first * surnames.length + last + k * step) % size;
    return [given[Math.floor(index / surnames.length)], surnames[index % surnames.length]] as [
      string,
      string,
    ];
  };
  let name = '';
  for (let k = 0; k < size; k += 1) {
    const [g, f] = nameAt(k);
    name = `${g} ${f}`;
    if (free(name)) break;
  }
  for (let k = 0; !free(name) && k < size; k += 1) {
    const [g, f] = nameAt(k);
    const [other, second] = nameAt(k * 31 + 17);
    name = pool.twoSurnames && second !== f ? `${g} ${f} ${second}` : `${g} ${other} ${f}`;
  }
  used.add(name);
  return name;
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

export function birthDate(rng: Rng, minAge: number, maxAge: number, year: number): string {
  const y = year - rng.int(minAge, maxAge);
  return `${y}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
}

export interface PlayerSeed {
  name: string;
  position: FootballPosition;
  jerseyNumber: number | null;
  dateOfBirth: string | null;
  countryCode: string;
}

/** A football squad: 3 keepers, 8 defenders, 8 midfielders, 6 forwards (or the given players). */
export function footballSquad(
  rng: Rng,
  ids: IdPool,
  teamId: string,
  countryCode: string,
  currentYear: number,
  used: Set<string>,
  given: readonly PlayerSeed[] = [],
  { space = 'other', gender = 'male' }: { space?: NameSpace; gender?: 'male' | 'female' } = {},
): PlayerInfo[] {
  const seeds: PlayerSeed[] = [...given];
  for (const seed of given) used.add(seed.name);
  const abroad = gender === 'female' ? FOREIGN_WOMEN : FOREIGN;
  const plan: [FootballPosition, number][] = [
    ['goalkeeper', 3],
    ['defender', 8],
    ['midfielder', 8],
    ['forward', 6],
  ];
  for (const [position, count] of plan) {
    const have = seeds.filter((s) => s.position === position).length;
    for (let i = have; i < count; i += 1) {
      const nationality = rng.chance(0.7) ? countryCode : rng.pick(abroad);
      seeds.push({
        name: personName(rng, nationality, used, space, gender),
        position,
        jerseyNumber: null,
        dateOfBirth: null,
        countryCode: nationality,
      });
    }
  }
  const taken = new Set(seeds.map((s) => s.jerseyNumber).filter((n): n is number => n !== null));
  const preferred: Record<FootballPosition, number[]> = {
    goalkeeper: [1, 13, 31, 12, 25],
    defender: [2, 3, 4, 5, 6, 12, 14, 15, 22, 24, 26, 33],
    midfielder: [8, 6, 10, 16, 17, 18, 20, 21, 23, 27],
    forward: [9, 7, 11, 19, 29, 39, 30, 32],
  };
  return seeds.map((seed) => {
    let jersey = seed.jerseyNumber;
    if (jersey === null) {
      jersey = preferred[seed.position].find((n) => !taken.has(n)) ?? 40;
      while (taken.has(jersey)) jersey += 1;
      taken.add(jersey);
    }
    const country = COUNTRIES[seed.countryCode];
    const tall = seed.position === 'goalkeeper' ? 8 : seed.position === 'defender' ? 4 : 0;
    return {
      id: ids.take('player'),
      name: seed.name,
      teamId,
      sportId: 'sr:sport:1',
      position: seed.position,
      jerseyNumber: jersey,
      dateOfBirth: seed.dateOfBirth ?? birthDate(rng, 18, 35, currentYear),
      placeOfBirth: null,
      nationality: country?.name ?? seed.countryCode,
      countryCode: seed.countryCode,
      height: rng.int(170, 188) + tall,
      weight: rng.int(66, 84) + Math.floor(tall / 2),
      preferredFoot: rng.chance(0.28) ? 'left' : 'right',
      gender,
    };
  });
}

export function coach(
  rng: Rng,
  ids: IdPool,
  countryCode: string,
  currentYear: number,
  used: Set<string>,
  space: NameSpace = 'other',
): CoachInfo {
  return {
    id: ids.take('player'),
    name: personName(rng, countryCode, used, space),
    nationality: COUNTRIES[countryCode]?.name ?? countryCode,
    countryCode,
    dateOfBirth: birthDate(rng, 38, 66, currentYear),
  };
}

export function kits(rng: Rng): { homeKit: KitInfo; awayKit: KitInfo } {
  const base = rng.pick(COLOURS);
  const away = rng.pick(COLOURS.filter((c) => c !== base));
  const trim = rng.pick(COLOURS.filter((c) => c !== base));
  return {
    homeKit: {
      base,
      sleeve: rng.chance(0.7) ? base : trim,
      number: base === 'FFFFFF' ? '000000' : 'FFFFFF',
      stripes: rng.chance(0.15) ? trim : null,
    },
    awayKit: {
      base: away,
      sleeve: away,
      number: away === 'FFFFFF' ? '000000' : 'FFFFFF',
      stripes: null,
    },
  };
}

export function abbreviationOf(name: string): string {
  const words = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z ]/g, ' ')
    .split(' ')
    .filter(
      (w) =>
        w.length > 2 &&
        !['FC', 'AFC', 'CF', 'AC', 'SC', 'CD', 'UD', 'AS', 'US', 'SV', 'VfB', 'The'].includes(w),
    );
  const main = words[0] ?? name.replace(/[^A-Za-z]/g, '');
  return main.slice(0, 3).toUpperCase().padEnd(3, 'X');
}

export function shortNameOf(name: string): string {
  return name.length <= 16
    ? name
    : (name.split(' ').filter((w) => w.length > 2)[0] ?? name.slice(0, 16));
}

/** A generic team record of any sport (basketball and tennis reuse it). */
export function teamRecord(
  partial: Pick<TeamInfo, 'id' | 'name' | 'country' | 'countryCode' | 'iso2'> & {
    sportId: SportCode;
  },
  rng: Rng,
): TeamInfo {
  return {
    ...partial,
    shortName: shortNameOf(partial.name),
    abbreviation: abbreviationOf(partial.name),
    gender: 'male',
    players: [],
    coach: null,
    ...kits(rng),
  };
}
