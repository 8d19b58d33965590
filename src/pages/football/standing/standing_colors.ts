import { AppColors, withAlpha } from '@/theme/colors';

export const QUALIFIED_GREEN = 0xff4caf50;
export const BEST_THIRD_ORANGE = 0xffff9800;
export const HEADER_ROW = AppColors.paleBlue;
export const ROW_DIVIDER = 0xffa0a0a3;
export const LIGHT_ALTERNATE = 0xfff4f4f4;
export const FOOTBALL_ASSET = 'assets/icon/svg/quickSetup/footBall_setup_icon.svg';

/** The text colour of the standings views. */
export const standingText = (dark: boolean) => (dark ? AppColors.white : AppColors.darkBlue);

/** The accent hue deep enough to read on the pale rows. */
const DEEP_ACCENT = 0xff00669a;

/** Accent text that stays readable on the light rows. */
export const accentText = (dark: boolean) => (dark ? AppColors.white : DEEP_ACCENT);

export const qualifiedRow = (dark: boolean) => withAlpha(QUALIFIED_GREEN, dark ? 0x38 : 0x1f);
