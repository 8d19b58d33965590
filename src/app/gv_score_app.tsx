import '@/theme/app.css';
import { useState, type ReactNode } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import {
  favoriteChooseBlocType,
  loadFavoriteChooseBloc,
} from '@/pages/favorites/bloc/favorite_choose_key';
import { AppTheme } from '@/theme/app_theme';
import { AppThemeCubit, type AppThemeState } from '@/theme/app_theme_cubit';
import { themeVariables } from '@/theme/theme_variables';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { AppRouter, type GvRouter } from '@/utils/router/app_router';
import { AppRouterView } from '@/utils/router/router_view';
import { routeTable } from '@/utils/router/routes';
import { ForceUpdateChecker } from '@/utils/widgets/force_update/force_update_checker';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { provideFollowWrites } from '@/widgets/follow/follow_writes';
import { StaticSplashHandOver } from './widgets/static_splash_hand_over';
import { StickyAudioPlayerWrapper } from './widgets/sticky_audio_player_wrapper';
import { WebDesktopShell } from './widgets/web_desktop_shell';

// The follow stars write through the favourites holder the root view provides below.
provideFollowWrites({ load: loadFavoriteChooseBloc });

/** Shown while the router has no page yet. */
function NoPageYet() {
  return (
    <div className="gv-no-page">
      <CircularProgressIndicator />
    </div>
  );
}

/**
 * The one router over the app's route table, and the pages app links open through it. The link
 * handler waits for the main tabs before it opens anything, so its code loads after first paint.
 */
function createRouter(): GvRouter {
  const router = AppRouter.install(routeTable);
  void Promise.all([
    import('@/services/deep_link/deep_link_service'),
    import('@/utils/router/link_opener'),
  ]).then(([{ DeepLinkService }, { LinkOpener }]) => {
    DeepLinkService.instance.attachOpener(new LinkOpener(router).open);
  });
  return router;
}

/** The router-driven app in the theme of the given state. */
export function AppMaterialApp({
  themeState,
  children,
}: {
  themeState: AppThemeState;
  children?: ReactNode;
}) {
  const [router] = useState(createRouter);
  return (
    <div
      className="gv-app"
      lang="en-US"
      data-theme={AppTheme.isDarkMode ? 'dark' : 'light'}
      style={themeVariables(themeState.themeData, AppTheme.isDarkMode)}
    >
      <AppRouterView
        router={router}
        builder={(pages) =>
          pages === null ? (
            <NoPageYet />
          ) : (
            <WebDesktopShell>
              <ForceUpdateChecker>
                <StickyAudioPlayerWrapper>{pages}</StickyAudioPlayerWrapper>
              </ForceUpdateChecker>
              <StaticSplashHandOver />
            </WebDesktopShell>
          )
        }
      />
      {children}
    </div>
  );
}

function ThemedApp({ children }: { children?: ReactNode }) {
  const state = useBlocState(useBloc(AppThemeCubit));
  return <AppMaterialApp themeState={state}>{children}</AppMaterialApp>;
}

/**
 * The root view: the app-wide theme and favourites above the router-driven app. `children`
 * are drawn beside the pages, under the same holders (the browser tests' hooks).
 */
export function GvScoreApp({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider
      type={AppThemeCubit}
      create={() => {
        const cubit = new AppThemeCubit();
        cubit.getSavedTheme();
        // Made before the store is open, it reads the default: the saved theme follows once the
        // store opens, not only at the next switch.
        if (!AppPreference.isOpen) AppPreference.whenOpen(() => cubit.getSavedTheme());
        return cubit;
      }}
    >
      <BlocProvider deferred={favoriteChooseBlocType}>
        <ThemedApp>{children}</ThemedApp>
      </BlocProvider>
    </BlocProvider>
  );
}
