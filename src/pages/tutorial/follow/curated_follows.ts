/*
 * Holds the hand-picked ids and names behind the lists offered before the user types. Pairs passed
 * through refs are lookups: the loader searches the backend by name and keeps the result whose id
 * matches. Pairs passed through builtIn are finished candidates that can be shown without a
 * request. The plain id arrays work in twos: squads are read first, then the star list picks
 * players out of them and sets their order.
 */
import type { FollowItem } from './follow_item';

/** A curated entry: the backend's id and the name to search for it by. */
export interface CuratedRef {
  /**
   * Compared exactly with the ids of a search answer, so it has to be the full "sr:" form.
   */
  readonly id: string;
  /**
   * Used as search text only. The candidate shown carries the backend's own name, so 'Arsenal FC'
   * may appear as 'Arsenal'.
   */
  readonly name: string;
}

const refs = (entries: ReadonlyArray<[string, string]>): readonly CuratedRef[] =>
  entries.map(([id, name]) => ({ id, name }));

/**
 * These entries are shown as written, with an empty image and no country, because no backend
 * answer fills them in.
 */
const builtIn = (entries: ReadonlyArray<[string, string]>): readonly FollowItem[] =>
  entries.map(([id, name]) => ({ id, name, image: '', country: null }));

/**
 * The order here is the order on screen. Each entry costs one search, so these 14 send 14
 * requests, and an entry whose search does not return its id drops out.
 */
export const FOOTBALL_CLUBS = refs([
  ['sr:competitor:2829', 'Real Madrid'],
  ['sr:competitor:2817', 'FC Barcelona'],
  ['sr:competitor:35', 'Manchester United'],
  ['sr:competitor:17', 'Manchester City'],
  ['sr:competitor:44', 'Liverpool FC'],
  ['sr:competitor:42', 'Arsenal FC'],
  ['sr:competitor:38', 'Chelsea FC'],
  ['sr:competitor:33', 'Tottenham Hotspur'],
  ['sr:competitor:2672', 'Bayern Munich'],
  ['sr:competitor:2673', 'Borussia Dortmund'],
  ['sr:competitor:1644', 'Paris Saint-Germain'],
  ['sr:competitor:2692', 'AC Milan'],
  ['sr:competitor:2836', 'Atletico Madrid'],
  ['sr:competitor:2714', 'SSC Napoli'],
]);

/**
 * One squad request per id. The order matters only when two squads list the same player, since the
 * earlier squad's entry is kept.
 */
export const FOOTBALL_SQUADS = [
  'sr:competitor:2829',
  'sr:competitor:17',
  'sr:competitor:44',
  'sr:competitor:2817',
  'sr:competitor:42',
  'sr:competitor:2672',
  'sr:competitor:2714',
];

/**
 * Sets which players are shown and in what order. An id appears only if one of the squads in
 * FOOTBALL_SQUADS returns it, so a new star may need a new squad there too.
 */
export const FOOTBALL_STARS = [
  'sr:player:796046',
  'sr:player:991181',
  'sr:player:159665',
  'sr:player:1848612',
  'sr:player:2439417',
  'sr:player:41789',
  'sr:player:1479630',
  'sr:player:108579',
  'sr:player:1350378',
  'sr:player:70996',
];

/** Searched by name; the first answer is taken for the first id, the second for the second. */
export const FOOTBALL_PIN_SEARCHES: ReadonlyArray<[string, string]> = [
  ['Velmora League', 'sr:competition:1644'],
  ['Premier League', 'sr:competition:2436'],
];
/**
 * Replaces the 25 results a search normally asks for, so the wanted id is still found when it
 * ranks lower among similar names.
 */
export const FOOTBALL_PIN_PAGE_SIZE = 100;

export const BASKETBALL_CLUBS = refs([
  ['sr:competitor:3427', 'Los Angeles Lakers'],
  ['sr:competitor:3422', 'Boston Celtics'],
  ['sr:competitor:3428', 'Golden State Warriors'],
  ['sr:competitor:3410', 'Milwaukee Bucks'],
  ['sr:competitor:3417', 'Denver Nuggets'],
  ['sr:competitor:3421', 'New York Knicks'],
  ['sr:competitor:3435', 'Miami Heat'],
  ['sr:competitor:3409', 'Chicago Bulls'],
  ['sr:competitor:3411', 'Dallas Mavericks'],
  ['sr:competitor:3436', 'Brooklyn Nets'],
  ['sr:competitor:3420', 'Philadelphia 76ers'],
  ['sr:competitor:3412', 'Houston Rockets'],
]);

