import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './components.css';

export const ARROW_UP_ASSET = 'assets/icon/svg/football/circle_arrow_up.svg';
export const ARROW_DOWN_ASSET = 'assets/icon/svg/football/circle_arrow_down.svg';

export interface SubstituteComponentProps {
  minute: string;
  playerIn: string;
  playerOut: string;
  isHome: boolean;
}

/** One substitution: the player who came on above the one who went off. */
export function SubstituteComponent({
  minute,
  playerIn,
  playerOut,
  isHome,
}: SubstituteComponentProps) {
  const align = isHome ? 'left' : 'right';
  const row = (
    minuteColor: number,
    asset: string,
    player: string,
    playerColor: number,
    label: string,
  ) => (
    <div className="gv-substitute__row" aria-label={`${label} ${player}`}>
      <GVText text={minute} color={minuteColor} fontSize={12} fontWeight={700} />
      <SvgIcon asset={asset} width={14} height={14} />
      <GVText
        text={player}
        color={playerColor}
        fontSize={12}
        fontWeight={700}
        maxLines={3}
        textAlign={align}
      />
    </div>
  );
  return (
    <div className={isHome ? 'gv-substitute' : 'gv-substitute gv-substitute--away'}>
      {row(
        AppColors.darkBlue,
        ARROW_UP_ASSET,
        playerIn,
        isHome ? AppColors.accentUnderText : AppColors.darkBlue,
        'On:',
      )}
      {/* The minute again, invisible, keeps the two arrows in line. */}
      {row(AppColors.transparent, ARROW_DOWN_ASSET, playerOut, AppColors.secondaryText, 'Off:')}
    </div>
  );
}
