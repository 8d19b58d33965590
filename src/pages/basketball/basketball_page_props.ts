import type { BasketballTeam } from '@/models/basketball/basketball_team';

// The props of the pages that open one another (a team's games open players, a player's games
// open teams). Kept apart from the pages so that the navigation, which imports the lazily loaded
// pages, and the pages themselves depend on these types alone.

export interface BasketballTeamDetailScreenProps {
  team: BasketballTeam;
  /** Only the fallback competition of a game opened from this page. */
  competitionName: string | null;
}

export interface BasketballPlayerDetailScreenProps {
  playerId: string;
  name: string;
  playerImgPath: string | null;
  countryCode: string | null;
  nationality: string | null;
  jerseyNumber?: number | null;
}
