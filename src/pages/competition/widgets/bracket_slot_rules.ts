import { format, isValid, parseISO } from 'date-fns';
import type { BracketSlot, StructCompetitor } from '@/models/competition/competition_structure';
import { ApiConstants } from '@/services/api_constants';
import { COMPETITOR_PLACEHOLDER } from '@/utils/widgets/rounded_image';

/** Codes the data provider gives a side not decided yet (the winner of match 49, and so on). */
const PLACEHOLDER_CODE = /^(?:W\d+|RU\d+|L\d+|R\d+P\d+|WQF\d+|WSF\d+|Qf\d+)$/;

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** A slot's kick-off in local time ("3 Jul · 20:00"); null when there is none to read. */
export function slotWhen(startTime: string | null | undefined): string | null {
  if (!startTime) return null;
  const date = parseISO(startTime);
  return isValid(date) ? format(date, 'd MMM · HH:mm') : null;
}

/** A side the provider has not decided yet: no flag, no picture and a placeholder code. */
export function isPlaceholderComp(competitor: StructCompetitor): boolean {
  return (
    blank(competitor.countryCode) &&
    blank(competitor.imgPath) &&
    PLACEHOLDER_CODE.test(competitor.name.trim())
  );
}

export function isRealTeam(
  competitor: StructCompetitor | null | undefined,
): competitor is StructCompetitor {
  return competitor !== null && competitor !== undefined && !isPlaceholderComp(competitor);
}

/** "Home/Away" of a feeding match whose two sides are both known. */
export function feedingPairLabel(slot: BracketSlot | null | undefined): string | null {
  if (!slot || !isRealTeam(slot.home) || !isRealTeam(slot.away)) return null;
  return `${slot.home.name}/${slot.away.name}`;
}

/** The address of a side's picture: a web address as it is, else a path under the backend. */
export function imgPath(path: string | null | undefined): string {
  const value = path ?? '';
  if (value === '') return COMPETITOR_PLACEHOLDER;
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  const base = ApiConstants.baseUrl.replace(/\/$/, '');
  return `${base}${value.startsWith('/') ? '' : '/'}${value}`;
}

/** What a side's row reads: a bye, the team, the feeding pair or "TBD", and its seed. */
export function sideText(
  competitor: StructCompetitor | null,
  options: { bye: boolean; seed: number | null; fallbackLabel: string | null },
): string {
  const name = options.bye
    ? 'Bye'
    : isRealTeam(competitor)
      ? competitor.name
      : (options.fallbackLabel ?? 'TBD');
  return options.seed === null ? name : `${name} [${options.seed}]`;
}

export interface CrestChoice {
  kind: 'flag' | 'image' | 'flagByName' | 'none';
  countryCode?: string;
  address?: string;
}

/** Which crest stands before a side's name: its flag, its picture, a flag by name, or none. */
export function crestOf(competitor: StructCompetitor): CrestChoice {
  const code = (competitor.countryCode ?? '').trim();
  if (code !== '') return { kind: 'flag', countryCode: code };
  if (!blank(competitor.imgPath))
    return { kind: 'image', address: imgPath(competitor.imgPath?.trim()) };
  return competitor.name !== '' ? { kind: 'flagByName' } : { kind: 'none' };
}
