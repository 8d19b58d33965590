/*
 * Renders an icon button that pushes `/settings` on the navigation from `useNavigation` and does
 * not wait for the push. The icon has no text, so the `aria-label` gives the button its accessible
 * name.
 */
import { AppColors, type Color } from '@/theme/colors';
import { useNavigation } from '@/utils/navigation/navigation';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './settings_button.css';

export const SETTINGS_ICON = 'assets/icon/svg/setting.svg';

/** The app bar's way to the settings page. */
export function SettingsButton({ color = AppColors.darkBlue }: { color?: Color }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="gv-icon-button gv-settings-button"
      aria-label="Settings"
      onClick={() => void navigation.push('/settings')}
    >
      <SvgIcon asset={SETTINGS_ICON} width={24} height={24} tint={color} />
    </button>
  );
}
