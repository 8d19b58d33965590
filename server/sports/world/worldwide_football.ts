import { FOOTBALL } from '../support/ids';
import { Rng } from '../support/rng';
import type { CategoryInfo, CompetitionInfo, Fixture, TeamInfo } from '../support/types';
import { addDays, utcDay, wallTimeToUtc } from '../support/zone';
import { buildCompetition, type Catalog } from './catalog';
import { roundPairs } from './generated_football';
import { SPONSORED_LEAGUE } from './famous';
import { IdPool } from './id_pool';
import { coach, footballSquad, teamRecord } from './squads';

/**
 * The rest of a worldwide live-score day: leagues of every continent beside the generated top
 * flights, each playing a round every Saturday and on two more days of its own, so that any day
 * lists some hundreds of matches and a Saturday over a thousand.
 */

interface Region {
  zone: string;
  /** Local kick-off times. */
  slots: [number, number][];
  starts: string[];
  ends: string[];
  patterns: string[];
}

const EUROPE_SLOTS: [number, number][] = [
  [13, 0],
  [14, 0],
  [15, 0],
  [15, 30],
  [17, 0],
  [18, 30],
  [19, 0],
  [20, 0],
];
const REGIONS: Record<string, Region> = {
  west: {
    zone: 'Europe/London',
    slots: EUROPE_SLOTS,
    starts: [
      'Ash',
      'Brad',
      'Carl',
      'Dor',
      'Elm',
      'Farn',
      'Glen',
      'Hart',
      'King',
      'Lynd',
      'Mor',
      'Nor',
      'Pen',
      'Rath',
      'Strat',
      'Wex',
    ],
    ends: ['ford', 'ton', 'bury', 'wick', 'field', 'more', 'dale', 'ham', 'by', 'stead'],
    patterns: ['{} United', '{} City', '{} Rovers', '{} Athletic', '{} Town', '{} Celtic'],
  },
  central: {
    zone: 'Europe/Berlin',
    slots: EUROPE_SLOTS,
    starts: [
      'Bad',
      'Berg',
      'Brun',
      'Dorn',
      'Eisen',
      'Frei',
      'Grün',
      'Hoch',
      'Lind',
      'Neu',
      'Ober',
      'Rosen',
      'Stein',
      'Wald',
      'Wester',
      'Zell',
    ],
    ends: ['dorf', 'burg', 'heim', 'feld', 'hausen', 'stadt', 'bach', 'au', 'berg', 'tal'],
    patterns: ['FC {}', 'SV {}', 'SK {}', '{} 1905', 'Union {}', 'Rapid {}'],
  },
  east: {
    zone: 'Europe/Warsaw',
    slots: EUROPE_SLOTS,
    starts: [
      'Bel',
      'Dobr',
      'Gor',
      'Kras',
      'Lub',
      'Nov',
      'Ostr',
      'Pol',
      'Rad',
      'Slav',
      'Star',
      'Vel',
      'Zel',
      'Brod',
      'Kos',
      'Mir',
    ],
    ends: ['ovo', 'ica', 'ino', 'any', 'ograd', 'ov', 'ec', 'sko', 'nik', 'ava'],
    patterns: ['FK {}', '{} Zagreb', 'Dinamo {}', 'Sloga {}', 'Lokomotiv {}', 'Spartak {}'],
  },
  south: {
    zone: 'Europe/Rome',
    slots: EUROPE_SLOTS,
    starts: [
      'Alba',
      'Bel',
      'Castel',
      'Monte',
      'Porto',
      'San',
      'Santa',
      'Villa',
      'Vale',
      'Aqua',
      'Rocca',
      'Ponte',
      'Lago',
      'Campo',
      'Torre',
      'Mar',
    ],
    ends: ['nova', 'ria', 'verde', 'rosa', 'ella', 'ano', 'ino', 'oro', 'mare', 'lina'],
    patterns: ['Atlético {}', 'Sporting {}', 'Real {}', 'AC {}', 'Olympiakos {}', 'Deportivo {}'],
  },
  americas: {
    zone: 'America/Sao_Paulo',
    slots: [
      [16, 0],
      [17, 30],
      [18, 30],
      [19, 0],
      [20, 0],
      [21, 30],
    ],
    starts: [
      'San',
      'Santa',
      'Rio',
      'Porto',
      'Vila',
      'Nova',
      'Campo',
      'Monte',
      'Boa',
      'Santo',
      'Lago',
      'Cruz',
      'Serra',
      'Alto',
      'Bela',
      'Puerto',
    ],
    ends: [
      ' Verde',
      ' Alegre',
      ' Grande',
      ' del Sur',
      ' Nuevo',
      ' Real',
      'lândia',
      ' do Norte',
      ' Blanco',
      'polis',
    ],
    patterns: ['{} FC', 'Atlético {}', 'Club {}', 'Deportivo {}', 'Independiente {}', 'Esporte {}'],
  },
  north: {
    zone: 'America/New_York',
    slots: [
      [13, 0],
      [15, 30],
      [19, 0],
      [19, 30],
      [20, 0],
      [22, 0],
    ],
    starts: [
      'Bay',
      'Cedar',
      'Clear',
      'Fort',
      'Green',
      'Harbor',
      'Lake',
      'Mill',
      'Oak',
      'Pine',
      'River',
      'Silver',
      'Spring',
      'Stone',
      'West',
      'North',
    ],
    ends: [
      'field',
      ' Springs',
      'ville',
      ' City',
      ' Bay',
      'port',
      'ton',
      ' Falls',
      ' Valley',
      'wood',
    ],
    patterns: ['{} FC', '{} SC', '{} United', '{} Rangers', 'Real {}', '{} Athletic'],
  },
  africa: {
    zone: 'Africa/Lagos',
    slots: [
      [14, 0],
      [15, 0],
      [16, 0],
      [17, 0],
      [18, 0],
      [19, 30],
    ],
    starts: [
      'Aba',
      'Ado',
      'Bam',
      'Kad',
      'Kum',
      'Lok',
      'Mak',
      'Nsu',
      'Obu',
      'Tam',
      'Wak',
      'Zar',
      'Ben',
      'Gus',
      'Ile',
      'Oyo',
    ],
    ends: ['ja', 'na', 'si', 'ku', 'le', 'wa', 'mi', 'ra', 'dou', 'ga'],
    patterns: ['{} Stars', '{} United', 'Enyimba {}', '{} Rangers', 'AS {}', '{} Lions'],
  },
  asia: {
    zone: 'Asia/Tokyo',
    slots: [
      [13, 0],
      [14, 0],
      [15, 0],
      [16, 0],
      [18, 0],
      [19, 0],
      [19, 30],
    ],
    starts: [
      'Hana',
      'Kawa',
      'Kita',
      'Mina',
      'Naka',
      'Oka',
      'Saka',
      'Taka',
      'Yama',
      'Ishi',
      'Fuji',
      'Mori',
      'Shima',
      'Aki',
      'Kuro',
      'Nishi',
    ],
    ends: ['shima', 'moto', 'saki', 'hara', 'gawa', 'yama', 'mura', 'ta', 'zawa', 'oka'],
    patterns: ['{} FC', '{} United', '{} City', '{} SC', '{} Dragons', '{} Stars'],
  },
  gulf: {
    zone: 'Asia/Riyadh',
    slots: [
      [16, 0],
      [17, 30],
      [18, 0],
      [19, 0],
      [20, 0],
      [21, 0],
    ],
    starts: [
      'Al Ahl',
      'Al Naj',
      'Al Wah',
      'Al Sha',
      'Al Raed',
      'Al Fay',
      'Al Kha',
      'Al Haz',
      'Al Taw',
      'Al Qad',
      'Al Ett',
      'Al Fat',
    ],
    ends: ['ma', 'ra', 'di', 'ba', 'li', 'an', 'sh', 'ij', 'oun', 'eb'],
    patterns: ['{} Club', '{} SC', '{} FC', 'Al {}'],
  },
  oceania: {
    zone: 'Australia/Sydney',
    slots: [
      [13, 0],
      [15, 0],
      [16, 30],
      [17, 30],
      [19, 30],
    ],
    starts: [
      'Coral',
      'Bond',
      'Kanga',
      'Wolla',
      'Bris',
      'Mel',
      'Goul',
      'Orang',
      'Cairn',
      'Dar',
      'Hob',
      'Tam',
    ],
    ends: ['ville', 'ton', 'gong', 'bane', 'burn', 'bury', 'worth', 'field', 'dale', 'win'],
    patterns: ['{} FC', '{} City', '{} Jets', '{} United', '{} Olympic', '{} Wanderers'],
  },
};

