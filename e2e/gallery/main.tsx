import '@/theme/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppPreference } from '@/dataSources/app_preference';
import { initializeFlavorAndEnvironmentSafely } from '@/Environment/environment';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { installBrowserPlatform } from '@/platform/browser_platform';
import { AppThemeCubit } from '@/theme/app_theme_cubit';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { provideFollowWrites } from '@/widgets/follow/follow_writes';
import { Gallery } from './gallery';

declare global {
  interface Window {
    /** Lets the browser test switch the theme as the settings screen does. */
    __GV_GALLERY__?: { changeTheme(name: string): Promise<void> };
  }
}

async function start(): Promise<void> {
  installBrowserPlatform();
  await AppPreference.initSharedPreference();
  await initializeFlavorAndEnvironmentSafely();
  const cubit = new AppThemeCubit();
  cubit.getSavedTheme();
  const changeTheme = (name: string) => cubit.changeTheme(name);
  window.__GV_GALLERY__ = { changeTheme };
  // The same hook the app's shell offers, so the accessibility check can switch themes.
  const bridge = ((
    window as unknown as { __GV_TEST_BRIDGE__?: Record<string, unknown> }
  ).__GV_TEST_BRIDGE__ ??= {});
  bridge.appShell = { changeTheme };
  // As the app root does: the follow buttons write through the favourites holder below.
  provideFollowWrites({ type: FavoriteChooseBloc });
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <BlocProvider type={AppThemeCubit} value={cubit}>
        <BlocProvider type={FavoriteChooseBloc} create={() => new FavoriteChooseBloc()}>
          <Gallery />
        </BlocProvider>
      </BlocProvider>
    </StrictMode>,
  );
}

void start();
