// Badges of the best-known competitions, answered without any request. They point at the
// artwork service's image host.
const BADGES = '/thesportsdb/images/media/league/badge';

const badge = (slug: string) => `${BADGES}/${slug}.png`;

const WORLD_CUP = badge('fifa-world-cup');
const CHAMPIONS_LEAGUE = badge('uefa-champions-league');
const EUROPA_LEAGUE = badge('uefa-europa-league');
const NBA = badge('nba');
const EUROLEAGUE = badge('euroleague');
const TENNIS_MEN = badge('atp-tour');
const TENNIS_WOMEN = badge('wta-tour');

const ids = (prefix: string, numbers: readonly number[], value: string) =>
  numbers.map((n) => [`${prefix}${n}`, value] as const);

const C = 'sr:competition:';

/** Competition badges by competition id. */
export const BADGES_BY_COMPETITION_ID: ReadonlyMap<string, string> = new Map<string, string>([
  [`${C}16`, WORLD_CUP],
  [`${C}7`, CHAMPIONS_LEAGUE],
  [`${C}679`, EUROPA_LEAGUE],
  [`${C}132`, NBA],
  [`${C}138`, EUROLEAGUE],
  [`${C}235`, badge('russian-premier-league')],
  [`${C}1438`, badge('copa-sudamericana')],
  [`${C}264`, badge('saudi-pro-league')],
  [`${C}262`, badge('eredivisie-women')],
  [`${C}227`, badge('greek-super-league')],
  [`${C}156`, badge('copa-libertadores')],
  [`${C}304`, badge('brazil-serie-b')],
  [`${C}519`, badge('argentina-primera-nacional')],
  [`${C}1566`, badge('super-lig-women')],
  [`${C}1524`, badge('kings-cup')],
  ...ids(C, [2555, 2567, 2579, 2591, 2739, 2745, 2781, 21406], TENNIS_MEN),
  ...ids(C, [2559, 2571, 2583, 2595, 4589, 4691, 4775, 21422], TENNIS_WOMEN),
]);

/** Competition badges by normalised name. */
export const BADGES_BY_NAME: ReadonlyMap<string, string> = new Map<string, string>([
  ['fifa world cup', WORLD_CUP],
  ['world cup', WORLD_CUP],
  ['uefa champions league', CHAMPIONS_LEAGUE],
  ['champions league', CHAMPIONS_LEAGUE],
  ['uefa europa league', EUROPA_LEAGUE],
  ['europa league', EUROPA_LEAGUE],
  ['nba', NBA],
  ['euroleague', EUROLEAGUE],
  ['euroleague basketball', EUROLEAGUE],
  ['australian open', TENNIS_MEN],
  ['roland garros', TENNIS_MEN],
  ['french open', TENNIS_MEN],
  ['wimbledon', TENNIS_MEN],
  ['us open', TENNIS_MEN],
  ['atp world tour', TENNIS_MEN],
  ['wta tour', TENNIS_WOMEN],
]);

/** Trailing words of a tennis competition's name that name its discipline. */
export const TENNIS_DISCIPLINE_WORDS: ReadonlySet<string> = new Set([
  'men',
  'women',
  'mixed',
  'singles',
  'doubles',
  'single',
  'double',
  'boys',
  'girls',
  'qualification',
  'qualifying',
  'wheelchair',
  'quad',
]);

/** Words the fuzzy league match leaves out when it compares names. */
export const LEAGUE_STOP_WORDS: ReadonlySet<string> = new Set([
  'fc',
  'cup',
  'league',
  'liga',
  'open',
  'the',
  'of',
  'and',
]);
