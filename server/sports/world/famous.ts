import type { Position } from '../support/types';

/*
 * The famous clubs, stars and competitions of the demo world, under the ids the real provider
 * gives them, so that an app's hand-picked entries find them here.
 */

export interface FamousClub {
  id: string;
  name: string;
  /** The club's name in the league's list of its clubs, where the provider's differs. */
  listedAs?: string;
}

/** Clubs taking the first places of a generated league, by league key. */
export const FAMOUS_FOOTBALL_CLUBS: Record<string, FamousClub[]> = {
  eng1: [
    { id: 'sr:competitor:17', name: 'Manchester City', listedAs: 'Manchester City FC' },
    { id: 'sr:competitor:44', name: 'Liverpool FC' },
    { id: 'sr:competitor:42', name: 'Arsenal FC' },
    { id: 'sr:competitor:38', name: 'Chelsea FC' },
    { id: 'sr:competitor:35', name: 'Manchester United', listedAs: 'Manchester United FC' },
    { id: 'sr:competitor:33', name: 'Tottenham Hotspur', listedAs: 'Tottenham Hotspur FC' },
  ],
  esp1: [
    { id: 'sr:competitor:2829', name: 'Real Madrid', listedAs: 'Real Madrid CF' },
    { id: 'sr:competitor:2817', name: 'FC Barcelona' },
    { id: 'sr:competitor:2836', name: 'Atletico Madrid', listedAs: 'Club Atlético de Madrid' },
  ],
  ita1: [
    { id: 'sr:competitor:2692', name: 'AC Milan' },
    { id: 'sr:competitor:2714', name: 'SSC Napoli' },
  ],
  deu1: [
    { id: 'sr:competitor:2672', name: 'Bayern Munich', listedAs: 'FC Bayern München' },
    { id: 'sr:competitor:2673', name: 'Borussia Dortmund' },
  ],
  fra1: [
    { id: 'sr:competitor:1644', name: 'Paris Saint-Germain', listedAs: 'Paris Saint-Germain FC' },
  ],
};

/** Generated leagues that carry the provider's id. */
export const FAMOUS_LEAGUE_IDS: Record<string, string> = {
  eng1: 'sr:competition:2436',
};

/** A worldwide league that plays under its sponsor's name. */
export const SPONSORED_LEAGUE = {
  country: 'Cyprus',
  name: 'First Division',
  id: 'sr:competition:1644',
  sponsoredName: 'Velmora League',
};

export interface Star {
  id: string;
  name: string;
  teamId: string;
  position: Position;
  countryCode: string;
  dateOfBirth: string;
}

const star = (
  id: string,
  name: string,
  teamId: string,
  position: Position,
  countryCode: string,
  dateOfBirth: string,
): Star => ({ id, name, teamId, position, countryCode, dateOfBirth });

/** Football stars, each taking the place of a generated player of his position. */
export const FOOTBALL_STARS: Star[] = [
  star('sr:player:796046', 'Vinícius Júnior', 'sr:competitor:2829', 'forward', 'BRA', '2000-07-12'),
  star(
    'sr:player:991181',
    'Jude Bellingham',
    'sr:competitor:2829',
    'midfielder',
    'ENG',
    '2003-06-29',
  ),
  star('sr:player:159665', 'Kylian Mbappé', 'sr:competitor:2829', 'forward', 'FRA', '1998-12-20'),
  star('sr:player:1848612', 'Erling Haaland', 'sr:competitor:17', 'forward', 'NOR', '2000-07-21'),
  star('sr:player:2439417', 'Lamine Yamal', 'sr:competitor:2817', 'forward', 'ESP', '2007-07-13'),
  star(
    'sr:player:41789',
    'Robert Lewandowski',
    'sr:competitor:2817',
    'forward',
    'POL',
    '1988-08-21',
  ),
  star('sr:player:1479630', 'Bukayo Saka', 'sr:competitor:42', 'forward', 'ENG', '2001-09-05'),
  star('sr:player:108579', 'Harry Kane', 'sr:competitor:2672', 'forward', 'ENG', '1993-07-28'),
  star(
    'sr:player:1350378',
    'Scott McTominay',
    'sr:competitor:2714',
    'midfielder',
    'SCO',
    '1996-12-08',
  ),
  star('sr:player:70996', 'Mohamed Salah', 'sr:competitor:44', 'forward', 'EGY', '1992-06-15'),
];

/** The NBA franchises under their own ids, laid out first and in this order. */
export const NBA_FRANCHISES: FamousClub[] = [
  { id: 'sr:competitor:3427', name: 'Los Angeles Lakers' },
  { id: 'sr:competitor:3422', name: 'Boston Celtics' },
  { id: 'sr:competitor:3428', name: 'Golden State Warriors' },
  { id: 'sr:competitor:3410', name: 'Milwaukee Bucks' },
  { id: 'sr:competitor:3417', name: 'Denver Nuggets' },
  { id: 'sr:competitor:3421', name: 'New York Knicks' },
  { id: 'sr:competitor:3435', name: 'Miami Heat' },
  { id: 'sr:competitor:3409', name: 'Chicago Bulls' },
  { id: 'sr:competitor:3411', name: 'Dallas Mavericks' },
  { id: 'sr:competitor:3436', name: 'Brooklyn Nets' },
  { id: 'sr:competitor:3420', name: 'Philadelphia 76ers' },
  { id: 'sr:competitor:3412', name: 'Houston Rockets' },
];

