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
import {
  restsOn,
  seasonCalendar,
  type LeagueCalendar,
  type MonthDay,
  type RoundDay,
} from './calendar';
import { roundPairs } from './generated_football';
import { SPONSORED_LEAGUE } from './famous';
import { IdPool } from './id_pool';
import { LEAGUE_CLUBS } from './league_clubs';
import { COUNTRIES } from './names';
import { REAL_CLUBS } from './real_clubs';
import { coach, footballSquad, teamRecord } from './squads';

/**
 * The rest of a worldwide live-score day: leagues of every continent beside the generated top
 * flights, each with its real clubs in one table and its season on its real calendar (summer
 * to spring, a calendar year, or two halves a year), so that a day lists what the world plays.
 */

/** What the places of a league table lead to, from the top and from the bottom. */
interface Outcomes {
  /** Bands from the top: how many places and where they lead (the first qualifies). */
  top: [number, string][];
  /** Places relegated at the bottom. */
  down: number;
}

type Kickoffs = { weekend: [number, number][]; evening: [number, number][] };

const EUROPE: Kickoffs = {
  weekend: [
    [13, 0],
    [14, 0],
    [15, 0],
    [15, 30],
    [17, 0],
    [18, 30],
    [19, 0],
    [20, 0],
  ],
  evening: [
    [18, 30],
    [19, 0],
    [20, 0],
  ],
};
const AMERICAS: Kickoffs = {
  weekend: [
    [16, 0],
    [17, 30],
    [18, 30],
    [19, 0],
    [20, 0],
    [21, 30],
  ],
  evening: [
    [19, 0],
    [20, 0],
    [21, 30],
  ],
};
const ASIA: Kickoffs = {
  weekend: [
    [14, 0],
    [15, 0],
    [16, 0],
    [18, 0],
    [19, 0],
    [19, 30],
  ],
  evening: [
    [19, 0],
    [19, 30],
  ],
};
const GULF: Kickoffs = {
  weekend: [
    [17, 0],
    [18, 0],
    [19, 0],
    [20, 0],
    [21, 0],
  ],
  evening: [
    [19, 30],
    [21, 0],
  ],
};
const AFRICA: Kickoffs = {
  weekend: [
    [14, 0],
    [15, 0],
    [16, 0],
    [17, 0],
    [18, 0],
  ],
  evening: [
    [17, 0],
    [19, 0],
  ],
};
const OCEANIA: Kickoffs = {
  weekend: [
    [15, 0],
    [16, 30],
    [17, 30],
    [19, 30],
  ],
  evening: [
    [19, 30],
    [19, 45],
  ],
};

interface WorldwideLeague {
  code: string;
  country: string;
  name: string;
  zone: string;
  kickoffs: Kickoffs;
  /** Its clubs: a list of real_clubs.ts ("sco.1") or of league_clubs.ts ("IRL:Premier Division"). */
  clubs: readonly string[];
  /** Rounds of its regular season. */
  rounds: number;
  outcomes: Outcomes;
  calendar: LeagueCalendar;
  /** Its place in the country's pyramid (1 the top flight); none for a women's league. */
  level: number | null;
}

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
const CONMEBOL: Outcomes = outcomes(2, [4, 'Copa Libertadores'], [4, 'Copa Sudamericana']);
const CONCACAF: Outcomes = outcomes(1, [1, 'CONCACAF Champions Cup'], [5, 'Play-offs']);
const CAF: Outcomes = outcomes(3, [2, 'CAF Champions League'], [1, 'CAF Confederation Cup']);
const AFC: Outcomes = outcomes(
  2,
  [1, 'AFC Champions League Elite'],
  [1, 'AFC Champions League Two'],
);
const FINALS: Outcomes = outcomes(0, [6, 'Finals series']);