/** Country, league name, region, number of teams. */
const LEAGUES: [string, string, string, string, number][] = [
  ['SCO', 'Scotland', 'Premiership', 'west', 12],
  ['SCO', 'Scotland', 'Championship', 'west', 10],
  ['IRL', 'Ireland', 'Premier Division', 'west', 10],
  ['WAL', 'Wales', 'Cymru Premier', 'west', 12],
  ['ENG', 'England', 'League One', 'west', 24],
  ['ENG', 'England', 'League Two', 'west', 24],
  ['ENG', 'England', 'National League', 'west', 24],
  ['ENG', 'England', "Women's Super League", 'west', 12],
  ['DEU', 'Germany', '2. Bundesliga', 'central', 18],
  ['DEU', 'Germany', '3. Liga', 'central', 20],
  ['DEU', 'Germany', 'Regionalliga West', 'central', 18],
  ['AUT', 'Austria', 'Bundesliga', 'central', 12],
  ['CHE', 'Switzerland', 'Super League', 'central', 12],
  ['BEL', 'Belgium', 'Pro League', 'central', 16],
  ['DNK', 'Denmark', 'Superliga', 'central', 12],
  ['SWE', 'Sweden', 'Superettan', 'central', 16],
  ['NOR', 'Norway', 'OBOS-ligaen', 'central', 16],
  ['CZE', 'Czechia', 'First League', 'east', 16],
  ['POL', 'Poland', 'Ekstraklasa', 'east', 18],
  ['POL', 'Poland', 'I Liga', 'east', 18],
  ['HRV', 'Croatia', 'HNL', 'east', 10],
  ['SRB', 'Serbia', 'Super Liga', 'east', 16],
  ['ROU', 'Romania', 'Liga I', 'east', 16],
  ['HUN', 'Hungary', 'NB I', 'east', 12],
  ['UKR', 'Ukraine', 'Premier League', 'east', 16],
  ['GRC', 'Greece', 'Super League', 'south', 14],
  ['CYP', 'Cyprus', 'First Division', 'south', 14],
  ['ESP', 'Spain', 'LaLiga 2', 'south', 22],
  ['ESP', 'Spain', 'Primera Federación', 'south', 20],
  ['ITA', 'Italy', 'Serie B', 'south', 20],
  ['ITA', 'Italy', 'Serie C Girone A', 'south', 20],
  ['FRA', 'France', 'Ligue 2', 'south', 18],
  ['FRA', 'France', 'National', 'south', 18],
  ['PRT', 'Portugal', 'Liga Portugal 2', 'south', 18],
  ['TUR', 'Türkiye', '1. Lig', 'south', 20],
  ['ISR', 'Israel', 'Premier League', 'south', 14],
  ['BRA', 'Brazil', 'Série B', 'americas', 20],
  ['BRA', 'Brazil', 'Série C', 'americas', 20],
  ['ARG', 'Argentina', 'Primera Nacional', 'americas', 24],
  ['CHL', 'Chile', 'Primera División', 'americas', 16],
  ['COL', 'Colombia', 'Primera A', 'americas', 20],
  ['URY', 'Uruguay', 'Primera División', 'americas', 16],
  ['PER', 'Peru', 'Liga 1', 'americas', 18],
  ['ECU', 'Ecuador', 'LigaPro', 'americas', 16],
  ['MEX', 'Mexico', 'Liga MX', 'north', 18],
  ['MEX', 'Mexico', 'Liga de Expansión', 'north', 16],
  ['USA', 'USA', 'USL Championship', 'north', 24],
  ['USA', 'USA', 'USL League One', 'north', 14],
  ['CRI', 'Costa Rica', 'Primera División', 'north', 12],
  ['NGA', 'Nigeria', 'NPFL', 'africa', 20],
  ['EGY', 'Egypt', 'Premier League', 'africa', 18],
  ['ZAF', 'South Africa', 'Premiership', 'africa', 16],
  ['MAR', 'Morocco', 'Botola Pro', 'africa', 16],
  ['GHA', 'Ghana', 'Premier League', 'africa', 18],
  ['JPN', 'Japan', 'J2 League', 'asia', 20],
  ['KOR', 'Korea Republic', 'K League 2', 'asia', 14],
  ['CHN', 'China PR', 'League One', 'asia', 16],
  ['THA', 'Thailand', 'Thai League 1', 'asia', 16],
  ['IDN', 'Indonesia', 'Liga 1', 'asia', 18],
  ['SAU', 'Saudi Arabia', 'Pro League', 'gulf', 18],
  ['ARE', 'United Arab Emirates', 'Pro League', 'gulf', 14],
  ['QAT', 'Qatar', 'Stars League', 'gulf', 12],
  ['AUS', 'Australia', 'A-League Men', 'oceania', 12],
  ['AUS', 'Australia', 'A-League Women', 'oceania', 12],
];