/** Basketball stars, joining their franchise's roster. */
export const BASKETBALL_STARS: Star[] = [
  star(
    'sr:player:608028',
    'LeBron James',
    'sr:competitor:3427',
    'small_forward',
    'USA',
    '1984-12-30',
  ),
  star(
    'sr:player:608110',
    'Stephen Curry',
    'sr:competitor:3428',
    'point_guard',
    'USA',
    '1988-03-14',
  ),
  star('sr:player:607468', 'Nikola Jokić', 'sr:competitor:3417', 'center', 'SRB', '1995-02-19'),
  star(
    'sr:player:607336',
    'Giannis Antetokounmpo',
    'sr:competitor:3410',
    'power_forward',
    'GRC',
    '1994-12-06',
  ),
  star('sr:player:926008', 'Alperen Şengün', 'sr:competitor:3412', 'center', 'TUR', '2002-07-25'),
  star('sr:player:607528', 'Joel Embiid', 'sr:competitor:3420', 'center', 'USA', '1994-03-16'),
  star(
    'sr:player:607556',
    'Jayson Tatum',
    'sr:competitor:3422',
    'small_forward',
    'USA',
    '1998-03-03',
  ),
  star(
    'sr:player:1141196',
    'Luka Dončić',
    'sr:competitor:3427',
    'point_guard',
    'SVN',
    '1999-02-28',
  ),
];

export interface FamousCompetition {
  id: string;
  name: string;
  /** Other names the same competition may be listed under. */
  aliases: string[];
  /** The category (country or tour) it is listed under. */
  category: string;
  countryCode: string | null;
  gender: 'men' | 'women';
}

const competition = (
  id: string,
  name: string,
  category: string,
  countryCode: string | null,
  gender: 'men' | 'women' = 'men',
  aliases: string[] = [],
): FamousCompetition => ({ id, name, aliases, category, countryCode, gender });

export const BASKETBALL_COMPETITIONS: FamousCompetition[] = [
  competition('sr:competition:132', 'NBA', 'USA', 'USA'),
  competition('sr:competition:138', 'EuroLeague', 'International', null),
  competition('sr:competition:235', 'ABA Adriatic League', 'International', null),
  competition('sr:competition:1438', 'VTB United League', 'Russia', 'RUS'),
  competition('sr:competition:264', 'Liga ACB', 'Spain', 'ESP'),
  competition('sr:competition:262', 'Lega Basket Serie A', 'Italy', 'ITA'),
  competition('sr:competition:227', 'Basketball Bundesliga', 'Germany', 'DEU'),
  competition('sr:competition:156', 'LNB Elite', 'France', 'FRA'),
  competition('sr:competition:304', 'Greek Basket League', 'Greece', 'GRC'),
  competition('sr:competition:519', 'Turkish Super League', 'Türkiye', 'TUR'),
  competition('sr:competition:1566', 'Chinese CBA', 'China', 'CHN'),
  competition('sr:competition:1524', 'Australian NBL', 'Australia', 'AUS'),
];

const singles = (men: string, women: string, name: string): FamousCompetition[] => [
  competition(men, `${name} Men Singles`, 'ATP', null, 'men'),
  competition(women, `${name} Women Singles`, 'WTA', null, 'women'),
];
const tourSingles = (men: string, women: string, place: string): FamousCompetition[] => [
  competition(men, `ATP ${place} Men Singles`, 'ATP', null, 'men'),
  competition(women, `WTA ${place} Women Singles`, 'WTA', null, 'women'),
];

/** Tennis events of the calendar that carry the provider's ids, by their catalogue names. */
export const TENNIS_COMPETITIONS: FamousCompetition[] = [
  ...singles('sr:competition:2567', 'sr:competition:2571', 'Australian Open'),
  ...singles('sr:competition:2579', 'sr:competition:2583', 'French Open'),
  ...singles('sr:competition:2555', 'sr:competition:2559', 'Wimbledon'),
  ...singles('sr:competition:2591', 'sr:competition:2595', 'US Open'),
  competition('sr:competition:21406', 'ATP Finals, Turin, Italy Men Singles', 'ATP', null, 'men'),
  competition(
    'sr:competition:21422',
    'WTA Finals, Riyadh, Saudi Arabia Women Singles',
    'WTA',
    null,
    'women',
  ),
  ...tourSingles('sr:competition:2739', 'sr:competition:4589', 'Indian Wells, USA'),
  ...tourSingles('sr:competition:2745', 'sr:competition:4691', 'Miami, USA'),
  ...tourSingles('sr:competition:2781', 'sr:competition:4775', 'Rome, Italy'),
];

export const FAMOUS_CLUB_IDS: ReadonlySet<string> = new Set(
  [...Object.values(FAMOUS_FOOTBALL_CLUBS).flat(), ...NBA_FRANCHISES].map((club) => club.id),
);
