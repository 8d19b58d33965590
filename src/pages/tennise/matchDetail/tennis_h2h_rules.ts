import type { TennisH2HRecentMatch, TennisHeadToHead } from '@/models/tennis/tennis_head_to_head';
import { TennisMatchExtras, type MatchSummary } from '@/models/tennis/tournament';
import { roundHalfAway } from './tennis_stat_rows';

export interface SurfaceOption {
  readonly label: string;
  readonly value: string;
}

export const SURFACE_OPTIONS: readonly SurfaceOption[] = [
  { label: 'ALL SURFACES', value: '' },
  { label: 'CLAY', value: 'clay' },
  { label: 'GRASS', value: 'grass' },
  { label: 'HARD', value: 'hard' },
];

/** One player of the answer, placed on the side of the match the player stands on. */
export interface H2HPlayer {
  readonly name: string;
  readonly id: string;
  readonly photo: string | null;
  readonly countryCode: string | null;
  readonly matches: readonly TennisH2HRecentMatch[];
}

export interface H2HSides {
  readonly playerA: H2HPlayer;
  readonly playerB: H2HPlayer;
  readonly homeName: string;
  readonly awayName: string;
  readonly homeWins: number;
  readonly awayWins: number;
}

/**
 * The answer's players need not come in the asked order: A is the home player only when its
 * id says so, otherwise (no id included) the away one.
 */
export function orient(match: MatchSummary, h2h: TennisHeadToHead): H2HSides {
  const extras = TennisMatchExtras.of(match);
  const homeId = extras?.homeCompetitorId ?? '';
  const awayId = extras?.awayCompetitorId ?? '';
  const aIsHome = h2h.playerAId === homeId;
  const side = (home: boolean) => ({
    name: home ? match.competitors.home.name : match.competitors.away.name,
    id: home ? homeId : awayId,
    photo: (home ? extras?.homeImgPath : extras?.awayImgPath) ?? null,
    countryCode: (home ? extras?.homeCountryCode : extras?.awayCountryCode) ?? null,
  });
  const a = side(aIsHome);
  const b = side(!aIsHome);
  const playerA: H2HPlayer = {
    name: h2h.playerAName ?? a.name,
    id: h2h.playerAId !== '' ? h2h.playerAId : a.id,
    photo: a.photo,
    countryCode: a.countryCode,
    matches: h2h.playerARecentMatches ?? h2h.recentMatches,
  };
  const playerB: H2HPlayer = {
    name: h2h.playerBName ?? b.name,
    id: h2h.playerBId !== '' ? h2h.playerBId : b.id,
    photo: b.photo,
    countryCode: b.countryCode,
    matches: h2h.playerBRecentMatches ?? h2h.recentMatches,
  };
  return {
    playerA,
    playerB,
    homeName: aIsHome ? playerA.name : playerB.name,
    awayName: aIsHome ? playerB.name : playerA.name,
    homeWins: aIsHome ? h2h.playerAWins : h2h.playerBWins,
    awayWins: aIsHome ? h2h.playerBWins : h2h.playerAWins,
  };
}

const clampWeight = (weight: number) => Math.min(98, Math.max(2, weight));

/** The share bar's two weights out of 100; a side without wins still shows a sliver. */
export function shareWeights(homeWins: number, awayWins: number): { home: number; away: number } {
  const total = homeWins + awayWins;
  const share = total === 0 ? 0.5 : homeWins / total;
  return {
    home: clampWeight(roundHalfAway(share * 100)),
    away: clampWeight(roundHalfAway((1 - share) * 100)),
  };
}

const present = (text: string | null): text is string => text !== null && text !== '';

/** The row's names, falling back on the current match's players. */
export function rowNames(recent: TennisH2HRecentMatch, sides: H2HSides): [string, string] {
  return [
    present(recent.homeName) ? recent.homeName : sides.homeName,
    present(recent.awayName) ? recent.awayName : sides.awayName,
  ];
}

export function roundText(recent: TennisH2HRecentMatch): string {
  return present(recent.roundLabel) ? recent.roundLabel.toUpperCase() : 'FULL TIME';
}

export function scoreText(recent: TennisH2HRecentMatch): string {
  if (present(recent.scoreSummary)) return recent.scoreSummary;
  return `${recent.homeScore ?? '-'} - ${recent.awayScore ?? '-'}`;
}

export function tournamentText(recent: TennisH2HRecentMatch): string {
  return present(recent.tournamentName) ? recent.tournamentName : 'Tennis';
}