const span = (from: MonthDay, to: MonthDay): [MonthDay, MonthDay] => [from, to];
/** A season from summer to spring. */
const winter = (
  opens: MonthDay,
  closes: MonthDay,
  breaks: [MonthDay, MonthDay][] = [],
  extra: Partial<LeagueCalendar> = {},
): LeagueCalendar => ({ kind: 'winter', opens, closes, breaks, windows: true, ...extra });
/** A season within a calendar year, stopping for the summer's international matches. */
const year = (opens: MonthDay, closes: MonthDay, breaks: [MonthDay, MonthDay][] = []) =>
  ({ kind: 'year', opens, closes, breaks, windows: true }) as LeagueCalendar;
const BRITISH_HOLIDAYS: MonthDay[] = [
  [12, 26],
  [1, 1],
];
const SOUTH_AMERICA_BREAK = span([6, 8], [7, 9]);

const league = (
  code: string,
  country: string,
  name: string,
  zone: string,
  kickoffs: Kickoffs,
  clubs: readonly string[] | undefined,
  laps: number | { rounds: number },
  result: Outcomes,
  calendar: LeagueCalendar,
  level: number | null = 1,
): WorldwideLeague => {
  if (!clubs) throw new Error(`no clubs listed for ${country} ${name}`);
  return {
    code,
    country,
    name,
    zone,
    kickoffs,
    clubs,
    rounds: typeof laps === 'number' ? laps * (clubs.length - 1) : laps.rounds,
    outcomes: result,
    calendar,
    level,
  };
};
const listed = (code: string, name: string) => LEAGUE_CLUBS[`${code}:${name}`];

