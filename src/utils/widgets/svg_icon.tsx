import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor, type Color } from '@/theme/colors';
import { assetUrl } from './gv_asset_manager';
import {
  drawingCopy,
  isBuiltVector,
  loadedVectorShape,
  vectorShape,
  type VectorShape,
} from './vector_shapes';

const SVG_NS = 'http://www.w3.org/2000/svg';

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
export function SvgIcon(props: SvgIconProps) {
  // The app's own pictures are drawn into the page: a picture shown as an image or a mask gets
  // a document of its own, styled, laid out and painted on the main thread.
  return isBuiltVector(props.asset) ? <InlineIcon {...props} /> : <ImageIcon {...props} />;
}

/** Its drawing, or the tint poured through its shape: `tint` shows where the drawing has ink. */
function draw(svg: SVGSVGElement, shape: VectorShape, prefix: string, tint: Color | undefined) {
  const drawing = drawingCopy(shape, prefix);
  if (tint === undefined) {
    svg.replaceChildren(drawing);
    return;
  }
  const [x = '0', y = '0', width = '0', height = '0'] = shape.viewBox.trim().split(/[\s,]+/);
  const mask = document.createElementNS(SVG_NS, 'mask');
  mask.id = `${prefix}shape`;
  mask.setAttribute('style', 'mask-type: alpha');
  mask.setAttribute('maskUnits', 'userSpaceOnUse');
  const paint = document.createElementNS(SVG_NS, 'rect');
  for (const [name, value] of Object.entries({ x, y, width, height })) {
    mask.setAttribute(name, value);
    paint.setAttribute(name, value);
  }
  paint.setAttribute('fill', cssColor(tint));
  paint.setAttribute('mask', `url(#${prefix}shape)`);
  mask.appendChild(drawing);
  svg.replaceChildren(paint, mask);
}

function InlineIcon({ asset, width, height, tint, label }: SvgIconProps) {
  const svg = useRef<SVGSVGElement>(null);
  const prefix = `gv-icon-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}-`;
  const [, setRead] = useState(0);
  const shape = loadedVectorShape(asset) ?? null;

  useEffect(() => {
    // Read already (or failed): drawn from the shared copy, not asked for again while shown.
    if (loadedVectorShape(asset) !== undefined) return;
    let live = true;
    void vectorShape(asset).then(() => live && setRead((n) => n + 1));
    return () => {
      live = false;
    };
  }, [asset]);

  useLayoutEffect(() => {
    const node = svg.current;
    if (!node) return;
    if (shape === null) node.replaceChildren();
    else draw(node, shape, prefix, tint);
  }, [shape, prefix, tint]);

  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      ref={svg}
      className="gv-svg-icon"
      data-asset={asset}
      width={width}
      height={height}
      viewBox={shape?.viewBox}
      preserveAspectRatio="xMidYMid meet"
      focusable="false"
      {...a11y}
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
