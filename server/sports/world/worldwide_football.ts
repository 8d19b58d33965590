import { FOOTBALL } from '../support/ids';
import { Rng } from '../support/rng';
import type {
  CategoryInfo,
  CompetitionInfo,
  Fixture,
  OutcomeRule,
  TeamInfo,
} from '../support/types';
import { addDays, utcDay, wallTimeToUtc } from '../support/zone';
import { buildCompetition, type Catalog } from './catalog';
import { roundPairs } from './generated_football';
import { SPONSORED_LEAGUE } from './famous';
import { IdPool } from './id_pool';
import { coach, footballSquad, teamRecord } from './squads';

/**
 * The rest of a worldwide live-score day: leagues of every continent beside the generated top
 * flights, each with its real number of clubs in one table and its season since the opening
 * day, playing a round every Saturday and on up to three more days of its own around today, so
 * that any day lists some hundreds of matches.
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

/** What the places of a league table lead to, from the top and from the bottom. */
interface Outcomes {
  /** Bands from the top: how many places and where they lead (the first qualifies). */
  top: [number, string][];
  /** Places relegated at the bottom. */
  down: number;
}

interface WorldwideLeague {
  code: string;
  /** Its place in the country's pyramid (1 the top flight); none for a women's league. */
  level: number | null;
  country: string;
  name: string;
  region: string;
  /** The league's real number of clubs, in one table. */
  clubs: number;
  /** How many times each pair meets in the regular season. */
  laps: number;
  outcomes: Outcomes;
  /** Month and day the season opens, when not at the start of August. */
  opens?: [number, number];
}

/** Leagues below the top flight, by country code and name. */
const LEVELS: Record<string, number> = {
  'SCO:Premiership': 1,
  'SCO:Championship': 2,
  'SCO:League One': 3,
  'SCO:League Two': 4,
  'ENG:League One': 3,
  'ENG:League Two': 4,
  'ENG:National League': 5,
  'ENG:National League North': 6,
  'ENG:National League South': 6,
  'DEU:2. Bundesliga': 2,
  'DEU:3. Liga': 3,
  'NLD:Eerste Divisie': 2,
  'AUT:Bundesliga': 1,
  'AUT:2. Liga': 2,
  'CHE:Challenge League': 2,
  'BEL:Challenger Pro League': 2,
  'DNK:1st Division': 2,
  'SWE:Superettan': 2,
  'NOR:OBOS-ligaen': 2,
  'CZE:FNL': 2,
  'POL:I Liga': 2,
  'POL:II Liga': 3,
  'ROU:Liga II': 2,
  'ESP:LaLiga 2': 2,
  'ITA:Serie B': 2,
  'FRA:Ligue 2': 2,
  'FRA:National': 3,
  'PRT:Liga Portugal 2': 2,
  'TUR:1. Lig': 2,
  'BRA:Série B': 2,
  'BRA:Série C': 3,
  'MEX:Liga de Expansión': 2,
  'USA:USL Championship': 2,
  'USA:USL League One': 3,
  'JPN:J2 League': 2,
  'KOR:K League 2': 2,
  'CHN:League One': 2,
  'ARG:Primera Nacional Zona A': 2,
  'ARG:Primera Nacional Zona B': 2,
};
const levelByName = (name: string) =>
  /^(Regionalliga|Primera Federación|Serie C)/.test(name)
    ? name.startsWith('Regionalliga')
      ? 4
      : 3
    : 1;

/** Relegated places at the bottom, then the bands from the top. */
const outcomes = (down: number, ...top: [number, string][]): Outcomes => ({ top, down });

/** A lower division: clubs promoted, clubs in the promotion play-offs, clubs relegated. */
const promotion = (up: number, playOffs: number, down: number): Outcomes =>
  playOffs > 0
    ? outcomes(
        down,
        [up, 'Promotion'],
        [playOffs, playOffs === 1 ? 'Promotion play-off' : 'Promotion play-offs'],
      )
    : outcomes(down, [up, 'Promotion']);

