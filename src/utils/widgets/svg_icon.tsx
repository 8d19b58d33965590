import { useId, useMemo, type CSSProperties } from 'react';
import { cssColor, type Color } from '@/theme/colors';
import { assetUrl } from './gv_asset_manager';
import { iconMarkup, vectorShape, type VectorShape } from './vector_shapes';
import './small_widgets.css';

export interface SvgIconProps {
  /** An asset path such as "assets/icon/svg/tabIcon/score_tab_icon.svg". */
  asset: string;
  width: number;
  height: number;
  /** Paints the icon's shape in this colour (source-in); untinted when absent. */
  tint?: Color;
  label?: string;
}

/**
 * A vector asset fitted into its box. The app's own pictures are drawn into the page: shown as
 * an image or a mask, each would get a document of its own, styled, laid out and painted on the
 * main thread.
 */
export function SvgIcon(props: SvgIconProps) {
  const shape = vectorShape(props.asset);
  return shape ? <InlineIcon {...props} shape={shape} /> : <ImageIcon {...props} />;
}

function InlineIcon({
  asset,
  width,
  height,
  tint,
  label,
  shape,
}: SvgIconProps & { shape: VectorShape }) {
  const prefix = `gv-icon-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}-`;
  // Markup of the app's own files only: anything from elsewhere is shown as an image.
  const markup = useMemo(
    () => ({ __html: iconMarkup(shape, prefix, tint) }),
    [shape, prefix, tint],
  );
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      className="gv-svg-icon"
      data-asset={asset}
      width={width}
      height={height}
      viewBox={shape.viewBox}
      preserveAspectRatio="xMidYMid meet"
      focusable="false"
      {...a11y}
      dangerouslySetInnerHTML={markup}
    />
  );
}

function ImageIcon({ asset, width, height, tint, label }: SvgIconProps) {
  const url = assetUrl(asset);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (tint === undefined) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        width={width}
        height={height}
        className="gv-svg-image"
        style={{ width, height }}
        draggable={false}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: cssColor(tint),
    mask,
    WebkitMask: mask,
  };
  return <span data-asset={asset} className="gv-svg-icon" style={style} {...a11y} />;
}
