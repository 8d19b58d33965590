import type { ComponentType } from 'react';
import type { BasketballPlayerDetailScreenProps } from './player/basketball_player_detail_screen';
import type { BasketballTeamDetailScreenProps } from './team/basketball_team_detail_screen';

/** The basketball pages the navigation helpers push. */
export interface BasketballPageSet {
  readonly TeamPage: ComponentType<BasketballTeamDetailScreenProps>;
  readonly PlayerPage: ComponentType<BasketballPlayerDetailScreenProps>;
}

let installed: BasketballPageSet | null = null;

/**
 * The app hands its (lazily loaded) pages over at start-up, so that the pages, which open one
 * another, never import themselves round in a circle.
 */
export const BasketballPages = {
  install(pages: BasketballPageSet | null): void {
    installed = pages;
  },
  /** Null until installed: nothing opens. */
  get current(): BasketballPageSet | null {
    return installed;
  },
};