const UEFA: Outcomes = outcomes(2, [1, 'Champions League'], [2, 'Conference League']);
const UEFA_BIG: Outcomes = outcomes(2, [2, 'Champions League'], [2, 'Europa League']);
const SECOND: Outcomes = promotion(2, 4, 3);
const THIRD: Outcomes = promotion(2, 4, 4);
const REGIONAL: Outcomes = promotion(1, 0, 3);
const CONMEBOL: Outcomes = outcomes(2, [4, 'Copa Libertadores'], [4, 'Copa Sudamericana']);
const CONCACAF: Outcomes = outcomes(1, [1, 'CONCACAF Champions Cup'], [5, 'Play-offs']);
const CAF: Outcomes = outcomes(3, [2, 'CAF Champions League'], [1, 'CAF Confederation Cup']);
const AFC: Outcomes = outcomes(
  2,
  [1, 'AFC Champions League Elite'],
  [1, 'AFC Champions League Two'],
);
const FINALS: Outcomes = outcomes(0, [6, 'Finals series']);

const league = (
  code: string,
  country: string,
  name: string,
  region: string,
  clubs: number,
  outcomes: Outcomes,
  laps = 2,
  opens?: [number, number],
): WorldwideLeague => ({
  code,
  level: name.includes('Women') ? null : (LEVELS[`${code}:${name}`] ?? levelByName(name)),
  country,
  name,
  region,
  clubs,
  laps,
  outcomes,
  ...(opens ? { opens } : {}),
});

