/*
 * Draws one row of a player ranking from either a goal scorer or a statistics record, with the
 * scorer taking precedence wherever both have a value. The row first settles on one id, name,
 * total and shirt number, and its label, picture, star and navigation all use those. The picture
 * is a kit shirt when a jersey is given, else a photo, else a letter in a circle. Pressing the row
 * builds a Player and pushes the profile page with it, carrying the current follow state.
 */
import { Volleyball } from 'lucide-react';
import type {
  CompetitorGoalScorer,
  CompetitorJersey,
} from '@/models/competitor/competitor_details_response';
import type { PlayerStat } from '@/models/competitor/timeline_stats_response';
import { Player, SubstitutionType } from '@/models/football/lineup_player';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { useNavigation } from '@/utils/navigation/navigation';
import { GVText } from '@/utils/widgets/gv_text';
import { FollowStar } from '@/widgets/follow/follow_star';
import { useFollowToggle } from '@/widgets/follow/use_follow_toggle';
import { isAbsolute } from '@/widgets/logos/image_addresses';
import { NetworkImage } from '@/widgets/logos/network_image';
import { parseHexColor, DEFAULT_SHIRT_COLOR } from './shirt';
import { useShirtImage } from './use_shirt_image';
import './player_score_widget.css';

export interface PlayerScoreWidgetProps {
  goalScorer?: CompetitorGoalScorer | null;
  playerStat?: PlayerStat | null;
  /**
   * Zero-based; the row shows and announces index + 1.
   */
  index: number;
  /**
   * Not shown in the row; it only travels with the player to the profile page.
   */
  competitorId?: string | null;
  /**
   * When present it replaces the photo, even if the record has one.
   */
  jersey?: CompetitorJersey | null;
  showFavorite?: boolean;
  isFavorited?: boolean | null;
  /**
   * Wins over the ids inside both records unless it is empty.
   */
  playerId?: string | null;
}

/**
 * Replaces the alpha byte of an ARGB colour and keeps its RGB. The shift drops fractions, so 0.1
 * gives 25.5 and then 25 (0x19). From an alpha of 128 up the shifted result is negative, as with
 * 0.6 giving 153, and the final >>> 0 turns it back into an unsigned number.
 */
const withAlpha = (color: number, alpha: number) =>
  (((alpha * 255) << 24) | (color & 0xffffff)) >>> 0;

/** Text that belongs to the picture, so the row's label is all a reader hears. */
function DrawnText({ text, color, fontSize }: { text: string; color: number; fontSize: number }) {
  // The span has no text node: the text travels in data-text, so it stays out of the button's
  // content, and tests must query the attribute.
  return (
    <span
      aria-hidden
      className="gv-drawn-text"
      data-text={text}
      style={{ color: cssColor(color), fontSize, fontFamily: 'nexa_text', fontWeight: 700 }}
    />
  );
}

const CIRCLE_40 = { width: 40, height: 40, borderRadius: '50%' } as const;

/**
 * Serves both when there is no usable photo address and when the photo fails to load. An empty
 * name shows a question mark.
 */
