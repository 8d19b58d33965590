import { format, isValid, parseISO } from 'date-fns';
import type {
  BasketballPlayerProfile,
  BasketballPlayerSeasonStat,
} from '@/models/basketball/basketball_player_models';

/** "SHOOTING_GUARD" and "small  forward" give "Shooting Guard" and "Small Forward". */
export function titleCase(text: string): string {
  return text
    .split(/[\s_]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/** An ISO date as "7 Mar 1995"; any other text as it came. */
export function formatDob(text: string): string {
  const date = parseISO(text.trim());
  return isValid(date) ? format(date, 'd MMM yyyy') : text;
}

const filled = (text: string | null | undefined): text is string =>
  text != null && text.trim() !== '';

/** The PLAYER INFO lines that have something to say, in their fixed order. */
export function bioRows(
  profile: BasketballPlayerProfile,
  nationalityInput: string | null,
): [string, string][] {
  const rows: [string, string][] = [];
  const nationality = profile.nationality ?? nationalityInput;
  if (filled(nationality)) rows.push(['Nationality', nationality]);
  if (filled(profile.dateOfBirth)) rows.push(['Date of birth', formatDob(profile.dateOfBirth)]);
  if (profile.age !== null) rows.push(['Age', String(profile.age)]);
  if (filled(profile.placeOfBirth)) rows.push(['Place of birth', profile.placeOfBirth]);
  if (profile.height !== null) rows.push(['Height', `${profile.height} cm`]);
  if (profile.weight !== null) rows.push(['Weight', `${profile.weight} kg`]);
  if (filled(profile.position)) rows.push(['Position', titleCase(profile.position)]);
  if (profile.jerseyNumber !== null) rows.push(['Jersey', `#${profile.jerseyNumber}`]);
  return rows;
}

/** "30 GP  ·  412 PTS  ·  98 REB  ·  51 AST", leaving out what is unknown. */
export function seasonStatLine(stat: BasketballPlayerSeasonStat): string {
  return [
    [stat.matchesPlayed, ' GP'],
    [stat.points, ' PTS'],
    [stat.rebounds, ' REB'],
    [stat.assists, ' AST'],
  ]
    .filter(([value]) => value !== null)
    .map(([value, unit]) => `${value}${unit}`)
    .join('  ·  ');
}
