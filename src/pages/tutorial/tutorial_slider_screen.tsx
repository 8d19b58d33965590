/*
 * Draws the opening page of onboarding and holds the exit to the main screen that quick setup
 * shares. The page only listens to SportsBloc and sends no fetch on mount, so whoever provides the
 * bloc must have started the loading. The bloc's state decides whether the failure panel, the
 * carousel or nothing fills the middle, while the buttons work in every state.
 */
import { ArrowRight } from 'lucide-react';
import type { Sport } from '@/models/sports/sport';
import { InsiderService } from '@/services/insider_service';
import { AppColors } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useNavigation } from '@/utils/navigation/navigation';
import { useBackHandler } from '@/utils/navigation/navigator_view';
import { assetUrl } from '@/utils/widgets/gv_asset_manager';
import { GVText } from '@/utils/widgets/gv_text';
import { OnboardingFlow } from './onboarding_flow';
import { SportsBloc, SportsFailed, SportsLoaded } from './sports_bloc';
import { SportsFailedPanel } from './sports_failed_panel';
import { TutorialCarousel } from './tutorial_carousel';
import './tutorial_slider_screen.css';

const DARK_BLUE = AppColors.darkBlue;

/** Leaves onboarding for the main tab screen (Skip, "GO TO MAIN SCREEN" and quick setup's Skip). */
export function gotoMainScreen(): void {
  // Tagged before the flow leaves. Quick setup's Next also comes through here when no sport is
  // picked, so that exit gets the same tag.
  InsiderService.tagGoToMain();
  OnboardingFlow.instance.goToMain();
}

/** One slide: the sport's picture with its name over it, its headline and its text. */
export function TutorialScreen({ sport }: { sport: Sport }) {
  // Null texts are drawn as empty ones. The headline is upper-cased here because the defaults
  // differ in case: soccer's is already in capitals, while tennis uses one sentence for headline
  // and text, so "The match as it happens" turns into "THE MATCH AS IT HAPPENS" above its normal
  // form.
  return (
    <div className="gv-tutorial-slide">
      <div className="gv-tutorial-slide__picture">
        <img
          src={assetUrl(`assets/icon/${sport.image ?? ''}`)}
          alt=""
          className="gv-tutorial-slide__image"
        />
        <div className="gv-tutorial-slide__name">
          <GVText
            text={sport.displayName ?? ''}
            color={AppColors.white}
            fontSize={25}
            fontWeight={900}
          />
        </div>
      </div>
      <div className="gv-tutorial-slide__headline">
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

/** The first onboarding screen: the sports the app follows, then quick setup or the main tabs. */
export function TutorialSliderScreen() {
  // This is the same bloc that the failure panel looks up, so its Retry sends a new fetch there
  // and the slides appear here once the list arrives.
  const bloc = useBloc(SportsBloc);
  const state = useBlocState(bloc);
  // Used with go and not push, which leaves quick setup as the only entry on the stack.
  const navigation = useNavigation();
  // Back has nowhere to go from here.
  useBackHandler(() => {});

  // SportsFailed and SportsLoaded both extend SportsInitial but not each other, so at most one of
  // the two blocks is drawn. While loading, or with an empty list, the space stays blank. Quick
  // setup can be opened before the sports arrive, since it sends its own fetch on mount.
  return (
    <div data-screen="Tutorial" className="gv-tutorial">
      <main className="gv-tutorial__main">
        <div className="gv-tutorial__skip-row">
          <button type="button" onClick={gotoMainScreen} className="gv-tutorial__skip">
            Skip
          </button>
        </div>
        <img
          src={assetUrl('assets/icon/svg/gv_logo_splash.svg')}
          alt="GV Score"
          width={50}
          height={50}
        />
        <h1 className="gv-tutorial__title">
          <GVText
            text="Get ready for VA Vizaz"
            color={DARK_BLUE}
            fontSize={20}
            fontWeight={900}
            maxLines={2}
          />
        </h1>
        <div className="gv-tutorial__slides">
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
          className="gv-tutorial__button gv-tutorial__button--filled"
        >
          QUICK SETUP
          <ArrowRight size={20} aria-hidden="true" />
        </button>
        <button
          type="button"
          onClick={gotoMainScreen}
          className="gv-tutorial__button gv-tutorial__button--outlined"
        >
          GO TO MAIN SCREEN
        </button>
      </main>
    </div>
  );
}
