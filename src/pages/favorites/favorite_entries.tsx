/*
 * Draws one saved favourite as a tile or a card, chosen by the class of its record. Competitors
 * and players become grid tiles with a single tap target, while competitions and matches become
 * card rows with a star that unfollows them. Nothing here changes data: taps are passed to the
 * actions the screen supplies, and the screen has to carry them out.
 */
import type { ReactNode } from 'react';
import { Player } from '@/models/football/lineup_player';
import { Competition, Competitor, MatchEvent } from '@/models/football/match_event';
import type { FavoriteRecord } from '@/models/favorites/favorites_page';
import { SportId } from '@/models/sports/sport_ids';
import {
  sportCodeForCompetitor,
  sportCodeForMatch,
  sportCodeForPlayer,
} from '@/services/favorites/favorite_sport';
import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import { FollowStar, shownFollow } from '@/widgets/follow/follow_star';
import { SelectableGridItem } from '@/widgets/grid/selectable_grid_item';
import { CompetitionLogoWidget } from '@/widgets/logos/competition_logo_widget';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { MatchEventCard } from '@/pages/football';
import { competitorImagePath, playerImagePath } from './favorite_image_paths';
import './favorite_entries.css';

/**
 * Shared by team and player pictures, so tiles of both kinds line up in one grid.
 */
const PICTURE = 79;

/**
 * Turns an empty string into null so that ?? can move on to a fallback; on its own ?? would accept
 * the empty string.
 */
const nonEmpty = (text: string | null | undefined): string | null =>
  text != null && text !== '' ? text : null;

/** What a tap on an entry or its star asks of the screen. */
export interface FavoriteEntryActions {
  openCompetitor(competitor: Competitor): void;
  openPlayer(player: Player): void;
  openCompetition(competition: Competition): void;
  /**
   * Takes the sport as well, because the screen to open depends on it.
   */
  openMatch(match: MatchEvent, sport: SportId): void;
  unfollowCompetition(competition: Competition): void;
  unfollowMatch(match: MatchEvent): void;
}

function CompetitorItem({ competitor, onTap }: { competitor: Competitor; onTap: () => void }) {
  // Uses || and not ??, so an empty name gets the placeholder too.
  const name = competitor.name || 'Unknown Team';
  const sport = sportCodeForCompetitor(competitor);
  // In tennis the competitor is a person, so the player photo is used, with the competitor id
  // standing in as player id.
  const picture =
    sport === SportId.tennis ? (
      <PlayerPhotoWidget
        imageUrl={competitor.competitorImgPath}
        playerId={competitor.competitor_id}
        name={name}
        sport={sport}
        size={PICTURE}
        shape="rectangle"
      />
    ) : (
      <TeamLogoWidget
        imageUrl={competitor.competitorImgPath}
        name={name}
        sport={sport}
        size={PICTURE}
        shape="rectangle"
      />
    );
  return (
    <SelectableGridItem
      title={name}
      imagePath={competitorImagePath(competitor)}
      picture={picture}
      selected={false}
      onTap={onTap}
      mode={GridViewMode.vertical}
    />
  );
}

/**
 * The picture prefers playerImgPath and falls back to originalPlayerImgPath when the first is null
 * or empty. The title of a nameless player is left blank.
 */
function PlayerItem({ player, onTap }: { player: Player; onTap: () => void }) {
  return (
    <SelectableGridItem
      title={player.name ?? ''}
      imagePath={playerImagePath(player)}
      picture={
        <PlayerPhotoWidget
          imageUrl={nonEmpty(player.playerImgPath) ?? player.originalPlayerImgPath}
          playerId={player.playerId}
          name={player.name}
          sport={sportCodeForPlayer(player)}
          size={PICTURE}
          shape="rectangle"
        />
      }
      selected={false}
      onTap={onTap}
      mode={GridViewMode.vertical}
    />
  );
}

