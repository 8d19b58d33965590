import type { ReactNode } from 'react';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { appBarWidgetWithAction } from '@/utils/widgets/header';

/** A screen that is not built yet: its app bar and nothing else. */
export function PlaceholderPage({
  title,
  actions,
  children,
}: {
  title: string;
  actions?: readonly ReactNode[];
  children?: ReactNode;
}) {
  const dark = useDarkMode();
  const page = usePageRoute();
  // The first page of a tab has nothing to go back to.
  const canGoBack = page ? page.navigator.canGoBack(page.entry) : false;
  return (
    <div
      data-screen={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        background: 'var(--gv-scaffold-bg)',
        transition: 'background-color 200ms linear',
      }}
    >
      {appBarWidgetWithAction(title, 'var(--gv-header-bg)', {
        showBack: canGoBack,
        backColor: 'var(--gv-header-title)',
        action: actions,
        style: {
          color: dark ? AppColors.white : AppColors.darkBlue,
          fontSize: 16,
          fontWeight: 700,
          fontFamily: 'nexa_text',
        },
      })}
      {children}
    </div>
  );
}
