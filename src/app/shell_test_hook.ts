import { testBridge } from '@/platform/test_bridge';
import { MainTabController } from '@/tabBar/main_tab_controller';
import type { AppThemeCubit } from '@/theme/app_theme_cubit';
import { AppRouter } from '@/utils/router/app_router';

/** What a browser test may do with the shell: `window.__GV_TEST_BRIDGE__.appShell`. */
export interface ShellTestHook {
  /** Opens a named page inside the selected main tab. */
  pushInTab(name: string): Promise<void>;
  push(path: string): void;
  go(path: string): void;
  changeTheme(name: string): Promise<void>;
  location(): string;
}

/** Does nothing without a test bridge. */
export function installShellTestHook(cubit: AppThemeCubit): void {
  const bridge = testBridge();
  if (!bridge) return;
  const hook: ShellTestHook = {
    pushInTab: async (name) => {
      const { MainTabScreen } = await import('@/tabBar/main_tab_screen');
      const tab = MainTabController.instance.currentIndex;
      void MainTabScreen.getNavigatorKey(tab).currentState?.pushNamed(name);
    },
    push: (path) => void AppRouter.router.push(path),
    go: (path) => AppRouter.router.go(path),
    changeTheme: (name) => cubit.changeTheme(name),
    location: () => AppRouter.router.location,
  };
  bridge.appShell = hook;
}
