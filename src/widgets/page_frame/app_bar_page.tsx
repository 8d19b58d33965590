import type { ReactNode } from 'react';
import { appBarWidgetWithAction } from '@/utils/widgets/header';
import './app_bar_page.css';

export type AppBarPageTone = 'plain' | 'match';

export interface AppBarPageProps {
  /** Names the page for the browser tests and the analytics of its screen. */
  screen: string;
  /** The bar's own title; none leaves the bar's middle to `centerWidget` or `heading`. */
  title?: string;
  /** Names the page for screen readers only, where the bar shows no title. */
  heading?: string;
  centerWidget?: ReactNode;
  actions?: readonly ReactNode[];
  /** False leaves the back arrow out (the first page of a tab). */
  showBack?: boolean;
  /** `match`: the match pages' pale page, whose bar is of one colour with it. */
  tone?: AppBarPageTone;
  children?: ReactNode;
}

const TITLE_STYLE = {
  color: 'var(--gv-app-bar-page-title)',
  fontSize: 16,
  fontWeight: 700,
  fontFamily: 'nexa_text',
} as const;

/** A pushed page: its bar with the back arrow, a title or a middle view and actions, then its body. */
export function AppBarPage({
  screen,
  title = '',
  heading,
  centerWidget,
  actions = [],
  showBack = true,
  tone = 'plain',
  children,
}: AppBarPageProps) {
  const middle =
    centerWidget ??
    (heading === undefined ? undefined : <span className="gv-visually-hidden">{heading}</span>);
  return (
    <div data-screen={screen} className={`gv-app-bar-page gv-app-bar-page--${tone}`}>
      {appBarWidgetWithAction(title, 'var(--gv-app-bar-page-bar)', {
        showBack,
        backColor: 'var(--gv-app-bar-page-back)',
        action: actions,
        centerWidget: middle,
        style: TITLE_STYLE,
      })}
      {children}
    </div>
  );
}
