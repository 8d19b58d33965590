import type { CSSProperties } from 'react';
import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';

const ICONS = 'assets/icon/svg/football/';

export function Badge({ asset, style }: { asset: string; style: CSSProperties }) {
  return (
    <span style={{ position: 'absolute', width: 12, height: 12, ...style }}>
      <SvgIcon asset={`${ICONS}${asset}`} width={12} height={12} />
    </span>
  );
}

/** The ball, with the count in a small white box from two goals on. */
export function GoalBadge({ goals, style }: { goals: number; style: CSSProperties }) {
  return (
    <span
      role="img"
      aria-label={goals === 1 ? '1 goal' : `${goals} goals`}
      style={{ position: 'absolute', width: 12, height: 12, ...style }}
    >
      <SvgIcon asset={`${ICONS}soccer_ball.svg`} width={12} height={12} />
      {goals > 1 ? (
        <span
          style={{
            position: 'absolute',
            left: 9.6,
            top: 4.8,
            width: 7.2,
            height: 7.2,
            borderRadius: 3.6,
            background: 'white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: 1,
          }}
        >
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
