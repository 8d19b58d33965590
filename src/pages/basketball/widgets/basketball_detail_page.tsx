import type { ReactNode } from 'react';
import { appBarWidgetWithAction } from '@/utils/widgets/header';

/**
 * The frame of a basketball detail page: a flat bar with the back arrow and one action. The bar
 * shows no title; `heading` names the page for screen readers only.
 */
export function BasketballDetailPage({
  screen,
  heading,
  action,
  children,
}: {
  screen: string;
  heading: string;
  action: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-screen={screen}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        background: 'var(--gv-scaffold-bg)',
        color: 'var(--gv-text)',
      }}
    >
      {appBarWidgetWithAction('', 'var(--gv-header-bg)', {
        backColor: 'var(--gv-header-title)',
        action: [action],
        centerWidget: <span className="gv-visually-hidden">{heading}</span>,
      })}
      {children}
    </div>
  );
}