/**
 * Only the source for BASKETBALL_STARS; a squad listed here does not have to be in
 * BASKETBALL_CLUBS.
 */
export const BASKETBALL_SQUADS = [
  'sr:competitor:3427',
  'sr:competitor:3428',
  'sr:competitor:3417',
  'sr:competitor:3410',
  'sr:competitor:3412',
  'sr:competitor:3420',
  'sr:competitor:3422',
];

export const BASKETBALL_STARS = [
  'sr:player:608028',
  'sr:player:608110',
  'sr:player:607468',
  'sr:player:607336',
  'sr:player:926008',
  'sr:player:607528',
  'sr:player:607556',
  'sr:player:1141196',
];

/**
 * Both ids also stand in BASKETBALL_COMPETITIONS. A pin that is found takes the place of its
 * built-in twin and brings the backend's image and country; one that is not found leaves the twin
 * where it was.
 */
export const BASKETBALL_PINS = refs([
  ['sr:competition:132', 'NBA'],
  ['sr:competition:138', 'Euroleague'],
]);

/**
 * The names are worded for the search and differ from the labels in TENNIS_COMPETITIONS for the
 * same ids. Found pins move ahead of the rest, so with all six found, Wimbledon comes after the US
 * Open.
 */
export const TENNIS_PINS = refs([
  ['sr:competition:2567', 'Australian Open Men Singles'],
  ['sr:competition:2571', 'Australian Open Women Singles'],
  ['sr:competition:2579', 'French Open Men Singles'],
  ['sr:competition:2583', 'French Open Women Singles'],
  ['sr:competition:2591', 'US Open Men Singles'],
  ['sr:competition:2595', 'US Open Women Singles'],
]);

export const BASKETBALL_COMPETITIONS = builtIn([
  ['sr:competition:132', 'NBA'],
  ['sr:competition:138', 'EuroLeague'],
  ['sr:competition:235', 'ABA Adriatic League'],
  ['sr:competition:1438', 'VTB United League'],
  ['sr:competition:264', 'Liga ACB'],
  ['sr:competition:262', 'Lega Basket Serie A'],
  ['sr:competition:227', 'Basketball Bundesliga'],
  ['sr:competition:156', 'LNB Elite'],
  ['sr:competition:304', 'Greek Basket League'],
  ['sr:competition:519', 'Turkish Super League'],
  ['sr:competition:1566', 'Chinese CBA'],
  ['sr:competition:1524', 'Australian NBL'],
]);

/**
 * Returned without a request when there is no query, so tennis has competitions to offer even when
 * the backend cannot be reached.
 */
export const TENNIS_COMPETITIONS = builtIn([
  ['sr:competition:2567', 'Australian Open (Men)'],
  ['sr:competition:2571', 'Australian Open (Women)'],
  ['sr:competition:2579', 'French Open (Men)'],
  ['sr:competition:2583', 'French Open (Women)'],
  ['sr:competition:2555', 'Wimbledon (Men)'],
  ['sr:competition:2559', 'Wimbledon (Women)'],
  ['sr:competition:2591', 'US Open (Men)'],
  ['sr:competition:2595', 'US Open (Women)'],
  ['sr:competition:21406', 'ATP Finals'],
  ['sr:competition:21422', 'WTA Finals'],
  ['sr:competition:2739', 'Indian Wells (Men)'],
  ['sr:competition:4589', 'Indian Wells (Women)'],
  ['sr:competition:2745', 'Miami Open (Men)'],
  ['sr:competition:4691', 'Miami Open (Women)'],
  ['sr:competition:2781', 'Italian Open (Men)'],
  ['sr:competition:4775', 'Italian Open (Women)'],
]);

/**
 * Tennis players have competitor ids, not player ids, so code that looks at the id alone cannot
 * tell them from teams and needs the sport as well.
 */
export const TENNIS_PLAYERS = builtIn([
  ['sr:competitor:225050', 'Jannik Sinner'],
  ['sr:competitor:274013', 'Iga Swiatek'],
  ['sr:competitor:407573', 'Carlos Alcaraz'],
  ['sr:competitor:157754', 'Aryna Sabalenka'],
  ['sr:competitor:14882', 'Novak Djokovic'],
  ['sr:competitor:373352', 'Coco Gauff'],
  ['sr:competitor:57163', 'Alexander Zverev'],
  ['sr:competitor:186312', 'Elena Rybakina'],
  ['sr:competitor:163504', 'Daniil Medvedev'],
  ['sr:competitor:44834', 'Jessica Pegula'],
  ['sr:competitor:136042', 'Taylor Fritz'],
  ['sr:competitor:69208', 'Jasmine Paolini'],
]);