const LEAGUES: WorldwideLeague[] = [
  league('SCO', 'Scotland', 'Premiership', 'west', 12, UEFA, 3),
  league('SCO', 'Scotland', 'Championship', 'west', 10, promotion(1, 3, 1), 4),
  league('SCO', 'Scotland', 'League One', 'west', 10, promotion(1, 3, 1), 4),
  league('SCO', 'Scotland', 'League Two', 'west', 10, promotion(1, 3, 1), 4),
  league('IRL', 'Ireland', 'Premier Division', 'west', 10, UEFA, 4),
  league('WAL', 'Wales', 'Cymru Premier', 'west', 12, UEFA, 3),
  league('NIR', 'Northern Ireland', 'Premiership', 'west', 12, UEFA, 3),
  league('ENG', 'England', 'League One', 'west', 24, THIRD),
  league('ENG', 'England', 'League Two', 'west', 24, promotion(3, 4, 2)),
  league('ENG', 'England', 'National League', 'west', 24, promotion(1, 6, 4)),
  league('ENG', 'England', 'National League North', 'west', 24, promotion(1, 6, 3)),
  league('ENG', 'England', 'National League South', 'west', 24, promotion(1, 6, 3)),
  league(
    'ENG',
    'England',
    "Women's Super League",
    'west',
    12,
    outcomes(1, [3, 'Champions League']),
  ),
  league('DEU', 'Germany', '2. Bundesliga', 'central', 18, promotion(2, 1, 2)),
  league('DEU', 'Germany', '3. Liga', 'central', 20, promotion(2, 1, 4)),
  league('DEU', 'Germany', 'Regionalliga West', 'central', 18, REGIONAL),
  league('DEU', 'Germany', 'Regionalliga Nord', 'central', 18, REGIONAL),
  league('DEU', 'Germany', 'Regionalliga Südwest', 'central', 18, REGIONAL),
  league('DEU', 'Germany', 'Regionalliga Bayern', 'central', 18, REGIONAL),
  league('DEU', 'Germany', 'Regionalliga Nordost', 'central', 18, REGIONAL),
  league('NLD', 'Netherlands', 'Eerste Divisie', 'central', 20, promotion(2, 6, 0)),
  league('AUT', 'Austria', 'Bundesliga', 'central', 12, UEFA, 3),
  league('AUT', 'Austria', '2. Liga', 'central', 16, promotion(1, 0, 2)),
  league('CHE', 'Switzerland', 'Super League', 'central', 12, UEFA, 3),
  league('CHE', 'Switzerland', 'Challenge League', 'central', 10, promotion(1, 1, 1), 4),
  league('BEL', 'Belgium', 'Pro League', 'central', 16, UEFA_BIG),
  league('BEL', 'Belgium', 'Challenger Pro League', 'central', 16, promotion(1, 1, 2)),
  league('DNK', 'Denmark', 'Superliga', 'central', 12, UEFA, 3),
  league('DNK', 'Denmark', '1st Division', 'central', 12, promotion(2, 0, 2), 3),
  league('SWE', 'Sweden', 'Superettan', 'central', 16, promotion(2, 1, 2)),
  league('NOR', 'Norway', 'OBOS-ligaen', 'central', 16, promotion(2, 4, 2)),
  league('CZE', 'Czechia', 'First League', 'east', 16, UEFA_BIG),
  league('CZE', 'Czechia', 'FNL', 'east', 16, promotion(2, 0, 2)),
  league('SVK', 'Slovakia', 'Niké liga', 'east', 12, UEFA, 3),
  league('SVN', 'Slovenia', 'PrvaLiga', 'east', 10, UEFA, 4),
  league('BGR', 'Bulgaria', 'First League', 'east', 16, UEFA),
  league('POL', 'Poland', 'Ekstraklasa', 'east', 18, UEFA_BIG),
  league('POL', 'Poland', 'I Liga', 'east', 18, SECOND),
  league('POL', 'Poland', 'II Liga', 'east', 18, THIRD),
  league('HRV', 'Croatia', 'HNL', 'east', 10, UEFA, 4),
  league('BIH', 'Bosnia and Herzegovina', 'Premijer Liga', 'east', 12, UEFA, 3),
  league('SRB', 'Serbia', 'Super Liga', 'east', 16, UEFA_BIG),
  league('ROU', 'Romania', 'Liga I', 'east', 16, UEFA),
  league('ROU', 'Romania', 'Liga II', 'east', 22, promotion(2, 2, 4)),
  league('HUN', 'Hungary', 'NB I', 'east', 12, UEFA, 3),
  league('UKR', 'Ukraine', 'Premier League', 'east', 16, UEFA_BIG),
  league('GRC', 'Greece', 'Super League', 'south', 14, UEFA_BIG),
  league('CYP', 'Cyprus', 'First Division', 'south', 14, UEFA),
  league('ESP', 'Spain', 'LaLiga 2', 'south', 22, promotion(2, 4, 4)),
  league('ESP', 'Spain', 'Primera Federación Grupo 1', 'south', 20, promotion(1, 4, 5)),
  league('ESP', 'Spain', 'Primera Federación Grupo 2', 'south', 20, promotion(1, 4, 5)),
  league('ITA', 'Italy', 'Serie B', 'south', 20, promotion(2, 6, 3)),
  league('ITA', 'Italy', 'Serie C Girone A', 'south', 20, promotion(1, 9, 3)),
  league('ITA', 'Italy', 'Serie C Girone B', 'south', 20, promotion(1, 9, 3)),
  league('ITA', 'Italy', 'Serie C Girone C', 'south', 20, promotion(1, 9, 3)),
  league('FRA', 'France', 'Ligue 2', 'south', 18, promotion(2, 3, 2)),
  league('FRA', 'France', 'National', 'south', 18, promotion(2, 1, 4)),
  league('PRT', 'Portugal', 'Liga Portugal 2', 'south', 18, promotion(2, 1, 2)),
  league('TUR', 'Türkiye', '1. Lig', 'south', 20, promotion(2, 4, 4)),
  league('ISR', 'Israel', 'Premier League', 'south', 14, UEFA),
  league('BRA', 'Brazil', 'Série B', 'americas', 20, promotion(4, 0, 4)),
  league('BRA', 'Brazil', 'Série C', 'americas', 20, outcomes(4, [8, 'Second stage']), 1),
  league(
    'ARG',
    'Argentina',
    'Primera Nacional Zona A',
    'americas',
    18,
    outcomes(1, [1, 'Final'], [7, 'Promotion play-offs']),
  ),
  league(
    'ARG',
    'Argentina',
    'Primera Nacional Zona B',
    'americas',
    18,
    outcomes(1, [1, 'Final'], [7, 'Promotion play-offs']),
  ),
  league('CHL', 'Chile', 'Primera División', 'americas', 16, CONMEBOL),
  league('COL', 'Colombia', 'Primera A', 'americas', 20, outcomes(0, [8, 'Final stage']), 1),
  league('URY', 'Uruguay', 'Primera División', 'americas', 16, CONMEBOL),
  league('PER', 'Peru', 'Liga 1', 'americas', 18, CONMEBOL),
  league('ECU', 'Ecuador', 'LigaPro', 'americas', 16, CONMEBOL),
  league('PRY', 'Paraguay', 'Primera División', 'americas', 12, CONMEBOL, 3),
  league('BOL', 'Bolivia', 'División Profesional', 'americas', 16, CONMEBOL),
  league('VEN', 'Venezuela', 'Liga FUTVE', 'americas', 14, CONMEBOL),
  league('MEX', 'Mexico', 'Liga MX', 'north', 18, outcomes(0, [6, 'Liguilla'], [4, 'Play-in']), 1),
  league(
    'MEX',
    'Mexico',
    'Liga de Expansión',
    'north',
    16,
    outcomes(0, [4, 'Liguilla'], [8, 'Play-in']),
    1,
  ),
  league('USA', 'USA', 'USL Championship', 'north', 24, outcomes(0, [8, 'Play-offs'])),
  league('USA', 'USA', 'USL League One', 'north', 14, outcomes(0, [8, 'Play-offs'])),
  league('CRI', 'Costa Rica', 'Primera División', 'north', 12, CONCACAF),
  league('GTM', 'Guatemala', 'Liga Nacional', 'north', 12, CONCACAF, 3),
  league('HND', 'Honduras', 'Liga Nacional', 'north', 10, CONCACAF, 4),
  league('NGA', 'Nigeria', 'NPFL', 'africa', 20, CAF),
  league('EGY', 'Egypt', 'Premier League', 'africa', 18, CAF),
  league('ZAF', 'South Africa', 'Premiership', 'africa', 16, CAF),
  league('MAR', 'Morocco', 'Botola Pro', 'africa', 16, CAF),
  league('GHA', 'Ghana', 'Premier League', 'africa', 18, CAF),
  league('TUN', 'Tunisia', 'Ligue 1', 'africa', 16, CAF),
  league('DZA', 'Algeria', 'Ligue 1', 'africa', 16, CAF),
  league('KEN', 'Kenya', 'Premier League', 'africa', 18, CAF),
  league('TZA', 'Tanzania', 'Premier League', 'africa', 16, CAF),
  league('JPN', 'Japan', 'J2 League', 'asia', 20, SECOND),
  league('KOR', 'Korea Republic', 'K League 1', 'asia', 12, AFC, 3),
  league('KOR', 'Korea Republic', 'K League 2', 'asia', 14, promotion(1, 4, 0), 3),
  league('CHN', 'China PR', 'Super League', 'asia', 16, AFC),
  league('CHN', 'China PR', 'League One', 'asia', 16, promotion(2, 0, 2)),
  league('THA', 'Thailand', 'Thai League 1', 'asia', 16, AFC),
  league('IDN', 'Indonesia', 'Liga 1', 'asia', 18, AFC),
  league('SAU', 'Saudi Arabia', 'Pro League', 'gulf', 18, AFC),
  league('ARE', 'United Arab Emirates', 'Pro League', 'gulf', 14, AFC),
  league('QAT', 'Qatar', 'Stars League', 'gulf', 12, AFC),
  league('IRN', 'Iran', 'Persian Gulf Pro League', 'gulf', 16, AFC),
  league('AUS', 'Australia', 'A-League Men', 'oceania', 12, FINALS, 2, [10, 17]),
  league('AUS', 'Australia', 'A-League Women', 'oceania', 12, FINALS, 2, [11, 1]),
];