function _buildDefaultAvatar(name: string) {
  return (
    <span
      style={{
        ...CIRCLE_40,
        background: cssColor(AppColors.accentUnderText),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <DrawnText text={name.charAt(0).toUpperCase() || '?'} color={AppColors.white} fontSize={16} />
    </span>
  );
}

function ShirtBox({ base, ink, number }: { base: number; ink: number; number: number | null }) {
  return (
    <span
      style={{
        width: 40,
        height: 40,
        borderRadius: 6,
        background: cssColor(base),
        border: `1px solid ${cssColor(withAlpha(ink, 0.2))}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {number !== null ? (
        <DrawnText text={String(number)} color={ink} fontSize={14} />
      ) : (
        <span
          style={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            background: cssColor(withAlpha(ink, 0.1)),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Volleyball aria-hidden size={16} color={cssColor(withAlpha(ink, 0.6))} />
        </span>
      )}
    </span>
  );
}

function KitShirt({ kit, number }: { kit: CompetitorJersey; number: number | null }) {
  // Null until the recoloured drawing is ready, so the first render normally shows the plain box.
  // The box and the finished shirt are both 40 by 40, so the row does not shift when they swap.
  const image = useShirtImage(kit);
  // Kit colours are stored without the leading #, hence the prefix. An empty or absent base takes
  // the default shirt colour, and an absent number colour takes white.
  const base = kit.base ? parseHexColor(`#${kit.base}`) : DEFAULT_SHIRT_COLOR;
  const ink = kit.number ? parseHexColor(`#${kit.number}`) : AppColors.white;
  if (image === null) return <ShirtBox base={base} ink={ink} number={number} />;
  return (
    <span style={{ position: 'relative', width: 40, height: 40, display: 'inline-block' }}>
      <img src={image} alt="" width={40} height={40} />
      {number !== null && (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <DrawnText text={String(number)} color={ink} fontSize={12} />
        </span>
      )}
    </span>
  );
}

/** A ranked player row: photo or kit shirt, name, optional total and follow star. */
export function PlayerScoreWidget(props: PlayerScoreWidgetProps) {
  const { goalScorer: scorer, playerStat: stat, index, jersey, showFavorite = false } = props;
  const navigation = useNavigation();
  const dark = useDarkMode();
  // Uses || so that an empty string also falls through to the next source. The result may still be
  // empty, and the star is hidden then.
  const _effectivePlayerId = props.playerId || scorer?.playerId || stat?.playerId || '';
  const _effectivePlayerName = scorer?.name || stat?.name || '';
  // Only an explicit true counts as followed; null and undefined both start as not followed. A
  // toggle made here outlasts rerenders until the incoming value changes.
  const follow = useFollowToggle(
    _effectivePlayerId,
    _effectivePlayerName,
    props.isFavorited === true,
  );
  const following = follow.following;
  // Uses ?? so that a scorer with 0 goals shows 0 instead of falling through to the stat's total.
  // Null leaves the total out of both the row and its label.
  const value = scorer?.goals ?? stat?.total ?? null;
  const number = scorer?.jerseyNumber ?? stat?.jerseyNumber ?? null;

  const _buildPlayerJersey = () => {
    if (jersey) return <KitShirt kit={jersey} number={number} />;
    const photo = scorer?.playerImgPath || stat?.playerImgPath || '';
    // An empty or relative path never reaches the image; the letter avatar is drawn directly.
    if (!isAbsolute(photo)) return _buildDefaultAvatar(_effectivePlayerName);
    return (
      <span
        style={{
          ...CIRCLE_40,
          overflow: 'hidden',
          display: 'inline-block',
        }}
      >
        <NetworkImage
          url={photo}
          width={40}
          height={40}
          fit="cover"
          tier="player-row"
          fallback={() => _buildDefaultAvatar(_effectivePlayerName)}
        />
      </span>
    );
  };

  const _open = () => {
    // The scorer is the source if both records are given. With neither there is nobody to open, so
    // the press does nothing.
    const from = scorer ?? stat;
    if (!from) return;
    // The id is the one settled above, so it matches the path pushed below even when it came from
    // the props. The photo path is passed on only from a scorer, and following is the state at the
    // moment of the press.
    const player = new Player({
      sportEventId: '',
      competitorId: props.competitorId ?? '',
      playerId: _effectivePlayerId,
      name: from.name ?? '',
      nationality: from.nationality ?? '',
      jerseyNumber: from.jerseyNumber,
      playerImgPath: scorer ? scorer.playerImgPath : null,
      favorited: following,
      substitutionType: SubstitutionType.none,
      isHomePlayer: false,
    });
    void navigation.push(AppRoutes.playerPath(_effectivePlayerId), player);
  };

  // The star is a sibling of the opening button, not its child, because a button may not contain
  // another one and a press on the star must not open the profile.
  return (
    <div className="gv-player-score-row" data-pale={dark}>
      <button
        type="button"
        onClick={_open}
        className="gv-player-score-row__open"
        aria-label={`${index + 1}. ${_effectivePlayerName}${value !== null ? `, ${value}` : ''}`}
      >
        <span style={{ width: 30, flex: 'none' }}>
          <GVText text={String(index + 1)} color={AppColors.black} fontSize={12} />
        </span>
        {/* Spaces between the parts keep the visible words apart, as the label has them. */}
        <span style={{ width: 10, flex: 'none' }}> </span>
        <span style={{ flex: 'none' }}>{_buildPlayerJersey()}</span>
        <span style={{ width: 12, flex: 'none' }}> </span>
        <span style={{ flex: '1 1 auto', minWidth: 0 }}>
          <GVText
            text={_effectivePlayerName}
            color={AppColors.black}
            fontSize={16}
            fontWeight={500}
            textAlign="left"
          />
        </span>
        {value !== null && (
          <span style={{ width: 40, flex: 'none', textAlign: 'right' }}>
            {' '}
            <GVText
              text={String(value)}
              color={AppColors.accentUnderText}
              fontSize={12}
              textAlign="right"
            />
          </span>
        )}
      </button>
      {showFavorite && _effectivePlayerId !== '' && (
        <span className="gv-player-score-row__star">
          <FollowStar
            follow={follow}
            label={`Follow ${_effectivePlayerName || 'player'}`}
            box={20}
            tone="row"
          />
        </span>
      )}
    </div>
  );
}
