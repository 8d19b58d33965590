import { useRef } from 'react';
import {
  isReturningUser,
  prefetchFirstScreenWhenReady,
  whenFirstScreenAnswered,
} from '@/services/startup/first_screen';
import { markFirstScreenDrawnAfterPaint } from '@/services/startup/first_screen_drawn';
import { preloadFirstScreenFonts, setUpFallbackFaces } from '@/theme/first_screen_fonts';
import { preloadFirstScreen } from '@/utils/react/first_screen_pages';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { whenIdle } from '@/utils/react/when_idle';
import { useNavigation } from '@/utils/navigation/navigation';
import { GradientBackgroundBodyWidget } from '@/utils/widgets/gradient_background_body_widget';
import { assetUrl } from '@/utils/widgets/gv_asset_manager';
import type { HandOver } from './splash_hand_over';
import { remainingSplashWaitMs } from './splash_wait';
import './splash_screen.css';

export const SPLASH_DELAY_MS = 2000;
export const SPLASH_LOGO = 'assets/icon/svg/gv_logo_splash.svg';
/** Marked when the 2 s are over, for the start-up benchmark. */
export const SPLASH_WAIT_ENDED_MARK = 'splashWaitEnded';

/** The first page: the logo for 2 s from the page's own splash, then the tutorial on first use, else the main tabs. */
export function SplashScreen() {
  const shown = useRef(false);
  const navigation = useNavigation();

  useMountEffect(() => {
    shown.current = true;
    // The main tab screen's code loads while the logo shows, and so does a returning user's
    // first data once the preferences tell who is returning.
    preloadFirstScreen();
    const layout = import('@/tabBar/main_tab_layout');
    layout.catch(() => undefined);
    const code = import('./splash_hand_over');
    code.catch(() => undefined);
    prefetchFirstScreenWhenReady(() => shown.current && isReturningUser());
    // The fonts follow the first data, which the first rows wait for: asked for beside it, they
    // share the phone's bandwidth and the data comes later. The end of the wait asks in any case.
    whenFirstScreenAnswered(preloadFirstScreenFonts);
    // The faces the next screen falls back on while its own load are made ready meanwhile.
    whenIdle(setUpFallbackFaces);
    const isShown = () => shown.current;
    const handOver: HandOver = { mainTabs: null };
    void code.then(({ prepareMainTabs }) => prepareMainTabs(navigation, isShown, layout, handOver));
    // Not cancelled when the page goes away early: it then does nothing.
    setTimeout(() => {
      // Gone early: the page shown instead is the first screen.
      if (!shown.current) {
        markFirstScreenDrawnAfterPaint();
        return;
      }
      performance.mark(SPLASH_WAIT_ENDED_MARK);
      preloadFirstScreenFonts();
      void code
        .then(({ leaveSplash }) => leaveSplash(navigation, isShown, layout, handOver))
        .finally(markFirstScreenDrawnAfterPaint);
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
        className="gv-splash-logo"
      />
    </GradientBackgroundBodyWidget>
  );
}
