import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { GVText } from './gv_text';
import './sticker_overlay.css';

export interface StickerOptions {
  labelWidget?: ReactNode;
  /** Left offset of `labelWidget`; null leaves it unset. */
  left?: number | null;
  labelText?: string | null;
  labelBackgroundColor?: Color;
  labelTextColor?: Color;
  labelFontSize?: number;
}

interface StickerOverlayProps extends StickerOptions {
  top: number | null;
  right: number;
  children: ReactNode;
}

/** A view with a label stuck on it; nothing is clipped, so the label may stick out. */
export function StickerOverlay({
  top,
  right,
  labelWidget,
  left = 0,
  labelText,
  labelBackgroundColor = AppColors.accent,
  labelTextColor = AppColors.white,
  labelFontSize = 7,
  children,
}: StickerOverlayProps) {
  const widgetBox: CSSProperties = { right };
  if (left !== null) widgetBox.left = left;
  if (top !== null) widgetBox.top = top;
  const labelBox: CSSProperties = { right, background: cssColor(labelBackgroundColor) };
  if (top !== null) labelBox.top = top;
  return (
    <div className="gv-sticker">
      {children}
      {labelWidget !== undefined && labelWidget !== null && (
        <div className="gv-sticker__widget" style={widgetBox}>
          {labelWidget}
        </div>
      )}
      {labelText && (
        <div className="gv-sticker__label" style={labelBox} data-sticker="">
          <GVText
            text={labelText}
            maxLines={3}
            style={{
              color: labelTextColor,
              fontSize: labelFontSize,
              fontWeight: 700,
              height: 1,
              decoration: 'none',
              fontFamily: 'nexa_text',
            }}
          />
        </div>
      )}
    </div>
  );
}

/** Sticks a label on `view` at the given offsets from its top right corner. */
export function withStickerOverlay(
  view: ReactNode,
  top: number | null,
  right: number,
  options: StickerOptions = {},
): ReactElement {
  return (
    <StickerOverlay top={top} right={right} {...options}>
      {view}
    </StickerOverlay>
  );
}

export const StickerExtension = { withStickerOverlay };
