import type { League } from '@/models/League/league';

// The tours' own categories, and the team and exhibition cups that have categories of their own.
const TOUR_CATEGORIES = ['atp', 'wta'];
const TEAM_CUP_CATEGORIES = [
  'united cup',
  'davis cup',
  'billie jean king cup',
  'laver cup',
  'hopman cup',
];
const GRAND_SLAM_KEYWORDS = [
  'australian open',
  'french open',
  'roland garros',
  'wimbledon',
  'us open',
];
const FIRST_TIER_CITIES = [
  'indian wells',
  'miami',
  'monte carlo',
  'madrid',
  'rome',
  'toronto',
  'montreal',
  'cincinnati',
  'shanghai',
  'paris',
];
const SECOND_TIER_CITIES = [
  'rotterdam',
  'rio',
  'doha',
  'dubai',
  'acapulco',
  'barcelona',
  "queen's",
  'queens',
  'hamburg',
  'washington',
  'beijing',
  'tokyo',
  'vienna',
  'basel',
];
const TEAM_CUP_KEYWORDS = [...TEAM_CUP_CATEGORIES, 'bjk cup'];
// Longest first where one ends another: "men singles" is cut before "singles".
const FORMAT_SUFFIXES = [
  'men singles',
  'women singles',
  'mixed doubles',
  'men doubles',
  'women doubles',
  'singles',
  'doubles',
];

const lowerName = (league: League) => (league.name ?? '').toLowerCase();
const categoryName = (league: League) => (league.category?.name ?? '').trim().toLowerCase();
const genderOf = (league: League) => (league.gender ?? '').trim().toLowerCase();
const containsAny = (text: string, words: readonly string[]) =>
  words.some((word) => text.includes(word));
const ordinal = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function isTour(league: League): boolean {
  return TOUR_CATEGORIES.includes(categoryName(league));
}

function _isTourCategory(league: League): boolean {
  const category = categoryName(league);
  return TOUR_CATEGORIES.includes(category) || TEAM_CUP_CATEGORIES.includes(category);
}

function _isDoubles(league: League): boolean {
  const name = lowerName(league);
  return name.includes('doubles') || name.includes('mixed');
}

function isMeaningful(league: League): boolean {
  return _isTourCategory(league) && !_isDoubles(league);
}

/** Grand slams first, then the big city events, the cups, the rest of the tours, the others. */
function tierScore(league: League): number {
  const name = lowerName(league);
  const tour = isTour(league);
  if (tour && containsAny(name, GRAND_SLAM_KEYWORDS)) return 100;
  if (tour && containsAny(name, FIRST_TIER_CITIES)) return 200;
  if (tour && containsAny(name, SECOND_TIER_CITIES)) return 300;
  if (containsAny(name, TEAM_CUP_KEYWORDS)) return 400;
  if (tour) return 500;
  return 5000;
}

function _formatRank(league: League): number {
  return lowerName(league).includes('singles') ? 0 : 1;
}

/** The event's name without its format, so that its men's and women's draws sort together. */
function _baseName(league: League): string {
  const name = lowerName(league).trim();
  for (const suffix of FORMAT_SUFFIXES) {
    if (name === suffix) return '';
    if (name.endsWith(` ${suffix}`)) return name.slice(0, -suffix.length).trim();
  }
  return name;
}

function _genderRank(league: League): number {
  const gender = genderOf(league);
  const name = lowerName(league);
  if (gender === 'men') return 0;
  if (name.includes(' men ') || name.endsWith(' men')) return 0;
  if (gender === 'women') return 1;
  if (name.includes(' women ') || name.endsWith(' women')) return 1;
  return 2;
}

function _compare(a: League, b: League): number {
  return (
    tierScore(a) - tierScore(b) ||
    _formatRank(a) - _formatRank(b) ||
    ordinal(_baseName(a), _baseName(b)) ||
    _genderRank(a) - _genderRank(b) ||
    ordinal(lowerName(a), lowerName(b))
  );
}

/** The main tour singles events and the team cups, grand slams first. */
function curate(leagues: readonly League[]): League[] {
  return leagues.filter(isMeaningful).sort(_compare);
}

/** Which tennis competitions the Leagues tab keeps, and in which order; pure functions. */
export const TennisCompetitionCuration = {
  curate,
  isMeaningful,
  tierScore,
  _compare,
  _isTourCategory,
  _isDoubles,
  _formatRank,
  _baseName,
  _genderRank,
};