const ISO2: Record<string, string> = {
  SCO: 'GB',
  IRL: 'IE',
  WAL: 'GB',
  ENG: 'GB',
  DEU: 'DE',
  AUT: 'AT',
  CHE: 'CH',
  BEL: 'BE',
  DNK: 'DK',
  SWE: 'SE',
  NOR: 'NO',
  CZE: 'CZ',
  POL: 'PL',
  HRV: 'HR',
  SRB: 'RS',
  ROU: 'RO',
  HUN: 'HU',
  UKR: 'UA',
  GRC: 'GR',
  CYP: 'CY',
  ESP: 'ES',
  ITA: 'IT',
  FRA: 'FR',
  PRT: 'PT',
  TUR: 'TR',
  ISR: 'IL',
  BRA: 'BR',
  ARG: 'AR',
  CHL: 'CL',
  COL: 'CO',
  URY: 'UY',
  PER: 'PE',
  ECU: 'EC',
  MEX: 'MX',
  USA: 'US',
  CRI: 'CR',
  NGA: 'NG',
  EGY: 'EG',
  ZAF: 'ZA',
  MAR: 'MA',
  GHA: 'GH',
  JPN: 'JP',
  KOR: 'KR',
  CHN: 'CN',
  THA: 'TH',
  IDN: 'ID',
  SAU: 'SA',
  ARE: 'AE',
  QAT: 'QA',
  AUS: 'AU',
};

