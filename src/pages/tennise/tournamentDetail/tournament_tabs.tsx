/*
 * Renders three views of a tournament: one round at a time, the fixtures under headings, and the
 * players with follow stars. Each view derives its rows from the draw during render; only the
 * chosen round is local state, while follow state comes from useSourceFollow and the controller's
 * `playerSource`. Clicks on players in all three views go through useOpenDrawPlayer, which pushes
 * the profile page. The fixtures and players views show TennisEmptyRound when nothing is left to
 * list.
 */
import { createElement, useState } from 'react';
import type { TennisCompetitorOut } from '@/models/tennis/tennis_competitor_out';
import type { TennisDraw } from '@/models/tennis/tennis_draw';
import { InsiderService } from '@/services/insider_service';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { FollowStar } from '@/widgets/follow/follow_star';
import { useSourceFollow } from '@/widgets/follow/use_follow_source';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import type { TennisFavouritesController } from '../onboarding/bloc/tennis_favourites_controller';
import { TennisPlayerProfileScreen } from '../tennis_link_screens';
import {
  TennisBracketCard,
  TennisEmptyRound,
  type OpenPlayer,
} from '../widgets/draw/tennis_bracket_card';
import { TennisRoundPills } from '../widgets/draw/tennis_round_pills';
import { hasUsablePhoto } from '../widgets/tennis_match_labels';
import { drawPlayers, fixtureItems } from './tournament_tab_items';
import './tournament_tabs.css';

/** Opens a player's profile with all the draw knows of him; a player without id opens nothing. */
export function useOpenDrawPlayer(): OpenPlayer {
  // The navigator is read here, during render, because hooks cannot run inside the click handler
  // returned below. Without a surrounding page route it is null and a click does nothing.
  const navigator = usePageRoute()?.navigator ?? null;
  return (player) => {
    if (player.competitorId === '') return;
    void navigator?.push(
      pageRoute({ name: null }, () =>
        createElement(TennisPlayerProfileScreen, {
          competitorId: player.competitorId,
          name: player.name,
          photoUrl: player.competitorImgPath,
          countryIso2: player.countryIso2,
          country: player.country,
        }),
      ),
    );
  };
}

/** One round at a time, chosen on the round pills; the first round when the tab is created. */
export function DrawTab({ draw }: { draw: TennisDraw }) {
  const [selected, setSelected] = useState(0);
  const openPlayer = useOpenDrawPlayer();
  // The state outlives a change of the `draw` prop, so the index is clamped to the rounds there
  // are now: with 4 selected and three rounds left, it becomes 2. The pills get this clamped value
  // too, so the marked pill and the cards below agree.
  const shown = Math.min(Math.max(selected, 0), draw.rounds.length - 1);
  // Needs a draw with at least one round; with none, the index is -1 and there is no round to
  // read.
  const round = draw.rounds[shown]!;
  return (
    <div className="gv-ttour-tab gv-ttour-draw">
      <TennisRoundPills rounds={draw.rounds} selected={shown} onSelect={setSelected} />
      {round.matches.length === 0 ? (
        <TennisEmptyRound />
      ) : (
        <ul className="gv-ttour-list gv-ttour-list--draw" aria-label={round.filterLabel}>
          {round.matches.map((match, index) => (
            <li key={index}>
              <TennisBracketCard match={match} onOpenPlayer={openPlayer} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Every round with matches under its heading. */
export function FixturesTab({ draw }: { draw: TennisDraw }) {
  // Has to stay above the early return, since React needs the same hooks in the same order on each
  // render.
  const openPlayer = useOpenDrawPlayer();
  const items = fixtureItems(draw);
  if (items.length === 0) return <TennisEmptyRound />;
  return (
    <div className="gv-ttour-tab gv-ttour-list gv-ttour-list--fixtures">
      {items.map((item, index) =>
        item.kind === 'header' ? (
          <h2 key={index} className="gv-ttour-heading">
            {item.text}
          </h2>
        ) : (
          <div key={index} className="gv-ttour-fixture">
            <TennisBracketCard match={item.match} onOpenPlayer={openPlayer} />
          </div>
        ),
      )}
    </div>
  );
}

/**
 * A component of its own because useSourceFollow is a hook: called in the list's map, the number
 * of hook calls would change with the number of players.
 */
function PlayerTile({
  player,
  controller,
  onOpen,
}: {
  player: TennisCompetitorOut;
  controller: TennisFavouritesController;
  /**
   * Passed down so that the navigator is looked up once for the tab, not in each tile.
   */
  onOpen: OpenPlayer;
}) {
  // Not empty here, because drawPlayers leaves out players without an id.
  const id = player.competitorId;
  const follow = useSourceFollow(controller.playerSource, id, null, (now) =>
    InsiderService.tagFavouritePlayer(now, id),
  );
  // The star sits beside the open button, not inside it, so following a player does not also open
  // the profile. The photo is hidden from screen readers since the name next to it already labels
  // the button. An unusable photo path is passed on as null, along with the initials.
  return (
    <li className="gv-ttour-player">
      <button type="button" className="gv-ttour-player__open" onClick={() => onOpen(player)}>
        <span aria-hidden className="gv-ttour-player__photo">
          <PlayerPhotoWidget
            imageUrl={hasUsablePhoto(player.competitorImgPath) ? player.competitorImgPath : null}
            playerId={id}
            name={player.name}
            initials={player.abbreviation}
            size={40}
          />
        </span>
        <GVText
          text={player.name}
          maxLines={2}
          textAlign="left"
          style={{
            color: 'var(--gv-ttour-ink)',
            fontFamily: GVFontFamily.nexa.familyName,
            fontSize: 14,
            fontWeight: 800,
          }}
        />
      </button>
      <FollowStar
        follow={follow}
        label={`${follow.following ? 'Unfollow' : 'Follow'} ${player.name}`}
        size={17}
        box={28}
        tone="tennis-draw"
      />
    </li>
  );
}

/** Every player of the draw once, alphabetically, each with a follow star. */
export function PlayersTab({
  draw,
  controller,
}: {
  draw: TennisDraw;
  /**
   * One controller serves all the tiles; each picks out its own player by id.
   */
  controller: TennisFavouritesController;
}) {
  const openPlayer = useOpenDrawPlayer();
  // The result holds each id once, which is what lets `competitorId` serve as the React key below.
  // A tile therefore keeps its follow state with its player even if the order changes.
  const players = drawPlayers(draw);
  if (players.length === 0) return <TennisEmptyRound />;
  return (
    <ul className="gv-ttour-tab gv-ttour-list gv-ttour-list--players" aria-label="Players">
      {players.map((player) => (
        <PlayerTile
          key={player.competitorId}
          player={player}
          controller={controller}
          onOpen={openPlayer}
        />
      ))}
    </ul>
  );
}
