import { SportId } from '@/models/sports/sport_ids';
import { OnboardingSport } from '@/utils/navigation/route_extras';

/** The kinds of entity a sport tab offers. */
export const FollowKind = Object.freeze({
  teams: 'teams',
  competitions: 'competitions',
  players: 'players',
} as const);
export type FollowKind = (typeof FollowKind)[keyof typeof FollowKind];

/** One candidate to follow. */
export interface FollowItem {
  /** A full id such as "sr:competitor:42". */
  readonly id: string;
  readonly name: string;
  /** Empty when there is none. */
  readonly image: string;
  /** Only competitions read from the backend carry one. */
  readonly country: string | null;
}

export interface SportInfo {
  readonly label: string;
  readonly code: string;
  /** The kinds in tab order. */
  readonly kinds: readonly FollowKind[];
}

export const SPORT_INFO: Readonly<Record<OnboardingSport, SportInfo>> = {
  [OnboardingSport.football]: {
    label: 'Football',
    code: SportId.football,
    kinds: [FollowKind.teams, FollowKind.competitions, FollowKind.players],
  },
  [OnboardingSport.basketball]: {
    label: 'Basketball',
    code: SportId.basketball,
    kinds: [FollowKind.teams, FollowKind.players, FollowKind.competitions],
  },
  // Tennis has no teams.
  [OnboardingSport.tennis]: {
    label: 'Tennis',
    code: SportId.tennis,
    kinds: [FollowKind.competitions, FollowKind.players],
  },
};

export const KIND_INFO: Readonly<Record<FollowKind, { title: string; analyticsWord: string }>> = {
  [FollowKind.teams]: { title: 'Teams', analyticsWord: 'team' },
  [FollowKind.competitions]: { title: 'Competitions', analyticsWord: 'competition' },
  [FollowKind.players]: { title: 'Players', analyticsWord: 'player' },
};
