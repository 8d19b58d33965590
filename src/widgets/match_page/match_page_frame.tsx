import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { appBarWidgetWithAction } from '@/utils/widgets/header';

export interface MatchPageFrameProps {
  screen: string;
  action: readonly ReactNode[];
  centerWidget?: ReactNode;
  /** Lays the scrolling body out as a column, for a page whose parts keep their heights. */
  columnBody?: boolean;
  children: ReactNode;
}

/** A match page of any sport: the themed page, its bar with the star, and its scrolling body. */
export function MatchPageFrame({
  screen,
  action,
  centerWidget,
  columnBody = false,
  children,
}: MatchPageFrameProps) {
  const background = useDarkMode() ? AppColors.accent : AppColors.paleBlue;
  return (
    <div
      data-screen={screen}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        background: cssColor(background),
        // The pinned tab header's layer stays inside the page, under any dialog.
        isolation: 'isolate',
      }}
    >
      {appBarWidgetWithAction('', background, { action, centerWidget })}
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          ...(columnBody ? { display: 'flex', flexDirection: 'column' } : {}),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The panel under a match page's tab header, named by the chosen tab. */
export function MatchTabPanel({
  label,
  keepHeight = false,
  children,
}: {
  label: string;
  /**
   * In a column body, a tall tab keeps its height instead of overflowing, and a short one
   * still fills the page down to its foot.
   */
  keepHeight?: boolean;
  children: ReactNode;
}) {
  const dark = useDarkMode();
  return (
    <div
      role="tabpanel"
      aria-label={label}
      style={{
        background: cssColor(dark ? AppColors.darkBlue : AppColors.white),
        minHeight: 400,
        ...(keepHeight ? { flex: '1 0 auto' } : {}),
      }}
    >
      {children}
    </div>
  );
}