/** A league's outcome bands as table rules: the first band qualifies, the rest play off. */
function outcomeRules(outcomes: Outcomes, clubs: number): OutcomeRule[] {
  const rules: OutcomeRule[] = [];
  let next = 1;
  outcomes.top.forEach(([places, label], index) => {
    rules.push({
      from: next,
      to: next + places - 1,
      zone: index === 0 ? 'qualify' : 'playoff',
      label,
    });
    next += places;
  });
  if (outcomes.down > 0 && next <= clubs - outcomes.down)
    rules.push({ from: -outcomes.down, to: -1, zone: 'relegate', label: 'Relegation' });
  return rules;
}

const ISO2: Record<string, string> = {
  SCO: 'GB',
  NIR: 'GB',
  NLD: 'NL',
  SVK: 'SK',
  SVN: 'SI',
  BGR: 'BG',
  BIH: 'BA',
  PRY: 'PY',
  BOL: 'BO',
  VEN: 'VE',
  GTM: 'GT',
  HND: 'HN',
  TUN: 'TN',
  DZA: 'DZ',
  KEN: 'KE',
  TZA: 'TZ',
  IRN: 'IR',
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

  LEAGUES.forEach((def, index) => {
    const { code, country, name } = def;
    const rng = Rng.of(seed, 'worldwide', `${code}:${name}`);
    // Names are kept apart within a league, which keeps the name pools from running dry.
    const usedPeople = new Set<string>();
    const region = REGIONS[def.region]!;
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
    if (def.level !== null) competition.level = def.level;
    competition.outcomes = outcomeRules(def.outcomes, def.clubs);
    competitions.push(competition);
    const clubs = townsFor(rng, region, def.clubs, usedTowns).map((town) => {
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

    const plan = seasonPlan(def, rng, today, competition.season.startDate);
    plan.forEach((date, r) => {
      const round = r + 1;
      const day = daysBetween(today, date);
      for (const [home, away] of roundPairs(clubs, round)) {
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
          groupName: null,
          stageType: 'league',
          fate: day >= -WORLDWIDE_SPAN_DAYS && rng.chance(0.01) ? 'postponed' : 'normal',
          needsWinner: false,
          known: null,
          goalHints: [],
        });
      }
    });
  });
  return { competitions, teams, fixtures };
}

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T12:00:00Z`) - Date.parse(`${from}T12:00:00Z`)) / 86_400_000);
}

const weekdayOf = (date: string) => new Date(`${date}T12:00:00Z`).getUTCDay();

/**
 * The dates of a league's rounds from its opening day to the end of the span around today: a
 * round every Saturday and on up to three weekdays of its own within the span, and before it
 * the rounds that fit the season, spread over the Saturdays since the opening. A league never
 * lays out more rounds than its season has.
 */
function seasonPlan(def: WorldwideLeague, rng: Rng, today: string, seasonStart: string): string[] {
  const total = def.laps * (def.clubs - 1);
  const [month, dayOfMonth] = def.opens ?? [8, 2];
  const startYear = Number(seasonStart.slice(0, 4));
  let opening = addDays(
    `${startYear}-${String(month).padStart(2, '0')}-${String(dayOfMonth).padStart(2, '0')}`,
    def.opens ? 0 : rng.int(-14, 14),
  );
  while (weekdayOf(opening) !== SATURDAY) opening = addDays(opening, 1);
  const spanStart = addDays(today, -WORLDWIDE_SPAN_DAYS);
  const saturdays: string[] = [];
  for (let date = opening; date < spanStart; date = addDays(date, 7)) saturdays.push(date);
  const weekdays = rng.shuffle([0, 1, 2, 3, 4, 5]);
  const spanDays = (extra: number) => {
    const days: string[] = [];
    for (let day = -WORLDWIDE_SPAN_DAYS; day <= WORLDWIDE_SPAN_DAYS; day += 1) {
      const date = addDays(today, day);
      const weekday = weekdayOf(date);
      if (date >= opening && (weekday === SATURDAY || weekdays.slice(0, extra).includes(weekday)))
        days.push(date);
    }
    return days;
  };
  // As many weekday rounds in the span as the season leaves room for beside its earlier rounds.
  const wanted = Math.ceil(saturdays.length * 0.6);
  let extra = 3;
  while (extra > 0 && total - spanDays(extra).length < Math.min(wanted, total - 1)) extra -= 1;
  const span = spanDays(extra).slice(0, total);
  const before = Math.max(0, Math.min(saturdays.length, total - span.length));
  const earlier = Array.from(
    { length: before },
    (_, i) => saturdays[Math.floor((i * saturdays.length) / before)] as string,
  );
  return [...earlier, ...span];
}
