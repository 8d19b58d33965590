import { Fragment, type ReactElement, type ReactNode } from 'react';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { GVText } from './gv_text';
import type { TextStyle } from './text_style';
import './header.css';

export const TOOLBAR_HEIGHT = 56;

export function BackArrowIcon({
  size = 20,
  color = AppColors.darkBlue,
}: {
  size?: number;
  color?: Color;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
        fill={cssColor(color)}
      />
    </svg>
  );
}

/** A back arrow that pops the page it is drawn on (or takes a first page's own way back). */
export function BackButton({ color = AppColors.darkBlue }: { color?: Color }) {
  const page = usePageRoute();
  return (
    <button
      type="button"
      className="gv-icon-button gv-back-button"
      aria-label="Back"
      onClick={() => {
        if (page) page.navigator.back(page.entry);
      }}
    >
      <BackArrowIcon color={color} />
    </button>
  );
}

export interface AppBarOptions {
  action?: readonly ReactNode[];
  centerWidget?: ReactNode;
  style?: TextStyle;
  /** False leaves the back arrow out (the first page of a tab). */
  showBack?: boolean;
  /** The back arrow's colour: dark blue unless the bar is too dark for it. */
  backColor?: Color;
}

function AppBarWithAction({
  title,
  backgroundColor,
  action = [],
  centerWidget,
  style,
  showBack = true,
  backColor,
}: AppBarOptions & { title: string; backgroundColor: Color }) {
  return (
    <header className="gv-header-bar" style={{ background: cssColor(backgroundColor) }}>
      <div className="gv-header-bar__toolbar">
        <div>{showBack && <BackButton color={backColor} />}</div>
        <div className="gv-header-bar__title" role="heading" aria-level={1}>
          {centerWidget ?? (
            <GVText
              text={title}
              color={AppColors.black}
              fontSize={12}
              fontWeight={700}
              maxLines={1}
              textAlign="center"
              overflow="ellipsis"
              style={style}
            />
          )}
        </div>
        <div className="gv-header-bar__actions">
          {action.map((view, i) => (
            <Fragment key={i}>{view}</Fragment>
          ))}
        </div>
      </div>
    </header>
  );
}

/** The app bar of a pushed page: a back arrow, the centred title and optional actions. */
export function appBarWidgetWithAction(
  title: string,
  backgroundColor: Color,
  options: AppBarOptions = {},
): ReactElement {
  return <AppBarWithAction title={title} backgroundColor={backgroundColor} {...options} />;
}