/** Days before and after today that the worldwide leagues are laid out on. */
export const WORLDWIDE_SPAN_DAYS = 10;
const SATURDAY = 6;

const MIDDLES = ['a', 'e', 'i', 'o', 'en', 'ar', 'el', 'in'];

function townsFor(rng: Rng, region: Region, count: number, used: Set<string>): string[] {
  const towns: string[] = [];
  for (let guard = 0; towns.length < count && guard < count * 50; guard += 1) {
    const middle = rng.chance(0.5) ? '' : rng.pick(MIDDLES);
    const town = `${rng.pick(region.starts)}${middle}${rng.pick(region.ends)}`;
    if (used.has(town)) continue;
    used.add(town);
    towns.push(town);
  }
  return towns;
}

// Built once per seed and day: nothing changes a catalog after it is laid out, and every
// server of a test run would otherwise spend most of a second on the same squads.
const built = new Map<string, Catalog>();

/** Leagues of every continent with their clubs and a fixture list around `t0` (shared, read-only). */
export function generateWorldwideFootball(seed: number, t0: number): Catalog {
  const key = `${seed}:${utcDay(t0)}`;
  let catalog = built.get(key);
  if (!catalog) {
    catalog = layOut(seed, t0);
    built.set(key, catalog);
  }
  return catalog;
}

