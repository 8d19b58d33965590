import type { OutcomeRule, Scoring } from '../support/types';

/** The NBA's thirty franchises by conference; the first twelve are the famous ones, in order. */
export const NBA_EAST = [
  'Boston Celtics',
  'Milwaukee Bucks',
  'New York Knicks',
  'Miami Heat',
  'Chicago Bulls',
  'Brooklyn Nets',
  'Philadelphia 76ers',
  'Atlanta Hawks',
  'Charlotte Hornets',
  'Cleveland Cavaliers',
  'Detroit Pistons',
  'Indiana Pacers',
  'Orlando Magic',
  'Toronto Raptors',
  'Washington Wizards',
];
export const NBA_WEST_NAMES = [
  'Los Angeles Lakers',
  'Golden State Warriors',
  'Denver Nuggets',
  'Dallas Mavericks',
  'Houston Rockets',
  'LA Clippers',
  'Memphis Grizzlies',
  'Minnesota Timberwolves',
  'New Orleans Pelicans',
  'Oklahoma City Thunder',
  'Phoenix Suns',
  'Portland Trail Blazers',
  'Sacramento Kings',
  'San Antonio Spurs',
  'Utah Jazz',
];

/** Counts wins: the NBA, the EuroLeague and the leagues ranked by their record. */
export const WINS: Scoring = { win: 1, draw: 0, loss: 0 };
/** FIBA's table: two points a win and one a loss. */
export const FIBA: Scoring = { win: 2, draw: 0, loss: 1 };
/** Two points a win, none for a loss. */
export const TWO_A_WIN: Scoring = { win: 2, draw: 0, loss: 0 };

const rules = (
  qualify: [number, string],
  playoff: [number, string] | null,
  down: number,
): OutcomeRule[] => [
  { from: 1, to: qualify[0], zone: 'qualify', label: qualify[1] },
  ...(playoff
    ? [
        {
          from: qualify[0] + 1,
          to: qualify[0] + playoff[0],
          zone: 'playoff' as const,
          label: playoff[1],
        },
      ]
    : []),
  ...(down > 0 ? [{ from: -down, to: -1, zone: 'relegate' as const, label: 'Relegation' }] : []),
];

export interface BasketballLeagueDef {
  name: string;
  /** Country code of the category; null for an international competition. */
  country: string | null;
  zone: string;
  /** Clubs by name with their country codes; a club of several competitions is one team. */
  clubs: [string, string][];
  /** Two groups of half the clubs each, when the competition plays in groups. */
  groups?: [string, string];
  /** How many times each pair meets. */
  laps: number;
  /** Month and day of the opening round. */
  opens: [number, number];
  /**
   * Its rounds week by week, in a repeating cycle: each round lists the days its games are
   * played on, counted from the week's Monday (0; 7 is the next Monday), busier days repeated.
   */
  weeks: number[][][];
  /** Local tip-off hours. */
  hours: number[];
  scoring: Scoring;
  /** Outcomes per table (per conference or group). */
  outcomes: OutcomeRule[];
}

const club = (country: string, ...names: string[]): [string, string][] =>
  names.map((name) => [name, country]);

