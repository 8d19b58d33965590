import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { GVText } from './gv_text';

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
  const widgetBox: CSSProperties = { position: 'absolute', right, bottom: 0 };
  if (left !== null) widgetBox.left = left;
  if (top !== null) widgetBox.top = top;
  const labelBox: CSSProperties = {
    position: 'absolute',
    right,
    padding: 3,
    borderRadius: 6,
    background: cssColor(labelBackgroundColor),
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.588)',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  };
  if (top !== null) labelBox.top = top;
  return (
    <div style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      {children}
      {labelWidget !== undefined && labelWidget !== null && (
        <div style={widgetBox}>{labelWidget}</div>
      )}
      {labelText && (
        <div style={labelBox} data-sticker="">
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
