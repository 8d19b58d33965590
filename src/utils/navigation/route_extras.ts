import type { ReactNode } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import type { CustomTab } from '@/tabBar/custom_tab';

// Route extras are plain immutable objects handed to the page as they are; the routes check
// them with instanceof, so each is a class.

/** The extra of "/main": the tab pages and the bottom tab items, in the same order. */
export class TabScreenArguments {
  readonly screens: readonly ReactNode[] | null;
  readonly tabs: readonly CustomTab[] | null;

  constructor({
    screens = null,
    tabs = null,
  }: {
    screens?: readonly ReactNode[] | null;
    tabs?: readonly CustomTab[] | null;
  } = {}) {
    this.screens = screens === null ? null : Object.freeze([...screens]);
    this.tabs = tabs === null ? null : Object.freeze([...tabs]);
    Object.freeze(this);
  }
}

/** The extra of a tennis match page. `summary` is the tennis match value. */
export class TennisMatchDetailExtra<S = unknown> {
  constructor(
    readonly summary: S,
    readonly competitionName: string,
  ) {
    Object.freeze(this);
  }
}

/** The extra of a basketball match page. `summary` is the basketball match value. */
export class BasketballMatchDetailExtra<S = unknown> {
  constructor(
    readonly summary: S,
    readonly competitionName: string,
  ) {
    Object.freeze(this);
  }
}

/** The extra of a team page: a match of the team and which side of it the team is. */
export class TeamScreenArguments {
  constructor(
    readonly event: MatchEvent,
    /** True for the event's home competitor, false for its away competitor. */
    readonly isHome: boolean,
  ) {
    Object.freeze(this);
  }
}

/** The sports the follow-favourites onboarding can show, in order. */
export const OnboardingSport = Object.freeze({
  football: 'football',
  basketball: 'basketball',
  tennis: 'tennis',
} as const);
export type OnboardingSport = (typeof OnboardingSport)[keyof typeof OnboardingSport];

export const ONBOARDING_SPORTS: readonly OnboardingSport[] = Object.freeze([
  OnboardingSport.football,
  OnboardingSport.basketball,
  OnboardingSport.tennis,
]);

export function isOnboardingSport(value: unknown): value is OnboardingSport {
  return typeof value === 'string' && (ONBOARDING_SPORTS as readonly string[]).includes(value);
}
