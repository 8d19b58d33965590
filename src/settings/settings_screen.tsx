/*
 * Draws the settings list and carries out what its rows ask for. Row taps and switch turns go to
 * `SettingsBloc` as events; the switch position comes back through the bloc's state, and locations
 * to open come back through its stream. Colours follow the theme instead, so a switch turn has to
 * reach both the bloc and `AppThemeCubit`. The version text is read once on mount and kept in
 * local state.
 */
import { Fragment, useEffect, useState } from 'react';
import { packageInfoPlatform } from '@/platform/package_info';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { InsiderService } from '@/services/insider_service';
import { AppTheme } from '@/theme/app_theme';
import { AppThemeCubit } from '@/theme/app_theme_cubit';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { CustomListView } from '@/utils/components/custom_list_view';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { useNavigation, type AppNavigation } from '@/utils/navigation/navigation';
import { appBarWidgetWithAction } from '@/utils/widgets/header';
import { SettingsBloc } from './settings_bloc';
import { ClearNavigationEvent, SettingsItemTapped, ToggleThemeEvent } from './settings_event';
import { SettingsItemType, type SettingsItem } from './settings_item';
import './settings_screen.css';

export const LOADING_VERSION_TEXT = 'Loading version info...';

/** "3.0.9 (Build 42)", or "Unknown" when the package information cannot be read. */
export async function readVersionText(): Promise<string> {
  try {
    const info = await packageInfoPlatform().packageInfo();
    return `${info.version} (Build ${info.buildNumber})`;
  } catch {
    // A failure becomes text here, so the promise does not reject and the caller can leave it
    // unawaited.
    return 'Unknown';
  }
}

/**
 * The push is not awaited, so the stream listener can clear the request at once instead of waiting
 * on the opened page.
 */
function openLocation(navigation: AppNavigation, location: string): void {
  void navigation.push(location);
}

function Divider({ thick = false }: { thick?: boolean }) {
  return (
    <div role="separator" className="gv-settings__divider">
      <div className={thick ? 'gv-settings__rule gv-settings__rule--thick' : 'gv-settings__rule'} />
    </div>
  );
}

/** Dark mode, the way to the alert preferences and the privacy policy, and the version. */
export function SettingsScreen() {
  const bloc = useBloc(SettingsBloc);
  const themeCubit = useBloc(AppThemeCubit);
  const navigation = useNavigation();
  const state = useBlocState(bloc);
  const dark = useDarkMode();
  // Empty means not read yet and is drawn as the loading text; a failed read gives "Unknown", so
  // the two cases stay apart.
  const [version, setVersion] = useState('');

  useMountEffect(() => {
    void readVersionText().then(setVersion);
    Analytics.track(AnEvent.preferencesOpen);
  });

  // Each state that asks for a page opens it once, then the request is cleared.
  useEffect(() => {
    // Listens to the stream rather than reading `state` while rendering: a render can happen again
    // for the same state and would open the page twice, while two quick taps are two states and
    // open two pages.
    const subscription = bloc.stream.listen((next) => {
      if (next.navigateTo === null) return;
      openLocation(navigation, next.navigateTo);
      // The clearing event emits one more state, with `navigateTo` null, which the check above
      // drops, so the exchange ends there.
      bloc.add(new ClearNavigationEvent());
    });
    // Without the cancel, a changed bloc or navigation would leave the old listener active and one
    // tap would push two pages.
    return () => subscription.cancel();
  }, [bloc, navigation]);

  // The bloc stores the raw flag and moves the switch, while the cubit changes the theme. Dropping
  // either call would leave the switch and the colours in disagreement.
  const onToggle = async (value: boolean) => {
    InsiderService.tagDarkMode(value);
    bloc.add(new ToggleThemeEvent(value));
    await themeCubit.changeTheme(value ? 'darkTheme' : 'lightTheme');
  };

  // Sends just the row's id; the bloc decides which location it leads to, or emits nothing for an
  // id it does not know.
  const onNavigate = (item: SettingsItem) => {
    if (item.id === 'privacy_policy') InsiderService.tagPrivacyPolicy();
    bloc.add(new SettingsItemTapped(item.id));
  };

  // This is a new list on each render, so the rows are keyed by item id to keep their identity.
  const items = bloc.getSettingsItems();
  return (
    <div data-screen="Settings" className="gv-settings">
      {appBarWidgetWithAction(
        'Settings',
        AppTheme.isDarkMode ? AppColors.accentUnderText : AppColors.paleBlue,
        {
          backColor: dark ? AppColors.white : AppColors.darkBlue,
          style: {
            fontFamily: 'nexa_text',
            fontWeight: 600,
            fontSize: 20,
            color: dark ? AppColors.white : AppColors.darkBlue,
          },
        },
      )}
      <div className="gv-scroll">
        {items.map((item, i) => (
          <Fragment key={item.id}>
            {i > 0 && <Divider />}
            {item.type === SettingsItemType.toggle ? (
              <CustomListView
                title={item.title}
                isSwitch={true}
                switchValue={state.isDarkMode}
                switchType="material"
                onChanged={(value) => void onToggle(value)}
              />
            ) : (
              <CustomListView title={item.title} onTap={() => onNavigate(item)} />
            )}
          </Fragment>
        ))}
        <Divider thick />
        <div className="gv-settings__version">
          <CustomListView
            title="App Version"
            subtitle={version === '' ? LOADING_VERSION_TEXT : version}
            showTrailing={false}
            isInfoRow={true}
          />
        </div>
      </div>
    </div>
  );
}
