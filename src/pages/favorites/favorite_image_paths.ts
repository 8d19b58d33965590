import type { Player } from '@/models/football/lineup_player';
import type { Competitor } from '@/models/football/match_event';

// Apart from the entry views, so that the favourite openers, part of the app's start, take
// the picture addresses without the entries' match cards.
const TEAM_FALLBACK = 'assets/icon/svg/quickSetup/footBall_setup_icon.svg';
const PLAYER_FALLBACK = 'assets/icon/player_dummy.png';

const nonEmpty = (text: string | null | undefined): string | null =>
  text != null && text !== '' ? text : null;

export function competitorImagePath(competitor: Competitor): string {
  return nonEmpty(competitor.competitorImgPath) ?? TEAM_FALLBACK;
}

export function playerImagePath(player: Player): string {
  return (
    nonEmpty(player.playerImgPath) ?? nonEmpty(player.originalPlayerImgPath) ?? PLAYER_FALLBACK
  );
}
