import type { CSSProperties } from 'react';
import { cssColor, type Color } from '@/theme/colors';
import { cssFontFamily } from './gv_font_family';

/** A complete text look; what it leaves out is inherited from the surrounding text. */
export interface TextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  /** A family name such as "nexa_text" or "bebas". */
  fontFamily?: string;
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: 'none' | 'underline' | 'lineThrough';
}

export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.decoration !== undefined) {
    css.textDecoration = style.decoration === 'lineThrough' ? 'line-through' : style.decoration;
  }
  return css;
}
