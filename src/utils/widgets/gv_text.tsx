import type { CSSProperties } from 'react';
import { AppColors, type Color } from '@/theme/colors';
import { GVFontFamily } from './gv_font_family';
import { textStyleCss, type TextStyle } from './text_style';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';

export interface GVTextProps {
  text: string;
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  maxLines?: number;
  textAlign?: TextAlign;
  overflow?: TextOverflow;
  /** A complete style: colour, size, weight and family are then ignored. */
  style?: TextStyle;
  fontFamily?: GVFontFamily;
  className?: string;
  /**
   * Wraps between words only: a word longer than its line is cut with the ellipsis instead of
   * being broken (a team's name in a narrow column).
   */
  keepWords?: boolean;
}

/** The app's one text view. */
export function GVText({
  text,
  color = AppColors.black,
  fontSize = 12,
  fontWeight = 700,
  maxLines = 1,
  textAlign = 'center',
  overflow = 'ellipsis',
  style,
  fontFamily = GVFontFamily.nexa,
  className,
  keepWords = false,
}: GVTextProps) {
  const look = style
    ? textStyleCss(style)
    : textStyleCss({ color, fontSize, fontWeight, fontFamily: fontFamily.familyName });
  const css: CSSProperties = {
    ...look,
    display: 'block',
    margin: 0,
    textAlign,
    whiteSpace: 'pre-line',
    overflowWrap: keepWords ? 'normal' : 'break-word',
  };
  if (overflow !== 'visible') {
    Object.assign(css, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    } satisfies CSSProperties);
  }
  return (
    <span className={className} style={css}>
      {text}
    </span>
  );
}
