import { AppColors } from '@/theme/colors';

export const QUALIFIED_GREEN = 0xff4caf50;
export const BEST_THIRD_ORANGE = 0xffff9800;
export const FOOTBALL_ASSET = 'assets/icon/svg/quickSetup/footBall_setup_icon.svg';

/** The text colour of the standings views. */
export const standingText = (dark: boolean) => (dark ? AppColors.white : AppColors.darkBlue);
