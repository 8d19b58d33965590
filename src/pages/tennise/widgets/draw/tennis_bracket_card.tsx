import { format } from 'date-fns';
import { createElement } from 'react';
import type { TennisCompetitorOut } from '@/models/tennis/tennis_competitor_out';
import type { TennisDrawMatch } from '@/models/tennis/tennis_draw';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { TennisPlayerProfileScreen } from '@/pages/tennise/tennis_link_screens';
import { hasUsablePhoto } from '../tennis_match_labels';
import './tennis_draw.css';

/** The name of a side whose player is not known yet. */
export const TBD = 'TBD';

const PHOTO = 26;
const nexa = GVFontFamily.nexa.familyName;

export type OpenPlayer = (player: TennisCompetitorOut) => void;

/** Opens a draw player's profile on the current page stack. */
export function useOpenTennisPlayer(): OpenPlayer {
  const navigator = usePageRoute()?.navigator ?? null;
  return (player) =>
    void navigator?.push(
      pageRoute({ name: null }, () =>
        createElement(TennisPlayerProfileScreen, {
          competitorId: player.competitorId,
          name: player.name,
          countryCode: player.countryIso2,
          country: player.country,
        }),
      ),
    );
}

/** The centre's text: the sets ("2 - 1"), else the start time, else "vs". */
export function centerBoxText(match: TennisDrawMatch): string {
  if (match.homeScore !== null && match.awayScore !== null) {
    return `${match.homeScore} - ${match.awayScore}`;
  }
  return match.startTime ? format(match.startTime, 'h:mm a') : 'vs';
}

/** The score, start time or "vs" between the two sides. */
export function TennisDrawCenterBox({ match }: { match: TennisDrawMatch }) {
  const scored = match.homeScore !== null && match.awayScore !== null;
  return (
    <span
      className={`gv-tennis-draw-box${scored ? ' gv-tennis-draw-box--scored' : ''}`}
      data-testid="draw-centre"
    >
      <GVText
        text={centerBoxText(match)}
        style={{ fontFamily: GVFontFamily.bebas.familyName, fontSize: 15, fontWeight: 400 }}
      />
    </span>
  );
}

/** One player of a pairing: the name on the outside, the photo beside the centre box. */
export function TennisDrawSide({
  player,
  won,
  away,
  onOpenPlayer,
}: {
  player: TennisCompetitorOut | null;
  won: boolean;
  away: boolean;
  onOpenPlayer: OpenPlayer;
}) {
  const name = player?.name ?? TBD;
  const className = `gv-tennis-draw-side gv-tennis-draw-side--${away ? 'away' : 'home'}`;
  // One line cut with an ellipsis: a narrow side keeps the start of the name.
  const label = (
    <span className={`gv-tennis-draw-side__name${won ? ' gv-tennis-draw-side__name--won' : ''}`}>
      {name}
      {won && <span className="gv-visually-hidden">, winner</span>}
    </span>
  );
  const photo = (
    <span className="gv-tennis-draw-side__photo" aria-hidden="true">
      <PlayerPhotoWidget
        imageUrl={hasUsablePhoto(player?.competitorImgPath) ? player.competitorImgPath : null}
        playerId={player?.competitorId ?? ''}
        name={player?.name ?? ''}
        initials={player?.abbreviation ?? null}
        size={PHOTO}
      />
    </span>
  );
  const content = away ? [photo, label] : [label, photo];
  if (player === null || player.competitorId === '' || name === TBD) {
    return <span className={className}>{content}</span>;
  }
  return (
    <button type="button" className={className} onClick={() => onOpenPlayer(player)}>
      {content}
    </button>
  );
}

/**
 * One pairing: its date, the two players and the centre box. `fixed` gives the round column's
 * card size; without it the card takes its column's width.
 */
export function TennisBracketCard({
  match,
  onPath = false,
  fixed = false,
  onOpenPlayer,
}: {
  match: TennisDrawMatch;
  onPath?: boolean;
  fixed?: boolean;
  onOpenPlayer: OpenPlayer;
}) {
  const classes = ['gv-tennis-draw', 'gv-tennis-draw-card'];
  if (onPath) classes.push('gv-tennis-draw-card--on-path');
  if (fixed) classes.push('gv-tennis-draw-card--fixed');
  return (
    <div className={classes.join(' ')} data-on-path={onPath || undefined}>
      {match.startTime && (
        <span className="gv-tennis-draw-card__date">
          <GVText
            text={format(match.startTime, 'MMM d, yyyy')}
            style={{ fontFamily: nexa, fontSize: 10, fontWeight: 700 }}
          />
        </span>
      )}
      <div className="gv-tennis-draw-card__row">
        <TennisDrawSide
          player={match.homeCompetitor}
          won={match.won('home')}
          away={false}
          onOpenPlayer={onOpenPlayer}
        />
        <TennisDrawCenterBox match={match} />
        <TennisDrawSide
          player={match.awayCompetitor}
          won={match.won('away')}
          away
          onOpenPlayer={onOpenPlayer}
        />
      </div>
    </div>
  );
}

/** A short centred message of the draw ("No matches for this round yet."). */
export function TennisDrawMessage({ text }: { text: string }) {
  return (
    <div role="status" className="gv-tennis-draw gv-tennis-draw-message">
      <GVText
        text={text}
        maxLines={2}
        style={{ fontFamily: nexa, fontSize: 13, fontWeight: 700 }}
      />
    </div>
  );
}

export const EMPTY_ROUND_TEXT = 'No matches for this round yet.';

/** A round without matches. */
export function TennisEmptyRound() {
  return <TennisDrawMessage text={EMPTY_ROUND_TEXT} />;
}