/** The European competitions and the main national leagues, with their clubs. */
export const BASKETBALL_LEAGUES: BasketballLeagueDef[] = [
  {
    name: 'EuroLeague',
    country: null,
    zone: 'Europe/Madrid',
    clubs: [
      ...club('ESP', 'Real Madrid', 'FC Barcelona', 'Baskonia Vitoria-Gasteiz', 'Valencia Basket'),
      ...club('GRC', 'Olympiacos Piraeus', 'Panathinaikos Athens'),
      ...club('TUR', 'Fenerbahçe Beko Istanbul', 'Anadolu Efes Istanbul'),
      ...club('SRB', 'Partizan Belgrade', 'Crvena zvezda Belgrade'),
      ...club('LTU', 'Žalgiris Kaunas'),
      ...club('DEU', 'Bayern Munich'),
      ...club('ITA', 'Olimpia Milano', 'Virtus Bologna'),
      ...club('FRA', 'AS Monaco', 'Paris Basketball', 'LDLC ASVEL Villeurbanne'),
      ...club('ISR', 'Maccabi Tel Aviv', 'Hapoel Tel Aviv'),
      ...club('ARE', 'Dubai Basketball'),
    ],
    laps: 2,
    opens: [9, 30],
    weeks: [
      [[3, 4]],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    hours: [19, 20, 21],
    scoring: WINS,
    outcomes: rules([6, 'Playoffs'], [4, 'Play-In'], 0),
  },
  {
    name: 'EuroCup',
    country: null,
    zone: 'Europe/Madrid',
    clubs: [
      ...club('ESP', 'Joventut Badalona', 'Dreamland Gran Canaria', 'BAXI Manresa'),
      ...club('ITA', 'Dolomiti Energia Trento', 'Unahotels Reggio Emilia', 'Umana Reyer Venezia'),
      ...club('DEU', 'ratiopharm Ulm', 'Veolia Towers Hamburg', 'Niners Chemnitz'),
      ...club('FRA', 'JL Bourg-en-Bresse'),
      ...club('TUR', 'Bahçeşehir Koleji', 'Türk Telekom Ankara', 'Beşiktaş Istanbul'),
      ...club('GRC', 'Aris Thessaloniki'),
      ...club('SRB', 'Budućnost Podgorica', 'Cedevita Olimpija Ljubljana'),
      ...club('LTU', 'Lietkabelis Panevėžys', 'Wolves Vilnius'),
      ...club('ISR', 'Hapoel Jerusalem'),
      ...club('ROU', 'U-BT Cluj-Napoca'),
    ],
    groups: ['Group A', 'Group B'],
    laps: 2,
    opens: [10, 1],
    weeks: [[[1, 2]]],
    hours: [18, 19, 20],
    scoring: WINS,
    outcomes: rules([2, 'Quarter-finals'], [4, 'Eighth-finals'], 0),
  },
  {
    name: 'Liga ACB',
    country: 'ESP',
    zone: 'Europe/Madrid',
    clubs: [
      ...club('ESP', 'Real Madrid', 'FC Barcelona', 'Baskonia Vitoria-Gasteiz', 'Valencia Basket'),
      ...club('ESP', 'Joventut Badalona', 'Dreamland Gran Canaria', 'BAXI Manresa'),
      ...club('ESP', 'Unicaja Málaga', 'La Laguna Tenerife', 'UCAM Murcia', 'Casademont Zaragoza'),
      ...club('ESP', 'Río Breogán', 'MoraBanc Andorra', 'Surne Bilbao', 'Hiopos Lleida'),
      ...club('ESP', 'Covirán Granada', 'San Pablo Burgos', 'Bàsquet Girona'),
    ],
    laps: 2,
    opens: [9, 27],
    weeks: [[[5, 6, 6, 7]]],
    hours: [12, 17, 18, 19, 20],
    scoring: WINS,
    outcomes: rules([8, 'Playoffs'], null, 2),
  },
  {
    name: 'Lega Basket Serie A',
    country: 'ITA',
    zone: 'Europe/Rome',
    clubs: [
      ...club('ITA', 'Olimpia Milano', 'Virtus Bologna', 'Dolomiti Energia Trento'),
      ...club('ITA', 'Unahotels Reggio Emilia', 'Umana Reyer Venezia', 'Germani Brescia'),
      ...club('ITA', 'Dinamo Sassari', 'Openjobmetis Varese', 'Bertram Tortona', 'Napoli Basket'),
      ...club('ITA', 'Pallacanestro Trieste', 'Vanoli Cremona', 'Nutribullet Treviso'),
      ...club('ITA', 'Trapani Shark', 'Acqua San Bernardo Cantù', 'Umana Udine'),
    ],
    laps: 2,
    opens: [9, 28],
    weeks: [[[5, 6, 6]]],
    hours: [16, 17, 18, 19, 20],
    scoring: TWO_A_WIN,
    outcomes: rules([8, 'Playoffs'], null, 1),
  },
  {
    name: 'Basketball Bundesliga',
    country: 'DEU',
    zone: 'Europe/Berlin',
    clubs: [
      ...club('DEU', 'Bayern Munich', 'ratiopharm Ulm', 'Veolia Towers Hamburg', 'Niners Chemnitz'),
      ...club('DEU', 'ALBA Berlin', 'Telekom Baskets Bonn', 'MHP Riesen Ludwigsburg'),
      ...club('DEU', 'FIT/ONE Würzburg Baskets', 'Rostock Seawolves', 'Löwen Braunschweig'),
      ...club('DEU', 'BG Göttingen', 'MLP Academics Heidelberg', 'Skyliners Frankfurt'),
      ...club('DEU', 'Syntainics MBC', 'EWE Baskets Oldenburg', 'Bamberg Baskets'),
      ...club('DEU', 'Science City Jena', 'Trier Gladiators'),
    ],
    laps: 2,
    opens: [9, 26],
    weeks: [[[4, 5, 6, 6]]],
    hours: [15, 18, 19, 20],
    scoring: TWO_A_WIN,
    outcomes: rules([6, 'Playoffs'], [4, 'Play-In'], 2),
  },
  {
    name: 'LNB Elite',
    country: 'FRA',
    zone: 'Europe/Paris',
    clubs: [
      ...club('FRA', 'AS Monaco', 'Paris Basketball', 'LDLC ASVEL Villeurbanne'),
      ...club('FRA', 'JL Bourg-en-Bresse', 'Cholet Basket', 'SIG Strasbourg', 'Le Mans Sarthe'),
      ...club('FRA', 'Élan Chalon', 'JDA Dijon', 'Nanterre 92', 'BCM Gravelines-Dunkerque'),
      ...club('FRA', 'ESSM Le Portel', 'Limoges CSP', 'Saint-Quentin Basket'),
      ...club('FRA', 'Boulogne-Levallois Metropolitans 92', 'Stade Rochelais Basket'),
    ],
    laps: 2,
    opens: [9, 27],
    weeks: [[[4, 5, 5, 6]]],
    hours: [18, 19, 20],
    scoring: WINS,
    outcomes: rules([8, 'Playoffs'], null, 2),
  },
  {
    name: 'Greek Basket League',
    country: 'GRC',
    zone: 'Europe/Athens',
    clubs: [
      ...club('GRC', 'Olympiacos Piraeus', 'Panathinaikos Athens', 'Aris Thessaloniki'),
      ...club('GRC', 'AEK Athens', 'PAOK Thessaloniki', 'Promitheas Patras', 'Peristeri'),
      ...club('GRC', 'Kolossos Rhodes', 'Karditsa', 'Maroussi', 'Panionios', 'Iraklis'),
    ],
    laps: 2,
    opens: [10, 4],
    weeks: [[[5, 6, 7]]],
    hours: [17, 18, 19, 20],
    scoring: FIBA,
    outcomes: rules([8, 'Playoffs'], null, 1),
  },
  {
    name: 'Turkish Super League',
    country: 'TUR',
    zone: 'Europe/Istanbul',
    clubs: [
      ...club('TUR', 'Fenerbahçe Beko Istanbul', 'Anadolu Efes Istanbul', 'Bahçeşehir Koleji'),
      ...club('TUR', 'Türk Telekom Ankara', 'Beşiktaş Istanbul', 'Galatasaray Istanbul'),
      ...club('TUR', 'Karşıyaka İzmir', 'Tofaş Bursa', 'Darüşşafaka Istanbul', 'Bursaspor'),
      ...club('TUR', 'Manisa Basket', 'Petkimspor', 'Trabzonspor', 'Mersin MSK'),
      ...club('TUR', 'Büyükçekmece Basketbol', 'Esenler Erokspor'),
    ],
    laps: 2,
    opens: [10, 4],
    weeks: [[[5, 6, 6, 7]]],
    hours: [14, 17, 19, 20],
    scoring: FIBA,
    outcomes: rules([8, 'Playoffs'], null, 2),
  },
  {
    name: 'ABA Adriatic League',
    country: null,
    zone: 'Europe/Belgrade',
    clubs: [
      ...club('SRB', 'Partizan Belgrade', 'Crvena zvezda Belgrade'),
      ...club('ARE', 'Dubai Basketball'),
      ...club('SRB', 'Budućnost Podgorica', 'Cedevita Olimpija Ljubljana'),
      ...club('SRB', 'FMP Belgrade', 'Mega Superbet', 'Spartak Subotica', 'Borac Čačak'),
      ...club('HRV', 'Cibona Zagreb', 'Zadar', 'Split'),
      ...club('SRB', 'SC Derby Podgorica', 'Igokea', 'Krka Novo Mesto', 'Ilirija Ljubljana'),
    ],
    laps: 2,
    opens: [9, 27],
    weeks: [[[4, 5, 6, 7]]],
    hours: [17, 19, 20],
    scoring: FIBA,
    outcomes: rules([4, 'Playoffs'], [4, 'Play-In'], 1),
  },
  {
    name: 'Chinese CBA',
    country: 'CHN',
    zone: 'Asia/Shanghai',
    clubs: club(
      'CHN',
      'Guangdong Southern Tigers',
      'Liaoning Flying Leopards',
      'Zhejiang Lions',
      'Shanghai Sharks',
      'Beijing Ducks',
      'Shenzhen Leopards',
      'Shandong Hi-Speed Kirin',
      'Xinjiang Flying Tigers',
      'Zhejiang Golden Bulls',
      'Shanxi Loongs',
      'Guangzhou Loong Lions',
      'Beijing Royal Fighters',
      'Tianjin Pioneers',
      'Jilin Northeast Tigers',
      'Nanjing Monkey Kings',
      'Qingdao Eagles',
      'Fujian Sturgeons',
      'Sichuan Blue Whales',
      'Jiangsu Dragons',
      'Ningbo Rockets',
    ),
    laps: 2,
    opens: [10, 12],
    weeks: [
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    ],
    hours: [19, 19, 20],
    scoring: FIBA,
    outcomes: rules([12, 'Playoffs'], null, 0),
  },
  {
    name: 'Australian NBL',
    country: 'AUS',
    zone: 'Australia/Sydney',
    clubs: club(
      'AUS',
      'Sydney Kings',
      'Melbourne United',
      'Perth Wildcats',
      'Illawarra Hawks',
      'Adelaide 36ers',
      'Brisbane Bullets',
      'Cairns Taipans',
      'South East Melbourne Phoenix',
      'Tasmania JackJumpers',
      'New Zealand Breakers',
    ),
    laps: 4,
    opens: [9, 19],
    weeks: [
      [[3, 4, 5, 6]],
      [
        [2, 3],
        [4, 5, 6],
      ],
    ],
    hours: [15, 17, 19, 20],
    scoring: WINS,
    outcomes: rules([2, 'Semi-finals'], [4, 'Play-In'], 0),
  },
];
