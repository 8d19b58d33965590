import { AppColors, type Color } from '@/theme/colors';
import { useNavigation } from '@/utils/navigation/navigation';
import { TOOLBAR_HEIGHT } from '@/utils/widgets/header';
import { SvgIcon } from '@/utils/widgets/svg_icon';

export const SETTINGS_ICON = 'assets/icon/svg/setting.svg';

/** The app bar's way to the settings page. */
export function SettingsButton({ color = AppColors.darkBlue }: { color?: Color }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="gv-icon-button"
      aria-label="Settings"
      onClick={() => void navigation.push('/settings')}
      style={{
        width: TOOLBAR_HEIGHT,
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon asset={SETTINGS_ICON} width={24} height={24} tint={color} />
    </button>
  );
}
