import type { CSSProperties, MouseEvent } from 'react';
import { cssColor, type Color } from '@/theme/colors';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { AppIcons } from '@/widgets/icons/app_icons';
import type { FollowToggle } from './use_follow_toggle';
import './follow_star.css';

/**
 * The star tints each place draws with, as theme variables (both themes): `idle` is near-black
 * on light pages and white on dark ones, `accent` the accent itself.
 */
export const StarTint = {
  idle: 'var(--gv-star-off, #1c1c1e)',
  accent: 'var(--gv-star-on, #00a8fa)',
  /** The accent on light bars, white on the dark theme's accent bar. */
  accentOrWhite: 'var(--gv-star-page-on, #00a8fa)',
  /** The deepened accent on light bars, white on dark ones. */
  deepAccentOrWhite: 'var(--gv-star-bar-on, #007dba)',
  /** The accent as it reads on pale cards, the accent itself on dark ones. */
  paleAccent: 'var(--gv-star-marked, #00689b)',
  /** Dark blue on light bars, white on dark ones. */
  brandOrWhite: 'var(--gv-panel-brand, #273579)',
  /** Grey on light bars, white on dark ones. */
  greyOrWhite: 'var(--gv-star-grey, #757575)',
  /** White on the dark theme's bar, near-black on light ones. */
  idleOrWhite: 'var(--gv-star-off, #1c1c1e)',
} as const;

export interface FollowStarProps {
  /** What the star shows and what a tap does, from the place's controller. */
  follow: FollowToggle;
  /** The screen reader's name of the button. */
  label: string;
  /** The icon's side, px. */
  size?: number;
  /** The tap target's side, px. */
  box?: number;
  padding?: number;
  onTint?: Color;
  offTint?: Color;
  title?: string;
  /** Waiting for the followed state: a ring in place of the star, not tappable. */
  busy?: { label: string; tint: Color };
  disabled?: boolean;
  /** Faded while disabled. */
  disabledOpacity?: number;
  /** The tap stays with the star, not the row under it. */
  keepTapToItself?: boolean;
  /** How a refused change's message is drawn: a plain note or a dark card. */
  refusedLook?: 'note' | 'card';
}

/** The one follow star: named for screen readers, pressed while followed. */
export function FollowStar({
  follow,
  label,
  size = 20,
  box = size + 4,
  padding,
  onTint = StarTint.accent,
  offTint = StarTint.idle,
  title,
  busy,
  disabled = false,
  disabledOpacity,
  keepTapToItself = false,
  refusedLook = 'note',
}: FollowStarProps) {
  const style = {
    '--gv-star-box': `${box}px`,
    '--gv-star-padding': padding === undefined ? undefined : `${padding}px`,
    '--gv-star-on-tint': cssColor(onTint),
    '--gv-star-off-tint': cssColor(offTint),
    '--gv-star-disabled-opacity': disabledOpacity,
  } as CSSProperties;
  const onClick = (event: MouseEvent) => {
    if (keepTapToItself) event.stopPropagation();
    follow.toggle();
  };
  return (
    <span className="gv-follow-star">
      <button
        type="button"
        className="gv-follow-star__button"
        style={style}
        title={title}
        disabled={disabled || busy !== undefined}
        aria-pressed={busy ? undefined : follow.following}
        aria-label={busy ? busy.label : label}
        onClick={onClick}
      >
        {busy ? (
          <CircularProgressIndicator size={size} strokeWidth={2} color={busy.tint} />
        ) : (
          <SvgIcon
            asset={follow.following ? AppIcons.starSelected : AppIcons.star}
            width={size}
            height={size}
            tint="var(--gv-star-tint)"
          />
        )}
      </button>
      {follow.refused !== null && (
        <span
          role="alert"
          className={`gv-follow-star__refused${refusedLook === 'card' ? ' gv-follow-star__refused--card' : ''}`}
        >
          {follow.refused}
        </span>
      )}
    </span>
  );
}

/**
 * The screen reader's name of a list row's star, which tells the rows apart by their match:
 * "Follow Arsenal v Chelsea", or "Unfollow …" while followed.
 */
export function matchStarLabel(following: boolean, home: string, away: string): string {
  return `${following ? 'Unfollow' : 'Follow'} ${home} v ${away}`;
}

/** A star whose shown state and tap come straight from its row, with nothing to roll back. */
export function shownFollow(following: boolean, toggle: () => void): FollowToggle {
  return { following, refused: null, toggle };
}
