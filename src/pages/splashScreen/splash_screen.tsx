import { useRef } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import { dotenv } from '@/Environment/dot_env';
import { prefetchFirstScreenWhenReady } from '@/services/startup/first_screen';
import { preloadFirstScreenFonts } from '@/theme/first_screen_fonts';
import { preloadFirstScreen } from '@/utils/react/first_screen_pages';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { MAIN_PATH } from '@/utils/navigation/app_routes';
import { useNavigation } from '@/utils/navigation/navigation';
import { TabScreenArguments } from '@/utils/navigation/route_extras';
import { GradientBackgroundBodyWidget } from '@/utils/widgets/gradient_background_body_widget';
import { assetUrl } from '@/utils/widgets/gv_asset_manager';
import { remainingSplashWaitMs } from './splash_wait';

export const SPLASH_DELAY_MS = 2000;
/** A start-up chain that ended before the configuration file does not hold the splash forever. */
export const CONFIGURATION_WAIT_MAX_MS = 10_000;
export const SPLASH_LOGO = 'assets/icon/svg/gv_logo_splash.svg';
/** Marked when the 2 s are over, for the start-up benchmark. */
export const SPLASH_WAIT_ENDED_MARK = 'splashWaitEnded';

/** Resolves once the start-up chain has tried to load the configuration file, or at the latest after `CONFIGURATION_WAIT_MAX_MS`. */
function configurationTried(): Promise<void> {
  return new Promise((resolve) => {
    dotenv.whenTried(resolve);
    setTimeout(resolve, CONFIGURATION_WAIT_MAX_MS);
  });
}

/** The first page: the logo for 2 s from the page's own splash, then the tutorial on first use, else the main tabs. */
export function SplashScreen() {
  const shown = useRef(false);
  const toMainTabs = useRef(false);
  const navigation = useNavigation();

  useMountEffect(() => {
    shown.current = true;
    // The main tab screen's code loads while the logo shows, and so does a returning user's
    // first data once the preferences tell who is returning.
    preloadFirstScreen();
    preloadFirstScreenFonts();
    const layout = import('@/tabBar/main_tab_layout');
    layout.catch(() => undefined);
    // Still asked when the configuration file comes after the wait, on the way to the main tabs:
    // the gate skips what their screens have already asked for.
    prefetchFirstScreenWhenReady(
      () =>
        (shown.current || toMainTabs.current) &&
        AppPreference.get(PreferenceKey.firstTimeUser, true) === false,
    );
    // Not cancelled when the page goes away early: it then does nothing.
    setTimeout(() => {
      if (!shown.current) return;
      performance.mark(SPLASH_WAIT_ENDED_MARK);
      // Who is returning is only known once the preferences are open (a store that cannot be
      // opened answers nothing, as for a first-time user), and the next screens ask the backend
      // whose address the configuration file holds.
      void AppPreference.initSharedPreference()
        .catch(() => undefined)
        .then(configurationTried)
        .then(() => {
          if (!shown.current) return;
          if (AppPreference.get(PreferenceKey.firstTimeUser, true) === false) {
            toMainTabs.current = true;
            void layout.then(({ buildMainTabScreens, buildMainTabs }) => {
              if (!shown.current) return;
              navigation.go(
                MAIN_PATH,
                new TabScreenArguments({ screens: buildMainTabScreens(), tabs: buildMainTabs() }),
              );
            });
          } else {
            navigation.go('/tutorial');
          }
        });
    }, remainingSplashWaitMs(SPLASH_DELAY_MS));
    return () => {
      shown.current = false;
    };
  });

  return (
    <GradientBackgroundBodyWidget color={0xffffffff}>
      <img
        src={assetUrl(SPLASH_LOGO)}
        alt="GV Score"
        draggable={false}
        style={{
          width: '35vw',
          maxWidth: 'calc(var(--gv-phone-width) * 0.35)',
          aspectRatio: '1',
          objectFit: 'contain',
        }}
      />
    </GradientBackgroundBodyWidget>
  );
}
