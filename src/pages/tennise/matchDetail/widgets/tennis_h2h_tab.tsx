import { format } from 'date-fns';
import { ChevronRight } from 'lucide-react';
import { useState } from 'react';
import type { TennisH2HRecentMatch, TennisHeadToHead } from '@/models/tennis/tennis_head_to_head';
import { TennisMatchExtras, type MatchSummary } from '@/models/tennis/tournament';
import { InsiderService } from '@/services/insider_service';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { FollowStar, matchStarLabel } from '@/widgets/follow/follow_star';
import { useSourceFollow } from '@/widgets/follow/use_follow_source';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { TennisFavouritesController } from '@/pages/tennise/onboarding/bloc/tennis_favourites_controller';
import { TennisMatchRequests } from '../tennis_match_requests';
import {
  SURFACE_OPTIONS,
  orient,
  roundText,
  rowNames,
  scoreText,
  shareWeights,
  tournamentText,
  type H2HPlayer,
  type H2HSides,
} from '../tennis_h2h_rules';
import { opensProfile, useOpenTennisPlayer } from '../tennis_player_link';
import { TennisTabEmpty } from './tennis_tab_states';
import './tennis_match_tabs.css';

export const NO_SURFACE_MATCHES = 'No matches on this surface.';
export const NO_RECENT_MATCHES = 'No recent matches on record.';

function SideBadge({
  name,
  wins,
  competitorId,
  home,
}: {
  name: string;
  wins: number;
  competitorId: string;
  home: boolean;
}) {
  const open = useOpenTennisPlayer();
  const content = (
    <>
      <GVText
        text={name}
        color="var(--gv-tennis-tab-ink)"
        fontSize={12}
        textAlign={home ? 'start' : 'end'}
      />
      <GVText
        text={`${wins}`}
        color={home ? 'var(--gv-tennis-tab-home)' : 'var(--gv-tennis-tab-away)'}
        fontFamily={GVFontFamily.bebas}
        fontSize={34}
        fontWeight={900}
        textAlign={home ? 'start' : 'end'}
      />
    </>
  );
  const className = `gv-tennis-h2h__badge gv-tennis-h2h__badge--${home ? 'home' : 'away'}`;
  if (!opensProfile(competitorId)) return <span className={className}>{content}</span>;
  return (
    <button type="button" className={className} onClick={() => open({ competitorId, name })}>
      {content}
    </button>
  );
}

function OverallCard({ sides, match }: { sides: H2HSides; match: MatchSummary }) {
  const extras = TennisMatchExtras.of(match);
  const weights = shareWeights(sides.homeWins, sides.awayWins);
  return (
    <section className="gv-tennis-tab__card gv-tennis-h2h__overall" aria-label="Head to head">
      <GVText
        text="HEAD TO HEAD"
        color="var(--gv-tennis-tab-ink)"
        fontFamily={GVFontFamily.bebas}
        fontSize={16}
      />
      <div className="gv-tennis-h2h__badges">
        <SideBadge
          name={sides.homeName}
          wins={sides.homeWins}
          competitorId={extras?.homeCompetitorId ?? ''}
          home
        />
        <SideBadge
          name={sides.awayName}
          wins={sides.awayWins}
          competitorId={extras?.awayCompetitorId ?? ''}
          home={false}
        />
      </div>
      <div aria-hidden className="gv-tennis-h2h__share">
        <span
          data-part="home"
          className="gv-tennis-h2h__share-part gv-tennis-h2h__share-part--home"
          style={{ flexGrow: weights.home }}
        />
        <span
          data-part="away"
          className="gv-tennis-h2h__share-part gv-tennis-h2h__share-part--away"
          style={{ flexGrow: weights.away }}
        />
      </div>
    </section>
  );
}

function SurfaceSegments({
  selected,
  onSelected,
}: {
  selected: string;
  onSelected: (value: string) => void;
}) {
  return (
    <div role="group" aria-label="Surface" className="gv-tennis-h2h__surfaces">
      {SURFACE_OPTIONS.map((option) => {
        const on = option.value === selected;
        return (
          <button
            type="button"
            key={option.label}
            aria-pressed={on}
            className="gv-tennis-h2h__surface"
            onClick={() => onSelected(option.value)}
          >
            <GVText
              text={option.label}
              color={on ? '#ffffff' : 'var(--gv-tennis-tab-ink)'}
              fontFamily={GVFontFamily.bebas}
              fontSize={14}
            />
          </button>
        );
      })}
    </div>
  );
}

function PlayerHeaderBand({ player }: { player: H2HPlayer }) {
  const open = useOpenTennisPlayer();
  const content = (
    <>
      <span aria-hidden>
        <PlayerPhotoWidget
          imageUrl={player.photo}
          playerId={player.id}
          name={player.name}
          size={26}
          shape="circle"
        />
      </span>
      <GVText text={player.name} color="#ffffff" fontSize={13} textAlign="start" />
    </>
  );
  if (!opensProfile(player.id)) return <div className="gv-tennis-h2h__band">{content}</div>;
  return (
    <button
      type="button"
      className="gv-tennis-h2h__band"
      onClick={() =>
        open({
          competitorId: player.id,
          name: player.name,
          photoUrl: player.photo,
          countryIso2: player.countryCode,
        })
      }
    >
      {content}
    </button>
  );
}

function RowAvatar({ photo, id, name }: { photo: string | null; id: string | null; name: string }) {
  return (
    <span aria-hidden className="gv-tennis-h2h__avatar">
      <PlayerPhotoWidget imageUrl={photo} playerId={id} name={name} size={28} shape="rectangle" />
    </span>
  );
}