const LEAGUES: WorldwideLeague[] = [
  league(
    'SCO',
    'Scotland',
    'Premiership',
    'Europe/London',
    EUROPE,
    REAL_CLUBS['sco.1'],
    3,
    UEFA,
    winter([8, 2], [4, 11], [span([1, 5], [1, 16])], {
      holidays: [
        [12, 26],
        [12, 30],
        [1, 2],
      ],
    }),
  ),
  league(
    'SCO',
    'Scotland',
    'Championship',
    'Europe/London',
    EUROPE,
    listed('SCO', 'Championship'),
    4,
    promotion(1, 3, 1),
    winter([8, 2], [5, 2], [], { holidays: BRITISH_HOLIDAYS, windows: false }),
    2,
  ),
  league(
    'SCO',
    'Scotland',
    'League One',
    'Europe/London',
    EUROPE,
    listed('SCO', 'League One'),
    4,
    promotion(1, 3, 1),
    winter([8, 2], [5, 2], [], { holidays: BRITISH_HOLIDAYS, windows: false }),
    3,
  ),
  league(
    'IRL',
    'Ireland',
    'Premier Division',
    'Europe/Dublin',
    EUROPE,
    listed('IRL', 'Premier Division'),
    4,
    UEFA,
    year([2, 14], [10, 31]),
  ),
  league(
    'WAL',
    'Wales',
    'Cymru Premier',
    'Europe/London',
    EUROPE,
    listed('WAL', 'Cymru Premier'),
    3,
    UEFA,
    winter([8, 8], [4, 25], [], { holidays: BRITISH_HOLIDAYS }),
  ),
  league(
    'NIR',
    'Northern Ireland',
    'Premiership',
    'Europe/London',
    EUROPE,
    listed('NIR', 'Premiership'),
    3,
    UEFA,
    winter([8, 8], [4, 25], [], { holidays: BRITISH_HOLIDAYS }),
  ),
  league(
    'ENG',
    'England',
    'League One',
    'Europe/London',
    EUROPE,
    REAL_CLUBS['en.3'],
    2,
    promotion(2, 4, 4),
    winter([8, 1], [5, 2], [], {
      holidays: [
        [12, 26],
        [12, 29],
        [1, 1],
      ],
      windows: false,
    }),
    3,
  ),
  league(
    'ENG',
    'England',
    'League Two',
    'Europe/London',
    EUROPE,
    REAL_CLUBS['en.4'],
    2,
    promotion(3, 4, 2),
    winter([8, 1], [5, 2], [], {
      holidays: [
        [12, 26],
        [12, 29],
        [1, 1],
      ],
      windows: false,
    }),
    4,
  ),
  league(
    'ENG',
    'England',
    'National League',
    'Europe/London',
    EUROPE,
    listed('ENG', 'National League'),
    2,
    promotion(1, 6, 4),
    winter([8, 8], [4, 25], [], { holidays: BRITISH_HOLIDAYS, windows: false }),
    5,
  ),
  league(
    'ENG',
    'England',
    "Women's Super League",
    'Europe/London',
    EUROPE,
    listed('ENG', "Women's Super League"),
    2,
    outcomes(1, [3, 'Champions League']),
    winter([9, 5], [5, 16], [span([12, 15], [1, 16])]),
    null,
  ),
  league(
    'DEU',
    'Germany',
    '2. Bundesliga',
    'Europe/Berlin',
    EUROPE,
    REAL_CLUBS['de.2'],
    2,
    promotion(2, 1, 2),
    winter([8, 1], [5, 17], [span([12, 22], [1, 15])]),
    2,
  ),
  league(
    'DEU',
    'Germany',
    '3. Liga',
    'Europe/Berlin',
    EUROPE,
    listed('DEU', '3. Liga'),
    2,
    promotion(2, 1, 4),
    winter([8, 1], [5, 16], [span([12, 21], [1, 16])], { windows: false }),
    3,
  ),
  league(
    'NLD',
    'Netherlands',
    'Eerste Divisie',
    'Europe/Amsterdam',
    EUROPE,
    listed('NLD', 'Eerste Divisie'),
    2,
    promotion(2, 6, 0),
    winter([8, 8], [4, 25], [span([12, 22], [1, 8])]),
    2,
  ),
  league(
    'AUT',
    'Austria',
    'Bundesliga',
    'Europe/Vienna',
    EUROPE,
    REAL_CLUBS['at.1'],
    2,
    UEFA,
    winter([8, 1], [3, 15], [span([12, 15], [2, 6])]),
  ),
  league(
    'AUT',
    'Austria',
    '2. Liga',
    'Europe/Vienna',
    EUROPE,
    REAL_CLUBS['at.2'],
    2,
    promotion(1, 0, 2),
    winter([8, 1], [5, 15], [span([11, 30], [2, 27])]),
    2,
  ),
  league(
    'CHE',
    'Switzerland',
    'Super League',
    'Europe/Zurich',
    EUROPE,
    listed('CHE', 'Super League'),
    3,
    UEFA,
    winter([7, 25], [5, 23], [span([12, 15], [1, 23])]),
  ),
  league(
    'CHE',
    'Switzerland',
    'Challenge League',
    'Europe/Zurich',
    EUROPE,
    listed('CHE', 'Challenge League'),
    4,
    promotion(1, 1, 1),
    winter([7, 25], [5, 23], [span([12, 15], [1, 30])]),
    2,
  ),
  league(
    'BEL',
    'Belgium',
    'Pro League',
    'Europe/Brussels',
    EUROPE,
    REAL_CLUBS['be.1'],
    2,
    UEFA_BIG,
    winter([7, 25], [3, 21], [span([12, 29], [1, 15])]),
  ),
  league(
    'DNK',
    'Denmark',
    'Superliga',
    'Europe/Copenhagen',
    EUROPE,
    listed('DNK', 'Superliga'),
    { rounds: 22 },
    UEFA,
    winter([7, 18], [3, 22], [span([12, 8], [2, 12])]),
  ),
  league(
    'SWE',
    'Sweden',
    'Allsvenskan',
    'Europe/Stockholm',
    EUROPE,
    listed('SWE', 'Allsvenskan'),
    2,
    UEFA_BIG,
    year([3, 29], [11, 8], [span([6, 1], [6, 26])]),
  ),
  league(
    'NOR',
    'Norway',
    'Eliteserien',
    'Europe/Oslo',
    EUROPE,
    listed('NOR', 'Eliteserien'),
    2,
    UEFA_BIG,
    year([3, 29], [11, 30], [span([6, 1], [6, 26])]),
  ),
  league(
    'CZE',
    'Czechia',
    'First League',
    'Europe/Prague',
    EUROPE,
    listed('CZE', 'First League'),
    2,
    UEFA_BIG,
    winter([7, 18], [3, 22], [span([12, 14], [1, 30])]),
  ),
  league(
    'POL',
    'Poland',
    'Ekstraklasa',
    'Europe/Warsaw',
    EUROPE,
    listed('POL', 'Ekstraklasa'),
    2,
    UEFA_BIG,
    winter([7, 18], [5, 23], [span([12, 14], [1, 29])]),
  ),
  league(
    'HRV',
    'Croatia',
    'HNL',
    'Europe/Zagreb',
    EUROPE,
    listed('HRV', 'HNL'),
    4,
    UEFA,
    winter([7, 25], [5, 23], [span([12, 21], [1, 22])]),
  ),
  league(
    'SRB',
    'Serbia',
    'Super Liga',
    'Europe/Belgrade',
    EUROPE,
    listed('SRB', 'Super Liga'),
    2,
    UEFA_BIG,
    winter([7, 18], [4, 5], [span([12, 21], [2, 6])]),
  ),
  league(
    'BGR',
    'Bulgaria',
    'First League',
    'Europe/Sofia',
    EUROPE,
    listed('BGR', 'First League'),
    2,
    UEFA,
    winter([7, 18], [4, 5], [span([12, 14], [2, 12])]),
  ),
  league(
    'ROU',
    'Romania',
    'Liga I',
    'Europe/Bucharest',
    EUROPE,
    listed('ROU', 'Liga I'),
    2,
    UEFA,
    winter([7, 11], [3, 15], [span([12, 22], [1, 16])]),
  ),
  league(
    'HUN',
    'Hungary',
    'NB I',
    'Europe/Budapest',
    EUROPE,
    listed('HUN', 'NB I'),
    3,
    UEFA,
    winter([7, 25], [5, 16], [span([12, 14], [1, 30])]),
  ),
  league(
    'UKR',
    'Ukraine',
    'Premier League',
    'Europe/Kyiv',
    EUROPE,
    listed('UKR', 'Premier League'),
    2,
    UEFA_BIG,
    winter([8, 1], [5, 30], [span([12, 14], [2, 27])]),
  ),
  league(
    'RUS',
    'Russia',
    'Premier League',
    'Europe/Moscow',
    EUROPE,
    listed('RUS', 'Premier League'),
    2,
    outcomes(2, [4, 'Top four']),
    winter([7, 19], [5, 24], [span([12, 8], [2, 27])]),
  ),
  league(
    'GRC',
    'Greece',
    'Super League',
    'Europe/Athens',
    EUROPE,
    REAL_CLUBS['gr.1'],
    2,
    UEFA_BIG,
    winter([8, 22], [3, 21], [span([12, 22], [1, 2])]),
  ),
  league(
    'CYP',
    'Cyprus',
    'First Division',
    'Asia/Nicosia',
    EUROPE,
    listed('CYP', 'First Division'),
    2,
    UEFA,
    winter([8, 22], [3, 21]),
  ),
  league(
    'ESP',
    'Spain',
    'LaLiga 2',
    'Europe/Madrid',
    EUROPE,
    REAL_CLUBS['es.2'],
    2,
    promotion(2, 4, 4),
    winter([8, 15], [5, 31], [span([12, 22], [1, 2])]),
    2,
  ),
  league(
    'ITA',
    'Italy',
    'Serie B',
    'Europe/Rome',
    EUROPE,
    REAL_CLUBS['it.2'],
    2,
    promotion(2, 6, 3),
    winter([8, 22], [5, 9], [span([12, 30], [1, 9])], { holidays: [[12, 26]] }),
    2,
  ),
  league(
    'FRA',
    'France',
    'Ligue 2',
    'Europe/Paris',
    EUROPE,
    REAL_CLUBS['fr.2'],
    2,
    promotion(2, 3, 2),
    winter([8, 8], [5, 8], [span([12, 21], [1, 2])]),
    2,
  ),
  league(
    'ISR',
    'Israel',
    'Premier League',
    'Asia/Jerusalem',
    EUROPE,
    listed('ISR', 'Premier League'),
    2,
    UEFA,
    winter([8, 22], [3, 21]),
  ),
  league(
    'BRA',
    'Brazil',
    'Série A',
    'America/Sao_Paulo',
    AMERICAS,
    listed('BRA', 'Série A'),
    2,
    CONMEBOL,
    year([3, 28], [12, 6]),
  ),
  league(
    'BRA',
    'Brazil',
    'Série B',
    'America/Sao_Paulo',
    AMERICAS,
    listed('BRA', 'Série B'),
    2,
    promotion(4, 0, 4),
    year([4, 4], [11, 22]),
    2,
  ),
  league(
    'CHL',
    'Chile',
    'Primera División',
    'America/Santiago',
    AMERICAS,
    listed('CHL', 'Primera División'),
    2,
    CONMEBOL,
    year([2, 14], [12, 6], [SOUTH_AMERICA_BREAK]),
  ),
  league(
    'COL',
    'Colombia',
    'Primera A',
    'America/Bogota',
    AMERICAS,
    listed('COL', 'Primera A'),
    2,
    outcomes(0, [8, 'Final stage']),
    year([1, 24], [11, 22], [SOUTH_AMERICA_BREAK]),
  ),
  league(
    'URY',
    'Uruguay',
    'Primera División',
    'America/Montevideo',
    AMERICAS,
    listed('URY', 'Primera División'),
    2,
    CONMEBOL,
    year([2, 1], [11, 29], [SOUTH_AMERICA_BREAK]),
  ),
  league(
    'PER',
    'Peru',
    'Liga 1',
    'America/Lima',
    AMERICAS,
    listed('PER', 'Liga 1'),
    2,
    CONMEBOL,
    year([2, 7], [11, 22], [SOUTH_AMERICA_BREAK]),
  ),
  league(
    'ECU',
    'Ecuador',
    'LigaPro',
    'America/Guayaquil',
    AMERICAS,
    listed('ECU', 'LigaPro'),
    2,
    CONMEBOL,
    year([2, 21], [12, 6], [SOUTH_AMERICA_BREAK]),
  ),
  league(
    'PRY',
    'Paraguay',
    'Primera División',
    'America/Asuncion',
    AMERICAS,
    listed('PRY', 'Primera División'),
    2,
    CONMEBOL,
    year([1, 24], [11, 29], [SOUTH_AMERICA_BREAK]),
  ),
  league(
    'MEX',
    'Mexico',
    'Liga MX',
    'America/Mexico_City',
    AMERICAS,
    listed('MEX', 'Liga MX'),
    1,
    outcomes(0, [6, 'Liguilla'], [4, 'Play-in']),
    { kind: 'halves', opens: [7, 10], closes: [11, 9], second: { opens: [1, 9], closes: [4, 26] } },
  ),
  league(
    'USA',
    'USA',
    'Major League Soccer',
    'America/New_York',
    AMERICAS,
    listed('USA', 'Major League Soccer'),
    { rounds: 34 },
    outcomes(0, [9, 'Play-offs']),
    year([2, 21], [10, 18]),
  ),
  league(
    'USA',
    'USA',
    'USL Championship',
    'America/New_York',
    AMERICAS,
    listed('USA', 'USL Championship'),
    { rounds: 30 },
    outcomes(0, [8, 'Play-offs']),
    { kind: 'year', opens: [3, 7], closes: [10, 25] },
    2,
  ),
  league(
    'CRI',
    'Costa Rica',
    'Primera División',
    'America/Costa_Rica',
    AMERICAS,
    listed('CRI', 'Primera División'),
    2,
    CONCACAF,
    { kind: 'halves', opens: [7, 18], closes: [11, 29], second: { opens: [1, 9], closes: [5, 3] } },
  ),
  league('NGA', 'Nigeria', 'NPFL', 'Africa/Lagos', AFRICA, listed('NGA', 'NPFL'), 2, CAF, {
    kind: 'winter',
    opens: [8, 22],
    closes: [6, 7],
  }),
  league(
    'ZAF',
    'South Africa',
    'Premiership',
    'Africa/Johannesburg',
    AFRICA,
    listed('ZAF', 'Premiership'),
    2,
    CAF,
    winter([8, 1], [5, 23], [span([12, 15], [1, 31])]),
  ),
  league(
    'MAR',
    'Morocco',
    'Botola Pro',
    'Africa/Casablanca',
    AFRICA,
    listed('MAR', 'Botola Pro'),
    2,
    CAF,
    winter([9, 11], [6, 7], [span([12, 1], [1, 31])]),
  ),
  league(
    'TUN',
    'Tunisia',
    'Ligue 1',
    'Africa/Tunis',
    AFRICA,
    listed('TUN', 'Ligue 1'),
    2,
    CAF,
    winter([8, 8], [5, 24], [span([12, 15], [1, 31])]),
  ),
  league(
    'JPN',
    'Japan',
    'J1 League',
    'Asia/Tokyo',
    ASIA,
    listed('JPN', 'J1 League'),
    2,
    AFC,
    winter([8, 7], [5, 30], [span([12, 14], [2, 12])]),
  ),
  league(
    'KOR',
    'Korea Republic',
    'K League 1',
    'Asia/Seoul',
    ASIA,
    listed('KOR', 'K League 1'),
    3,
    AFC,
    year([2, 21], [11, 29]),
  ),
  league(
    'CHN',
    'China PR',
    'Super League',
    'Asia/Shanghai',
    ASIA,
    listed('CHN', 'Super League'),
    2,
    AFC,
    year([2, 21], [11, 22]),
  ),
  league(
    'THA',
    'Thailand',
    'Thai League 1',
    'Asia/Bangkok',
    ASIA,
    listed('THA', 'Thai League 1'),
    2,
    AFC,
    winter([8, 14], [5, 17], [span([12, 1], [1, 9])]),
  ),
  league(
    'IDN',
    'Indonesia',
    'Super League',
    'Asia/Jakarta',
    ASIA,
    listed('IDN', 'Super League'),
    2,
    AFC,
    winter([8, 8], [5, 24], [span([12, 1], [1, 2])]),
  ),
  league(
    'SAU',
    'Saudi Arabia',
    'Pro League',
    'Asia/Riyadh',
    GULF,
    listed('SAU', 'Pro League'),
    2,
    AFC,
    winter([8, 28], [5, 24], [span([12, 1], [1, 5])]),
  ),
  league(
    'ARE',
    'United Arab Emirates',
    'Pro League',
    'Asia/Dubai',
    GULF,
    listed('ARE', 'Pro League'),
    2,
    AFC,
    winter([8, 22], [5, 24], [span([12, 1], [1, 9])]),
  ),
  league(
    'QAT',
    'Qatar',
    'Stars League',
    'Asia/Qatar',
    GULF,
    listed('QAT', 'Stars League'),
    2,
    AFC,
    winter([8, 14], [4, 25], [span([11, 24], [1, 9])]),
  ),
  league(
    'AUS',
    'Australia',
    'A-League Men',
    'Australia/Sydney',
    OCEANIA,
    listed('AUS', 'A-League Men'),
    { rounds: 26 },
    FINALS,
    { kind: 'winter', opens: [10, 17], closes: [5, 2], holidays: BRITISH_HOLIDAYS },
  ),
  league(
    'AUS',
    'Australia',
    'A-League Women',
    'Australia/Sydney',
    OCEANIA,
    listed('AUS', 'A-League Women'),
    2,
    FINALS,
    { kind: 'winter', opens: [10, 31], closes: [4, 19] },
    null,
  ),
];

