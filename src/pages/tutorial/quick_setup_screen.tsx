/*
 * Draws the sport picker of onboarding and hands the picks to the onboarding flow. On mount it
 * asks SportsBloc for the list, and the state that comes back decides between the failure panel,
 * the loading widget and the grid. Taps on supported sports go to the bloc as select events, so
 * the selection lives in the bloc's state and not in the component. Next turns that state into
 * three sport flags, then leaves for the main screen, pushes the follow screen or lets the flow
 * continue.
 */
import { ArrowRight } from 'lucide-react';
import type { Sport } from '@/models/sports/sport';
import { InsiderService } from '@/services/insider_service';
import { AppColors } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useNavigation } from '@/utils/navigation/navigation';
import { useBackHandler } from '@/utils/navigation/navigator_view';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { SelectableGridItem } from '@/widgets/grid/selectable_grid_item';
import { OnboardingFlow } from './onboarding_flow';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import {
  FetchSportsEvent,
  SelectTutorialEvent,
  SportsBloc,
  SportsFailed,
  SportsLoaded,
} from './sports_bloc';
import { SportsFailedPanel } from './sports_failed_panel';
import { gotoMainScreen } from './tutorial_slider_screen';
import './quick_setup_screen.css';

export const FOLLOW_FAVOURITES_PATH = '/setup/follow-favourites';
/**
 * Kept in lower case because they are looked for inside lower-cased names.
 */
const SUPPORTED_WORDS = ['football', 'tennis', 'basketball'] as const;
const QUICK_SETUP_ICONS = 'assets/icon/svg/quickSetup/';

/** A sport the app can follow today; the others are shown as coming soon. */
export function isSupportedSport(sport: Sport): boolean {
  // Only the display name counts here, whereas picked falls back to the plain name when the
  // display name is null.
  const name = (sport.displayName ?? '').toLowerCase();
  return SUPPORTED_WORDS.some((word) => name.includes(word));
}

function titleOf(sport: Sport): string {
  // Everything after the first letter is lowered, so "TENNIS" becomes "Tennis" and "American
  // Football" becomes "American football".
  const name = sport.displayName ?? '';
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** Whether any picked sport is the one a word names (its display name, else its name). */
function picked(selected: readonly Sport[], word: string): boolean {
  // The display name has to come first: the backend's "SOCCER" with display name "Football"
  // matches the word football only through the latter.
  return selected.some((sport) => (sport.displayName ?? sport.name).toLowerCase().includes(word));
}

/** Pick the sports to follow; Next starts their onboarding screens, in a fixed order. */
export function QuickSetupScreen() {
  const bloc = useBloc(SportsBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  // The empty handler takes the back gesture and does nothing with it, so the user stays here
  // until Skip or Next.
  useBackHandler(() => {});
  // Once per screen: every fetch empties the selection, so a rebuild must not fetch again.
  useMountEffect(() => {
    bloc.add(new FetchSportsEvent());
  });

  const onNext = () => {
    InsiderService.tagSetupNext('sport');
    // Read from the bloc at click time. While the list is loading or has failed there are no
    // picks, so all three flags below are false.
    const selected = bloc.state instanceof SportsLoaded ? bloc.state.selectedSports : [];
    // Passing flags instead of the list drops the order of the taps and merges several sports that
    // match one word.
    const sports = OnboardingFlow.orderSelected({
      football: picked(selected, 'football'),
      basketball: picked(selected, 'basketball'),
      tennis: picked(selected, 'tennis'),
    });
    // Returning here keeps an empty choice from being queued in the flow.
    if (sports.length === 0) {
      gotoMainScreen();
      return;
    }
    const flow = OnboardingFlow.instance;
    // Queue first, because both branches below rely on the flow knowing the chosen sports. The
    // result is what the follow screen receives; when it is empty, that screen is passed over and
    // the flow moves on by itself.
    const onFollowScreen = flow.queueChosen(sports);
    if (onFollowScreen.length > 0) void navigation.push(FOLLOW_FAVOURITES_PATH, onFollowScreen);
    else flow.completeCurrentAndContinue();
  };

  return (
    <div data-screen="Quick Setup" className="gv-quick-setup">
      <header className="gv-quick-setup__header">
        <div className="gv-quick-setup__bar">
          {/* The title is drawn in the dark blue of the bar; here it shows in white. */}
          <SvgIcon
            asset="assets/icon/svg/gvScoreTitleIcon.svg"
            width={50}
            height={50}
            tint={AppColors.white}
            label="GV Score"
          />
          <button
            type="button"
            onClick={() => {
              // gotoMainScreen makes its own tag call, so a skip from here is tagged twice, once
              // as a quick setup skip and once as going to main.
              InsiderService.tagQuickSetupSkip();
              gotoMainScreen();
            }}
            className="gv-quick-setup__skip"
          >
            Skip
          </button>
        </div>
        <h1 className="gv-quick-setup__title">Select Your Favorite Sport</h1>
        <p className="gv-quick-setup__subtitle">You can select multiple sports</p>
      </header>
      <main className="gv-quick-setup__main">
        {state instanceof SportsFailed ? (
          <SportsFailedPanel />
        ) : (
          !(state instanceof SportsLoaded) && <LoadingWidget />
        )}
        {state instanceof SportsLoaded && (
          <ul aria-label="Sports" className="gv-quick-setup__sports">
            {state.sports.map((sport) => {
              // Decides three things together: an unsupported sport cannot look selected, has no
              // tap handler and carries the badge.
              const supported = isSupportedSport(sport);
              const selected =
                supported && state.selectedSports.some((chosen) => chosen.equals(sport));
              return (
                <li key={sport.sport_id} className="gv-quick-setup__sport">
                  <SelectableGridItem
                    title={titleOf(sport)}
                    svgAsset={`${QUICK_SETUP_ICONS}${sport.quickTutorialIcon ?? ''}`}
                    selected={selected}
                    mode={GridViewMode.vertical}
                    onTap={supported ? () => bloc.add(new SelectTutorialEvent(sport)) : null}
                    badge={
                      supported
                        ? null
                        : {
                            text: 'COMING\nSOON',
                            backgroundColor: AppColors.accentUnderText,
                            textColor: AppColors.white,
                          }
                    }
                  />
                </li>
              );
            })}
          </ul>
        )}
      </main>
      <footer className="gv-quick-setup__footer">
        <button type="button" onClick={onNext} className="gv-quick-setup__next">
          Next
          <ArrowRight size={22} aria-hidden="true" className="gv-quick-setup__next-arrow" />
        </button>
      </footer>
    </div>
  );
}
