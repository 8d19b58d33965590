import type { FootballPlayer, Team } from '@/models/football/football_match';
import type { League } from '@/models/League/league';
import { GVAssetManager } from '@/utils/widgets/gv_asset_manager';

const PLAYER_FOLDER = 'assets/icon/player/';
const TEAM_FOLDER = 'assets/icon/team/';
const LEAGUE_FOLDER = 'assets/icon/league/';

export const PLAYER_DUMMY = GVAssetManager.getPathImage('player_dummy.png', {
  path: PLAYER_FOLDER,
});
export const PLAYER_FALLBACK = GVAssetManager.getPathImage('placeHolderPlayer.png', {
  path: PLAYER_FOLDER,
});
export const TEAM_FALLBACK = GVAssetManager.getPathImage('competitor.png', { path: TEAM_FOLDER });

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/** A player's picture: the photo, else the record's image name among the assets, else the dummy. */
export function playerPicture(player: FootballPlayer): string {
  if (filled(player.playerImgPath)) return player.playerImgPath;
  if (filled(player.image))
    return GVAssetManager.getPathImage(player.image, { path: PLAYER_FOLDER });
  return PLAYER_DUMMY;
}

/** A team's crest: the address sent, else the record's image name among the assets. */
export function teamPicture(team: Team): string {
  if (filled(team.competitorImgPath)) return team.competitorImgPath;
  return GVAssetManager.getPathImage(team.image ?? '', { path: TEAM_FOLDER });
}

// The default competition pictures; one entry, the empty name, so a competition without an
// image of its own falls back to the team placeholder.
const DEFAULT_LEAGUE_IMAGES: readonly string[] = [''];

/** The text hash the default picture is picked by (the same for the same id everywhere). */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function _pickLeagueImage(competitionId: string): string {
  if (competitionId === '') return DEFAULT_LEAGUE_IMAGES[0]!;
  const count = DEFAULT_LEAGUE_IMAGES.length;
  return DEFAULT_LEAGUE_IMAGES[((hashCode(competitionId) % count) + count) % count]!;
}

/** A competition's picture: a network address when one is sent, else an asset. */
export function leaguePicture(league: League): { url: string; network: boolean } {
  const image = league.image;
  const network = [
    league.competitionImgPath,
    league.category?.categoryImgPath,
    image?.startsWith('http') ? image : null,
  ].find(filled);
  if (network) return { url: network, network: true };
  const name = image ?? _pickLeagueImage(league.competition_id);
  return { url: GVAssetManager.getPathImage(name, { path: LEAGUE_FOLDER }), network: false };
}
