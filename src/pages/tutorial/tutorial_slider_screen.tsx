import { ArrowRight } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { Sport } from '@/models/sports/sport';
import { InsiderService } from '@/services/insider_service';
import { AppColors, cssColor } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useNavigation } from '@/utils/navigation/navigation';
import { useBackHandler } from '@/utils/navigation/navigator_view';
import { AppGradients } from '@/utils/widgets/app_gradients';
import { assetUrl } from '@/utils/widgets/gv_asset_manager';
import { GVText } from '@/utils/widgets/gv_text';
import { OnboardingFlow } from './onboarding_flow';
import { SportsBloc, SportsFailed, SportsLoaded } from './sports_bloc';
import { SportsFailedPanel } from './sports_failed_panel';
import { TutorialCarousel } from './tutorial_carousel';

const DARK_BLUE = AppColors.darkBlue;
/** The accent where it carries text: the bright accent itself reads 2.6:1 on white. */
const ACCENT = AppColors.accentUnderText;

/** Leaves onboarding for the main tab screen (Skip, "GO TO MAIN SCREEN" and quick setup's Skip). */
export function gotoMainScreen(): void {
  InsiderService.tagGoToMain();
  OnboardingFlow.instance.goToMain();
}

/** One slide: the sport's picture with its name over it, its headline and its text. */
export function TutorialScreen({ sport }: { sport: Sport }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', textAlign: 'center' }}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1',
          maxHeight: '70%',
          margin: '0 auto',
          borderRadius: 20,
          overflow: 'hidden',
          background: cssColor(DARK_BLUE),
        }}
      >
        <img
          src={assetUrl(`assets/icon/${sport.image ?? ''}`)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '24px 8px 10px',
            background: 'linear-gradient(to top, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0))',
          }}
        >
          <GVText
            text={sport.displayName ?? ''}
            color={AppColors.white}
            fontSize={25}
            fontWeight={900}
          />
        </div>
      </div>
      <div style={{ padding: '12px 4px 4px' }}>
        <GVText
          text={(sport.subTitle ?? '').toUpperCase()}
          color={DARK_BLUE}
          fontSize={22}
          fontWeight={900}
          maxLines={4}
        />
      </div>
      <GVText
        text={sport.description ?? ''}
        color={DARK_BLUE}
        fontSize={15}
        fontWeight={400}
        maxLines={4}
      />
    </div>
  );
}

const BUTTON: CSSProperties = {
  width: '100%',
  minHeight: '6.4dvh',
  borderRadius: 12,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  fontSize: 16,
  fontWeight: 700,
};

/** The first onboarding screen: the sports the app follows, then quick setup or the main tabs. */
export function TutorialSliderScreen() {
  const bloc = useBloc(SportsBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  // Back has nowhere to go from here.
  useBackHandler(() => {});

  return (
    <div
      data-screen="Tutorial"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: `${AppGradients.buildLinearGradient()}, #ffffff`,
      }}
    >
      <main
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: 'calc(var(--gv-safe-top) + 8px) 16px calc(var(--gv-safe-bottom) + 20px)',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={gotoMainScreen}
            style={{ color: cssColor(ACCENT), fontSize: 16, fontWeight: 700, padding: 8 }}
          >
            Skip
          </button>
        </div>
        <img
          src={assetUrl('assets/icon/svg/gv_logo_splash.svg')}
          alt="GV Score"
          width={50}
          height={50}
        />
        <h1 style={{ margin: 0 }}>
          <GVText
            text="Get ready for VA Vizaz"
            color={DARK_BLUE}
            fontSize={20}
            fontWeight={900}
            maxLines={2}
          />
        </h1>
        <div style={{ alignSelf: 'stretch', flex: '1 0 auto' }}>
          {state instanceof SportsFailed && <SportsFailedPanel />}
          {state instanceof SportsLoaded && state.sports.length > 0 && (
            <TutorialCarousel
              label="Sports"
              slides={state.sports.map((sport) => (
                <TutorialScreen key={sport.sport_id} sport={sport} />
              ))}
            />
          )}
        </div>
        <button
          type="button"
          onClick={() => navigation.go('/quick-setup')}
          style={{ ...BUTTON, background: cssColor(ACCENT), color: '#ffffff' }}
        >
          QUICK SETUP
          <ArrowRight size={20} aria-hidden="true" />
        </button>
        <button
          type="button"
          onClick={gotoMainScreen}
          style={{
            ...BUTTON,
            background: 'transparent',
            border: `1px solid ${cssColor(ACCENT)}`,
            color: cssColor(ACCENT),
          }}
        >
          GO TO MAIN SCREEN
        </button>
      </main>
    </div>
  );
}
