import { useEffect } from 'react';
import { TabVisibilityController } from '@/tabBar/tab_visibility_controller';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { afterNextPaint } from '@/utils/react/after_next_paint';
import { GlobalSearchBloc } from './bloc/global_search_bloc';
import { GlobalSearchPage } from './global_search_page';

/** The search screen: its own holder, and the main tab bar hidden while it is open. */
export function GlobalSearchScreenWithTabs() {
  useEffect(() => {
    const cancel = afterNextPaint(() => TabVisibilityController.instance.hideTabs());
    return () => {
      cancel();
      TabVisibilityController.instance.showTabBar();
    };
  }, []);
  return (
    <BlocProvider type={GlobalSearchBloc} create={() => new GlobalSearchBloc()}>
      <GlobalSearchPage />
    </BlocProvider>
  );
}
