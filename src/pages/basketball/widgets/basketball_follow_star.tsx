import { FAVORITE_ICON, FAVORITE_ICON_SELECTED } from '@/pages/competition';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { useFollowToggle } from '@/widgets/follow/use_follow_toggle';
import { BasketballFavourite } from '../basketball_favourite';

const IDLE_LIGHT = 0xff1c1c1e;

export interface BasketballFollowStarProps {
  kind: 'team' | 'player';
  id: string;
  name: string;
  /** The server's mark; a tap overrides it for as long as the page is open. */
  favourited: boolean;
}

/** The app bar star of a basketball team or player page; a refused change is put back. */
export function BasketballFollowStar({ kind, id, name, favourited }: BasketballFollowStarProps) {
  const dark = useDarkMode();
  const { following, refused, toggle } = useFollowToggle(
    id,
    name,
    favourited,
    undefined,
    (bloc, next) =>
      kind === 'team'
        ? BasketballFavourite.toggleCompetitor(bloc, id, !next, name)
        : BasketballFavourite.togglePlayer(bloc, id, !next, name),
  );
  const label = `${following ? 'Unfollow' : 'Follow'} ${name || kind}`;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        title="Favourite"
        aria-label={label}
        aria-pressed={following}
        disabled={id === ''}
        onClick={toggle}
        style={{
          width: 44,
          height: 44,
          border: 'none',
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
          cursor: id === '' ? 'default' : 'pointer',
          opacity: id === '' ? 0.4 : 1,
          borderRadius: 22,
        }}
      >
        <SvgIcon
          asset={following ? FAVORITE_ICON_SELECTED : FAVORITE_ICON}
          // On the dark theme's blue bar both looks are white; the filled shape tells them apart.
          tint={dark ? AppColors.white : following ? AppColors.accent : IDLE_LIGHT}
          width={20}
          height={20}
        />
      </button>
      {refused !== null && (
        <span
          role="alert"
          style={{
            position: 'absolute',
            top: '100%',
            right: 0,
            zIndex: 2,
            whiteSpace: 'nowrap',
            fontSize: 12,
            background: cssColor(AppColors.white),
            color: '#b00020',
            padding: 4,
            borderRadius: 4,
          }}
        >
          {refused}
        </span>
      )}
    </span>
  );
}