/** A league's outcome bands as table rules: the first band qualifies, the rest play off. */
function outcomeRules(result: Outcomes, clubs: number): OutcomeRule[] {
  const rules: OutcomeRule[] = [];
  let next = 1;
  result.top.forEach(([places, label], index) => {
    rules.push({
      from: next,
      to: next + places - 1,
      zone: index === 0 ? 'qualify' : 'playoff',
      label,
    });
    next += places;
  });
  if (result.down > 0 && next <= clubs - result.down)
    rules.push({ from: -result.down, to: -1, zone: 'relegate', label: 'Relegation' });
  return rules;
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
  const currentYear = new Date(t0).getUTCFullYear();
  const categories = new Map<string, CategoryInfo>();
  const competitions: CompetitionInfo[] = [];
  const teams: TeamInfo[] = [];
  const fixtures: Fixture[] = [];
  // One set of names for the whole catalog: nobody of it shares a name with another.
  const usedPeople = new Set<string>();

  LEAGUES.forEach((def, index) => {
    const { code, country, name } = def;
    const rng = Rng.of(seed, 'worldwide', `${code}:${name}`);
    const iso2 = COUNTRIES[code]?.iso2 ?? null;
    let category = categories.get(code);
    if (!category) {
      category = { id: ids.take('category'), name: country, countryCode: code, iso2 };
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
    const women = name.includes('Women');
    if (women) competition.gender = 'women';
    if (def.level !== null) competition.level = def.level;
    competition.outcomes = outcomeRules(def.outcomes, def.clubs.length);
    const { season, days } = seasonCalendar(def.calendar, today, def.rounds, rng);
    competition.season = {
      ...competition.season,
      ...season,
      name: `${competition.name} ${season.name}`,
    };
    competitions.push(competition);
    const clubs = rng.shuffle([...def.clubs]).map((club) => {
      const team = teamRecord(
        {
          id: ids.take('competitor'),
          name: club,
          country,
          countryCode: code,
          iso2,
          sportId: FOOTBALL,
        },
        rng,
      );
      if (women) team.gender = 'female';
      team.players = footballSquad(rng, ids, team.id, code, currentYear, usedPeople, [], {
        space: 'worldwide',
        gender: women ? 'female' : 'male',
      });
      team.coach = coach(rng, ids, code, currentYear, usedPeople, 'worldwide');
      return team;
    });
    teams.push(...clubs);

    days.forEach((day, r) => {
      const round = r + 1;
      const pairs = roundPairs(clubs, round);
      const dates = datesOf(day, pairs.length, def.calendar, rng);
      pairs.forEach(([home, away], i) => {
        const date = dates[i] as string;
        const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
        const [hour, minute] = rng.pick(
          weekday === 0 || weekday === 6 ? def.kickoffs.weekend : def.kickoffs.evening,
        );
        const ahead = Math.round(
          (Date.parse(`${date}T12:00:00Z`) - Date.parse(`${today}T12:00:00Z`)) / 86_400_000,
        );
        fixtures.push({
          id: ids.take('sportEvent'),
          sportId: FOOTBALL,
          competition,
          homeId: home.id,
          awayId: away.id,
          kickoffMs: wallTimeToUtc(date, hour, minute, def.zone),
          timeConfirmed: !(ahead > 2 && rng.chance(0.05)),
          round,
          cupRoundName: null,
          groupName: null,
          stageType: 'league',
          fate: Math.abs(ahead) <= 10 && rng.chance(0.01) ? 'postponed' : 'normal',
          needsWinner: false,
          known: null,
          goalHints: [],
        });
      });
    });
  });
  return { competitions, teams, fixtures };
}

/** The days of a round's matches: a weekend's over Saturday and Sunday (a few on Friday), a weekday's on it. */
function datesOf(day: RoundDay, count: number, calendar: LeagueCalendar, rng: Rng): string[] {
  const dates: string[] = [];
  if (day.weekend) {
    const friday = addDays(day.date, -1);
    const sunday = addDays(day.date, 1);
    for (let i = 0; i < count; i += 1) {
      const roll = rng.next();
      const date = roll < 0.06 ? friday : roll < 0.58 ? day.date : sunday;
      dates.push(restsOn(calendar, date) ? day.date : date);
    }
    return dates;
  }
  return Array.from({ length: count }, () => day.date);
}
