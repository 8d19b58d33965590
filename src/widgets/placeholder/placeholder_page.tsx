import type { ReactNode } from 'react';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { AppBarPage } from '@/widgets/page_frame/app_bar_page';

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
  const page = usePageRoute();
  // The first page of a tab has nothing to go back to.
  const canGoBack = page ? page.navigator.canGoBack(page.entry) : false;
  return (
    <AppBarPage screen={title} title={title} actions={actions} showBack={canGoBack}>
      {children}
    </AppBarPage>
  );
}
