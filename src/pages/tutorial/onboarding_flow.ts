import { MAIN_PATH } from '@/utils/navigation/app_routes';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import {
  OnboardingSport,
  TabScreenArguments,
  type OnboardingSport as Sport,
} from '@/utils/navigation/route_extras';
import { onReset } from '@/utils/singletons';

/** The first pick screen of each sport's own onboarding sequence. */
export const FIRST_PICK_SCREEN: Readonly<Record<Sport, string>> = {
  [OnboardingSport.football]: '/setup/favorite-leagues',
  [OnboardingSport.basketball]: '/setup/basketball/teams',
  [OnboardingSport.tennis]: '/setup/tennis/circuits',
};

// Football is followed on the follow-favourites screen; basketball and tennis have pickers of
// their own, which the queue opens after it, in the sports' order.
const OWN_PICKERS: ReadonlySet<Sport> = new Set([
  OnboardingSport.basketball,
  OnboardingSport.tennis,
]);

let instance: OnboardingFlow | null = null;
onReset(() => {
  instance = null;
});

/** Where onboarding goes next, and its one way out into the main tab screen. */
export class OnboardingFlow {
  /** The sports whose pick screens are still to come. */
  private readonly queue: Sport[] = [];

  static get instance(): OnboardingFlow {
    return (instance ??= new OnboardingFlow());
  }

  /** The chosen sports, always football, basketball, tennis, whatever order they were picked. */
  static orderSelected({
    football,
    basketball,
    tennis,
  }: {
    football: boolean;
    basketball: boolean;
    tennis: boolean;
  }): Sport[] {
    const ordered: Sport[] = [];
    if (football) ordered.push(OnboardingSport.football);
    if (basketball) ordered.push(OnboardingSport.basketball);
    if (tennis) ordered.push(OnboardingSport.tennis);
    return ordered;
  }

  /**
   * Starts over with the chosen sports (in order): those with pickers of their own are queued,
   * the others come back for the follow-favourites screen.
   */
  queueChosen(sports: readonly Sport[]): Sport[] {
    this.queue.length = 0;
    this.queue.push(...sports.filter((sport) => OWN_PICKERS.has(sport)));
    return sports.filter((sport) => !OWN_PICKERS.has(sport));
  }

  /** A pick screen is done: open the next sport's first screen, or leave onboarding. */
  completeCurrentAndContinue(): void {
    const next = this.queue.shift();
    if (next === undefined) {
      this.goToMain();
      return;
    }
    const root = rootNavigatorKey.currentState;
    if (root) {
      const first = root.entries[0];
      root.popUntil((entry) => entry === first);
    }
    void this.router?.push(FIRST_PICK_SCREEN[next]);
  }

  /**
   * Leaves onboarding: the whole stack becomes the main tab screen, in today's tab layout. The
   * extra is a new one with no lists, so the router builds the main tab screen afresh for the
   * layout of this moment rather than keep one already open; the flow names no page of the tabs.
   */
  goToMain(): void {
    this.queue.length = 0;
    this.router?.go(MAIN_PATH, new TabScreenArguments());
  }

  private get router(): AppNavigation | null {
    return rootNavigatorKey.currentState ? rootNavigatorKey.router : null;
  }
}

/** A sport's own pick screens are done: the flow opens what comes next. */
export function continueOnboarding(): void {
  OnboardingFlow.instance.completeCurrentAndContinue();
}
