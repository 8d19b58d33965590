import { ChevronRight } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { FootballPlayer, Team } from '@/models/football/football_match';
import { League } from '@/models/League/league';
import type { SearchRecord } from '@/models/search/search_answer';
import { SportId } from '@/models/sports/sport_ids';
import { assetUrl } from '@/utils/widgets/gv_asset_manager';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { AppColors } from '@/theme/colors';
import { SelectableGridItem } from '@/widgets/grid/selectable_grid_item';
import { SportIcon, type SportIconKind } from '@/widgets/logos/sport_icons';
import { SearchCategory } from '../search_category';
import { resultSport, UNKNOWN_PLAYER, type SearchResultOpeners } from '../search_result_openers';
import { pictureEvents } from '@/utils/react/settled_image';
import {
  PLAYER_FALLBACK,
  TEAM_FALLBACK,
  leaguePicture,
  playerPicture,
  teamPicture,
} from './search_pictures';

const SPORT_ICONS: Readonly<Record<SportId, SportIconKind>> = {
  [SportId.football]: 'football',
  [SportId.basketball]: 'basketball',
  [SportId.tennis]: 'tennis',
};

export function _sportIconFor(sportId: string | null | undefined) {
  const sport = resultSport(sportId);
  return (
    <span className="gv-search-card__sport" data-sport={sport}>
      <SportIcon kind={SPORT_ICONS[sport]} size={16} color="currentColor" />
    </span>
  );
}

type PictureShape = 'circle' | 'rounded';

/** A 50 by 50 picture: from the network or the assets, the fallback asset when it fails. */
function ResultPicture({
  url,
  fallback,
  shape,
  spinner = false,
}: {
  url: string;
  fallback: string;
  shape: PictureShape;
  spinner?: boolean;
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const src = assetUrl(failed ? fallback : url);
  return (
    <span className={`gv-search-card__picture gv-search-card__picture--${shape}`}>
      {spinner && !loaded && !failed && (
        <span className="gv-search-card__spinner">
          <CircularProgressIndicator size={16} strokeWidth={1.5} color={AppColors.accent} />
        </span>
      )}
      <img
        src={src}
        alt=""
        width={50}
        height={50}
        data-testid="result-picture"
        {...pictureEvents(
          () => setLoaded(true),
          () => setFailed(true),
        )}
      />
    </span>
  );
}

function ResultCard({
  title,
  extra,
  sportId,
  picture,
  onOpen,
}: {
  title: string;
  extra?: string | null;
  sportId: string | null;
  picture: ReactNode;
  onOpen: () => void;
}) {
  return (
    <button type="button" className="gv-search-card" onClick={onOpen}>
      {picture}
      <span className="gv-search-card__texts">
        <span className="gv-search-card__title">{title}</span>
        {extra ? <span className="gv-search-card__extra">{extra}</span> : null}
      </span>
      {_sportIconFor(sportId)}
      <ChevronRight className="gv-search-card__arrow" size={20} aria-hidden="true" />
    </button>
  );
}

function tile(title: string, imagePath: string, onOpen: () => void) {
  return (
    <SelectableGridItem
      title={title}
      imagePath={imagePath}
      selected={false}
      mode={GridViewMode.vertical}
      onTap={onOpen}
    />
  );
}

function _buildPlayerItem(player: FootballPlayer, category: SearchCategory, open: () => void) {
  const title = player.name ?? UNKNOWN_PLAYER;
  const picture = playerPicture(player);
  if (category !== SearchCategory.all) return tile(title, picture, open);
  return (
    <ResultCard
      title={title}
      extra={player.competitor?.name}
      sportId={player.sportId}
      picture={<ResultPicture url={picture} fallback={PLAYER_FALLBACK} shape="circle" />}
      onOpen={open}
    />
  );
}

function _buildTeamItem(team: Team, category: SearchCategory, open: () => void) {
  const picture = teamPicture(team);
  if (category !== SearchCategory.all) return tile(team.name, picture, open);
  return (
    <ResultCard
      title={team.name}
      sportId={team.sportId}
      picture={<ResultPicture url={picture} fallback={TEAM_FALLBACK} shape="rounded" />}
      onOpen={open}
    />
  );
}

function _buildLeagueItem(league: League, open: () => void) {
  const { url, network } = leaguePicture(league);
  return (
    <ResultCard
      title={league.name}
      sportId={league.sportId}
      picture={
        <ResultPicture url={url} fallback={TEAM_FALLBACK} shape="rounded" spinner={network} />
      }
      onOpen={open}
    />
  );
}

/** One result as a card, or as a grid tile for teams and players in their own tabs. */
export function SearchResultItem({
  record,
  category,
  openers,
}: {
  record: SearchRecord;
  category: SearchCategory;
  openers: SearchResultOpeners;
}) {
  if (record instanceof FootballPlayer) {
    return _buildPlayerItem(record, category, () => openers.openPlayer(record));
  }
  if (record instanceof Team) {
    return _buildTeamItem(record, category, () => openers.openTeam(record));
  }
  if (record instanceof League) return _buildLeagueItem(record, () => openers.openLeague(record));
  return null;
}