function ScoreBox({ recent }: { recent: TennisH2HRecentMatch }) {
  return (
    <span className="gv-tennis-h2h__score">
      <GVText text={roundText(recent)} color="var(--gv-tennis-tab-muted)" fontSize={8} />
      <span className="gv-tennis-h2h__score-box">
        <GVText
          text={scoreText(recent)}
          color="#ffffff"
          fontFamily={GVFontFamily.bebas}
          fontSize={14}
        />
      </span>
    </span>
  );
}

function RowFavouriteStar({
  matchId,
  home,
  away,
}: {
  matchId: string;
  home: string;
  away: string;
}) {
  const id = matchId.trim();
  const follow = useSourceFollow(
    TennisFavouritesController.instance.matchSource,
    id,
    null,
    (next) => InsiderService.tagFavouriteMatch(id, { isFavorite: next }),
  );
  return (
    <FollowStar
      follow={follow}
      label={matchStarLabel(follow.following, home, away)}
      size={15}
      box={20}
      tone="tennis-row"
      disabled={id === ''}
      disabledOpacity={0.4}
    />
  );
}

function RowArrow({
  competitorId,
  name,
  photo,
}: {
  competitorId: string | null;
  name: string;
  photo: string | null;
}) {
  const open = useOpenTennisPlayer();
  if (!opensProfile(competitorId)) {
    return (
      <span aria-hidden className="gv-tennis-h2h__arrow gv-tennis-h2h__arrow--off">
        <ChevronRight size={18} />
      </span>
    );
  }
  return (
    <button
      type="button"
      aria-label={`Open ${name}`}
      className="gv-tennis-h2h__arrow"
      onClick={() => open({ competitorId: competitorId!, name, photoUrl: photo })}
    >
      <ChevronRight size={18} />
    </button>
  );
}

function FormMatchRow({ recent, sides }: { recent: TennisH2HRecentMatch; sides: H2HSides }) {
  const [home, away] = rowNames(recent, sides);
  const name = (text: string, align: 'start' | 'end') => (
    <span className="gv-tennis-h2h__row-name">
      <GVText text={text} color="var(--gv-tennis-tab-home)" fontSize={11} textAlign={align} />
    </span>
  );
  return (
    <li className="gv-tennis-h2h__row">
      <div className="gv-tennis-h2h__row-top">
        <GVText
          text={recent.date ? format(recent.date, 'EEE, d MMM yyyy') : ''}
          color="var(--gv-tennis-tab-muted)"
          fontSize={10}
          textAlign="start"
        />
        <GVText
          text={tournamentText(recent)}
          color="var(--gv-tennis-tab-muted)"
          fontSize={10}
          textAlign="end"
        />
      </div>
      <div className="gv-tennis-h2h__row-main">
        {name(home, 'end')}
        <RowAvatar photo={recent.homeImgPath} id={recent.homeCompetitorId} name={home} />
        <ScoreBox recent={recent} />
        <RowAvatar photo={recent.awayImgPath} id={recent.awayCompetitorId} name={away} />
        {name(away, 'start')}
        <RowFavouriteStar matchId={recent.sportEventId} home={home} away={away} />
        <RowArrow competitorId={recent.homeCompetitorId} name={home} photo={recent.homeImgPath} />
      </div>
    </li>
  );
}

function PlayerFormSection({
  player,
  surface,
  sides,
}: {
  player: H2HPlayer;
  surface: string;
  sides: H2HSides;
}) {
  const kept = player.matches.filter((recent) => recent.matchesSurfaceFilter(surface));
  return (
    <section className="gv-tennis-tab__card" aria-label={`${player.name} recent matches`}>
      <PlayerHeaderBand player={player} />
      {kept.length === 0 ? (
        <p className="gv-tennis-h2h__empty">
          <GVText
            text={surface === '' ? NO_RECENT_MATCHES : NO_SURFACE_MATCHES}
            color="var(--gv-tennis-tab-muted)"
            fontSize={12}
          />
        </p>
      ) : (
        <ul className="gv-tennis-h2h__rows">
          {kept.map((recent, index) => (
            <FormMatchRow key={`${recent.sportEventId}-${index}`} recent={recent} sides={sides} />
          ))}
        </ul>
      )}
    </section>
  );
}

function H2HBody({ match, h2h }: { match: MatchSummary; h2h: TennisHeadToHead }) {
  const [surface, setSurface] = useState('');
  const sides = orient(match, h2h);
  return (
    <div className="gv-tennis-tab gv-tennis-tab__blocks">
      {sides.homeWins + sides.awayWins > 0 && <OverallCard sides={sides} match={match} />}
      <SurfaceSegments selected={surface} onSelected={setSurface} />
      <PlayerFormSection player={sides.playerA} surface={surface} sides={sides} />
      <PlayerFormSection player={sides.playerB} surface={surface} sides={sides} />
    </div>
  );
}

/** The H2H tab: the two players' record, and each one's recent matches by surface. */
export function TennisH2HTab({ match }: { match: MatchSummary }) {
  const [request, refresh] = useTabRequest(() => TennisMatchRequests.headToHead(match));
  useMountEffect(() => {
    void TennisFavouritesController.instance.ensureMatchesLoaded();
  });
  if (request.status === 'loading') return <LoadingWidget />;
  if (request.status === 'failed') return <TennisTabEmpty onRefresh={refresh} />;
  // A refresh passes through loading, so its body starts again on all surfaces.
  return <H2HBody match={match} h2h={request.value} />;
}
