import type { CSSProperties, MouseEvent, SVGProps } from 'react';
import type { StarTone } from '@/theme/theme_variables';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { inkedDrawing, vectorShape, type InkedDrawing } from '@/utils/widgets/vector_shapes';
import { AppIcons } from '@/widgets/icons/app_icons';
import type { FollowToggle } from './use_follow_toggle';
import './follow_star.css';

export type { StarTone };

/** The star's class of a tone: its lit and idle colours come from the tone's theme variables. */
export const starToneClass = (tone: StarTone) => `gv-star-tone--${tone}`;

// The star's two drawings, read once; attribute names as React spells them (stroke-width is
// strokeWidth).
const drawings = new Map<
  string,
  { viewBox: string; paint: SVGProps<SVGSVGElement>; contents: string } | null
>();
function starDrawing(asset: string) {
  let drawing = drawings.get(asset);
  if (drawing === undefined) {
    const shape = vectorShape(asset);
    const inked: InkedDrawing | null = shape ? inkedDrawing(shape) : null;
    drawing =
      shape && inked
        ? {
            viewBox: shape.viewBox,
            paint: Object.fromEntries(
              Array.from(inked.paint, ([name, value]) => [
                name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase()),
                value,
              ]),
            ),
            contents: inked.contents,
          }
        : null;
    drawings.set(asset, drawing);
  }
  return drawing;
}

/**
 * The follow star's picture alone, filled while followed, for a control that draws the star
 * beside other content (a follow pill). Its colours are the tone's. One element and its
 * shape: a list draws a star on every row.
 */
export function FollowStarIcon({
  following,
  tone,
  size = 20,
}: {
  following: boolean;
  tone: StarTone;
  size?: number;
}) {
  const asset = following ? AppIcons.starSelected : AppIcons.star;
  const className = `gv-follow-star__icon ${starToneClass(tone)}`;
  const drawing = starDrawing(asset);
  if (!drawing) {
    return (
      <span className={`${className} gv-follow-star__icon--boxed`} data-following={following}>
        <SvgIcon asset={asset} width={size} height={size} tint="var(--gv-star-tint)" />
      </span>
    );
  }
  return (
    <svg
      className={className}
      data-following={following}
      data-asset={asset}
      width={size}
      height={size}
      viewBox={drawing.viewBox}
      preserveAspectRatio="xMidYMid meet"
      focusable="false"
      aria-hidden="true"
      {...drawing.paint}
      dangerouslySetInnerHTML={{ __html: drawing.contents }}
    />
  );
}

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
  /** Where the star stands, which picks its colours in both themes. */
  tone: StarTone;
  title?: string;
  /** Waiting for the followed state: a ring in the idle colour in place of the star, not tappable. */
  busy?: { label: string };
  disabled?: boolean;
  /** Faded while disabled. */
  disabledOpacity?: number;
  /** The tap stays with the star, not the row under it. */
  keepTapToItself?: boolean;
  /** How a refused change's message is drawn: a plain note or a dark card. */
  refusedLook?: 'note' | 'card';
  /**
   * The star never shows a refused change (what it shows and does come straight from its
   * place), so it is its button alone, with no box to hold a note: a list draws one a row.
   */
  neverRefused?: boolean;
}

/** The one follow star: named for screen readers, pressed while followed. */
export function FollowStar({
  follow,
  label,
  size = 20,
  box = size + 4,
  padding,
  tone,
  title,
  busy,
  disabled = false,
  disabledOpacity,
  keepTapToItself = false,
  refusedLook = 'note',
  neverRefused = false,
}: FollowStarProps) {
  const style = {
    '--gv-star-box': `${box}px`,
    '--gv-star-padding': padding === undefined ? undefined : `${padding}px`,
    '--gv-star-disabled-opacity': disabledOpacity,
  } as CSSProperties;
  const onClick = (event: MouseEvent) => {
    if (keepTapToItself) event.stopPropagation();
    follow.toggle();
  };
  const button = (className: string) => (
    <button
      type="button"
      className={className}
      style={style}
      title={title}
      disabled={disabled || busy !== undefined}
      aria-pressed={busy ? undefined : follow.following}
      aria-label={busy ? busy.label : label}
      onClick={onClick}
    >
      {busy ? (
        <CircularProgressIndicator size={size} strokeWidth={2} color="var(--gv-star-off-tint)" />
      ) : (
        <FollowStarIcon following={follow.following} tone={tone} size={size} />
      )}
    </button>
  );
  if (neverRefused) {
    return button(`gv-follow-star gv-follow-star__button ${starToneClass(tone)}`);
  }
  return (
    <span className={`gv-follow-star ${starToneClass(tone)}`}>
      {button('gv-follow-star__button')}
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
