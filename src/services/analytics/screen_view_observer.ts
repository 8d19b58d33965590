import { DeferredAnalytics as Analytics } from './deferred_analytics';

type RouteName = string | null | undefined;

/** Reports screen views from the navigator: the route that comes into view, by its name. */
export class ScreenViewObserver {
  didPush(routeName: RouteName): void {
    ScreenViewObserver.report(routeName);
  }

  didReplace(newRouteName: RouteName): void {
    ScreenViewObserver.report(newRouteName);
  }

  /** `routeNameComingBack`: the route below the popped one, now in view again. */
  didPop(routeNameComingBack: RouteName): void {
    ScreenViewObserver.report(routeNameComingBack);
  }

  /** A removed route brings nothing into view. */
  didRemove(_routeName: RouteName): void {}

  private static report(name: RouteName): void {
    if (name) Analytics.screenView(name);
  }
}