function layOut(seed: number, t0: number): Catalog {
  const ids = new IdPool({
    sportEvent: 70_000_001,
    competitor: 120_001,
    // Clear of the famous competitions' own ids.
    competition: 5_001,
    season: 120_001,
    category: 1_501,
    player: 1_000_001,
  });
  const today = utcDay(t0);
  const year = new Date(t0).getUTCFullYear();
  const categories = new Map<string, CategoryInfo>();
  const usedTowns = new Set<string>();
  const competitions: CompetitionInfo[] = [];
  const teams: TeamInfo[] = [];
  const fixtures: Fixture[] = [];

  LEAGUES.forEach(([code, country, name, regionKey, size], index) => {
    const rng = Rng.of(seed, 'worldwide', `${code}:${name}`);
    // Names are kept apart within a league, which keeps the name pools from running dry.
    const usedPeople = new Set<string>();
    const region = REGIONS[regionKey]!;
    let category = categories.get(code);
    if (!category) {
      category = {
        id: ids.take('category'),
        name: country,
        countryCode: code,
        iso2: ISO2[code] ?? null,
      };
      categories.set(code, category);
    }
    const sponsored = country === SPONSORED_LEAGUE.country && name === SPONSORED_LEAGUE.name;
    const competition = buildCompetition(
      ids,
      sponsored ? SPONSORED_LEAGUE.sponsoredName : name,
      'league',
      category,
      t0,
      20 + index,
    );
    if (sponsored) competition.id = SPONSORED_LEAGUE.id;
    if (name.includes('Women')) competition.gender = 'women';
    competitions.push(competition);
    // Lower and regional divisions play in several groups of `size` clubs each.
    const groupCount = size >= 18 ? 3 : size >= 14 ? 2 : 1;
    const clubs = townsFor(rng, region, size * groupCount, usedTowns).map((town) => {
      const team = teamRecord(
        {
          id: ids.take('competitor'),
          name: rng.pick(region.patterns).replace('{}', town),
          country,
          countryCode: code,
          iso2: ISO2[code] ?? null,
          sportId: FOOTBALL,
        },
        rng,
      );
      if (competition.gender === 'women') team.gender = 'female';
      team.players = footballSquad(rng, ids, team.id, code, year, usedPeople);
      team.coach = coach(rng, ids, code, year, usedPeople);
      return team;
    });
    teams.push(...clubs);

    // Saturday and three weekdays of the league's own.
    const extraDays = rng.shuffle([0, 1, 2, 3, 4, 5]).slice(0, 3);
    const groups = Array.from({ length: groupCount }, (_, g) => ({
      name: groupCount === 1 ? null : String.fromCharCode(65 + g),
      clubs: clubs.slice(g * size, (g + 1) * size),
    }));
    let round = 10 + rng.int(0, 6);
    for (let day = -WORLDWIDE_SPAN_DAYS; day <= WORLDWIDE_SPAN_DAYS; day += 1) {
      const date = addDays(today, day);
      const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
      if (weekday !== SATURDAY && !extraDays.includes(weekday)) continue;
      round += 1;
      for (const [group, home, away] of groups.flatMap((g) =>
        roundPairs(g.clubs, round).map(([h, a]) => [g.name, h, a] as const),
      )) {
        const [hour, minute] = rng.pick(region.slots);
        fixtures.push({
          id: ids.take('sportEvent'),
          sportId: FOOTBALL,
          competition,
          homeId: home.id,
          awayId: away.id,
          kickoffMs: wallTimeToUtc(date, hour, minute, region.zone),
          timeConfirmed: !(day > 2 && rng.chance(0.05)),
          round,
          cupRoundName: null,
          groupName: group,
          stageType: 'league',
          fate: rng.chance(0.01) ? 'postponed' : 'normal',
          needsWinner: false,
          known: null,
          goalHints: [],
        });
      }
    }
  });
  return { competitions, teams, fixtures };
}
