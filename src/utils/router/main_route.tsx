import { useMemo } from 'react';
import { buildMainTabScreens, buildMainTabs } from '@/tabBar/main_tab_layout';
import { useRouteExtra } from '@/utils/navigation/navigator_view';
import { TabScreenArguments } from '@/utils/navigation/route_extras';
import { mainTabPage } from './route_generators';

/** "/main": the extra's lists, each one it lacks built for the layout of this moment. */
export function MainRoute() {
  const extra = useRouteExtra();
  const args = extra instanceof TabScreenArguments ? extra : null;
  const screens = useMemo(() => args?.screens ?? buildMainTabScreens(), [args]);
  const tabs = useMemo(() => args?.tabs ?? buildMainTabs(), [args]);
  return mainTabPage(screens, tabs);
}
