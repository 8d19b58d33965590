import type { CSSProperties } from 'react';
import { AppColors, type Color } from '@/theme/colors';
import { GVFontFamily } from './gv_font_family';
import { textStyleCss, type TextStyle } from './text_style';
import './gv_text.css';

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
  // The look is a fresh object of its own: the alignment and line count join it.
  const css: CSSProperties = look;
  css.textAlign = textAlign;
  // The box kind stays on the element: what a screen reader joins into one name depends on it.
  css.display = 'block';
  let classes = keepWords ? 'gv-text gv-text--keep-words' : 'gv-text';
  if (overflow !== 'visible') {
    css.display = '-webkit-box';
    css.WebkitLineClamp = maxLines;
    classes +=
      overflow === 'ellipsis'
        ? ' gv-text--clamp gv-text--ellipsis'
        : ' gv-text--clamp gv-text--clip';
  }
  return (
    <span className={className ? `${classes} ${className}` : classes} style={css}>
      {text}
    </span>
  );
}
