import '@/theme/app.css';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { AppTheme } from '@/theme/app_theme';
import { AppThemeCubit, type AppThemeState } from '@/theme/app_theme_cubit';
import { themeVariables } from '@/theme/theme_variables';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { AppRouterView } from '@/utils/router/router_view';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { installShellTestHook } from './shell_test_hook';
import { ForceUpdateChecker } from './widgets/force_update_checker';
import { StickyAudioPlayerWrapper } from './widgets/sticky_audio_player_wrapper';
import { WebDesktopShell } from './widgets/web_desktop_shell';

/** Shown while the router has no page yet. */
function NoPageYet() {
  return (
    <div className="gv-no-page">
      <CircularProgressIndicator />
    </div>
  );
}

/** The router-driven app in the theme of the given state. */
export function AppMaterialApp({ themeState }: { themeState: AppThemeState }) {
  const cubit = useBloc(AppThemeCubit);
  useMountEffect(() => installShellTestHook(cubit));
  return (
    <div
      className="gv-app"
      lang="en-US"
      data-theme={AppTheme.isDarkMode ? 'dark' : 'light'}
      style={themeVariables(themeState.themeData, AppTheme.isDarkMode)}
    >
      <AppRouterView
        builder={(pages) =>
          pages === null ? (
            <NoPageYet />
          ) : (
            <WebDesktopShell>
              <ForceUpdateChecker>
                <StickyAudioPlayerWrapper>{pages}</StickyAudioPlayerWrapper>
              </ForceUpdateChecker>
            </WebDesktopShell>
          )
        }
      />
    </div>
  );
}

function ThemedApp() {
  const state = useBlocState(useBloc(AppThemeCubit));
  return <AppMaterialApp themeState={state} />;
}

/** The root view: the app-wide theme and favourites above the router-driven app. */
export function GvScoreApp() {
  return (
    <BlocProvider
      type={AppThemeCubit}
      create={() => {
        const cubit = new AppThemeCubit();
        cubit.getSavedTheme();
        return cubit;
      }}
    >
      <BlocProvider type={FavoriteChooseBloc} create={() => new FavoriteChooseBloc()}>
        <ThemedApp />
      </BlocProvider>
    </BlocProvider>
  );
}
