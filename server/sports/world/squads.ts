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
];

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

export function personName(rng: Rng, countryCode: string, used: Set<string>): string {
  const [given, family] = namePool(countryCode);
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const name = `${rng.pick(given)} ${rng.pick(family)}`;
    if (!used.has(name)) {
      used.add(name);
      return name;
    }
  }
  const first = rng.pick(family);
  const second = rng.pick(family.filter((f) => f !== first));
  const name = `${rng.pick(given)} ${first}-${second}`;
  used.add(name);
  return name;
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
): PlayerInfo[] {
  const seeds: PlayerSeed[] = [...given];
  const plan: [FootballPosition, number][] = [
    ['goalkeeper', 3],
    ['defender', 8],
    ['midfielder', 8],
    ['forward', 6],
  ];
  for (const [position, count] of plan) {
    const have = seeds.filter((s) => s.position === position).length;
    for (let i = have; i < count; i += 1) {
      const nationality = rng.chance(0.7) ? countryCode : rng.pick(FOREIGN);
      seeds.push({
        name: personName(rng, nationality, used),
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
      gender: 'male',
    };
  });
}

export function coach(
  rng: Rng,
  ids: IdPool,
  countryCode: string,
  currentYear: number,
  used: Set<string>,
): CoachInfo {
  return {
    id: ids.take('player'),
    name: personName(rng, countryCode, used),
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