function StarButton({ label, onTap }: { label: string; onTap: () => void }) {
  // Every entry here is followed: the lit star takes it off. The card is white in both themes.
  return (
    <FollowStar follow={shownFollow(true, onTap)} label={label} size={24} box={44} tone="row" />
  );
}

function CardRow({ children }: { children: ReactNode }) {
  return <div className="gv-favorite-card">{children}</div>;
}

function CompetitionItem({
  competition,
  actions,
}: {
  competition: Competition;
  actions: FavoriteEntryActions;
}) {
  const category = competition.category;
  // The placeholder serves the title and the star's label, while the logo gets the name as it is
  // in the record.
  const name = competition.name || 'Unknown Competition';
  // Category "England" and name "Cup" read "England - Cup".
  const title = `${category?.name ?? ''} - ${name}`;
  // The star is a sibling of the opening button, not a child: buttons may not be nested in HTML,
  // and a tap on the star must not open the competition as well.
  return (
    <CardRow>
      <button
        type="button"
        className="gv-row-button gv-favorite-card__open"
        onClick={() => actions.openCompetition(competition)}
      >
        <div className="gv-favorite-card__logo">
          <CompetitionLogoWidget
            imageUrl={competition.competitionImgPath}
            name={competition.name}
            competitionId={competition.competitionId}
            sport={competition.sportId}
            categoryImageUrl={category?.categoryImgPath ?? null}
            countryCode={category?.countryIsoCode ?? null}
            countryName={category?.name ?? null}
            size={40}
          />
        </div>
        <div className="gv-favorite-card__grow">
          <GVText text={title} textAlign="start" fontSize={14} color={AppColors.darkBlue} />
        </div>
      </button>
      <StarButton
        label={`Unfollow ${name}`}
        onTap={() => actions.unfollowCompetition(competition)}
      />
    </CardRow>
  );
}

function MatchItem({ match, actions }: { match: MatchEvent; actions: FavoriteEntryActions }) {
  const sport = sportCodeForMatch(match);
  // The card's own favourite mark is off because the row adds its star beside it.
  const card = <MatchEventCard match={match} showFavorite={false} showDivider={false} />;
  // A side without a competitor or name reads TBD in the spoken labels, so both buttons keep a
  // complete sentence.
  const home = match.homeCompetitor?.name ?? 'TBD';
  const away = match.awayCompetitor?.name ?? 'TBD';
  // Only matches of other sports get the covering button; on a football match taps reach the card
  // itself. The star lies outside the covered area and stays usable in both cases.
  return (
    <CardRow>
      <div className="gv-favorite-card__grow gv-favorite-card__match">
        {card}
        {sport !== SportId.football && (
          // Covers the whole card: a tap anywhere on it opens the match's own sport.
          <button
            type="button"
            aria-label={`Open ${home} against ${away}`}
            className="gv-favorite-card__cover"
            onClick={() => actions.openMatch(match, sport)}
          />
        )}
      </div>
      <StarButton
        label={`Unfollow ${home} against ${away}`}
        onTap={() => actions.unfollowMatch(match)}
      />
    </CardRow>
  );
}

/** One favourite, drawn by its kind; an entry of another kind takes no room. */
export function FavoriteItem({
  entry,
  actions,
}: {
  entry: FavoriteRecord;
  actions: FavoriteEntryActions;
}) {
  // Tiles get one ready callback bound to their entry. Competitions and matches take the whole
  // actions object, since they can both open and unfollow.
  if (entry instanceof Competitor) {
    return <CompetitorItem competitor={entry} onTap={() => actions.openCompetitor(entry)} />;
  }
  if (entry instanceof Player) {
    return <PlayerItem player={entry} onTap={() => actions.openPlayer(entry)} />;
  }
  if (entry instanceof Competition)
    return <CompetitionItem competition={entry} actions={actions} />;
  if (entry instanceof MatchEvent) return <MatchItem match={entry} actions={actions} />;
  // An unknown record is skipped without an error, so one such entry does not stop the rest from
  // being drawn.
  return null;
}
