import type { CSSProperties } from 'react';
import { cssColor, type Color } from '@/theme/colors';
import { assetUrl } from './gv_asset_manager';

export interface SvgIconProps {
  /** An asset path such as "assets/icon/svg/tabIcon/score_tab_icon.svg". */
  asset: string;
  width: number;
  height: number;
  /** Paints the icon's shape in this colour (source-in); untinted when absent. */
  tint?: Color;
  label?: string;
}

/** A vector asset fitted into its box. */
export function SvgIcon({ asset, width, height, tint, label }: SvgIconProps) {
  const url = assetUrl(asset);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (tint === undefined) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        width={width}
        height={height}
        style={{ display: 'block', objectFit: 'contain', width, height }}
        draggable={false}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    width,
    height,
    backgroundColor: cssColor(tint),
    mask,
    WebkitMask: mask,
  };
  return <span data-asset={asset} style={style} {...a11y} />;
}
