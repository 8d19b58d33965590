/*
 * Small icons laid over a player's shirt in the lineup. Both components turn the place into a
 * class suffix and leave the positioning to the stylesheet; Badge shows any football asset,
 * GoalBadge a ball with an optional count.
 */
import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './lineup.css';

const ICONS = 'assets/icon/svg/football/';

/** Where a badge sits on its shirt. */
export type BadgePlace = 'card' | 'second-card' | 'sub-in' | 'sub-out' | 'goal' | 'bench-goal';

/**
 * The asset is a bare file name, since the icon folder is put in front here.
 */
export function Badge({ asset, place }: { asset: string; place: BadgePlace }) {
  return (
    <span className={`gv-lineup-badge gv-lineup-badge--${place}`}>
      <SvgIcon asset={`${ICONS}${asset}`} width={12} height={12} />
    </span>
  );
}

/** The ball, with the count in a small white box from two goals on. */
export function GoalBadge({ goals, place }: { goals: number; place: BadgePlace }) {
  // One goal shows the ball alone and is read as "1 goal"; three show the ball with a 3 and are
  // read as "3 goals". Zero would still draw the ball, so the caller decides whether a badge is
  // due.
  return (
    <span
      role="img"
      aria-label={goals === 1 ? '1 goal' : `${goals} goals`}
      className={`gv-lineup-badge gv-lineup-badge--${place}`}
    >
      <SvgIcon asset={`${ICONS}soccer_ball.svg`} width={12} height={12} />
      {goals > 1 ? (
        <span className="gv-lineup-badge__count">
          <GVText
            text={String(goals)}
            color={AppColors.accentUnderText}
            fontSize={6}
            fontWeight={700}
          />
        </span>
      ) : null}
    </span>
  );
}
