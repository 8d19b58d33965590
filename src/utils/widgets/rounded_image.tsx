import { useState } from 'react';
import { CircularProgressIndicator } from './progress_indicator';
import { assetUrl } from './gv_asset_manager';
import { pictureEvents } from '@/utils/react/settled_image';
import './rounded_image.css';

export const COMPETITOR_PLACEHOLDER = 'assets/icon/team/competitor.png';

export interface RoundedImageProps {
  image: string;
  isAsset: boolean;
  isSvg: boolean;
  width?: number;
  height?: number;
  fit?: 'cover' | 'contain' | 'fill';
  isCircle?: boolean;
}

/** Where the picture comes from: the app's assets or the network. */
export function roundedImageSource(
  image: string,
  isAsset: boolean,
  isSvg: boolean,
): 'asset' | 'network' {
  if (isSvg) return isAsset ? 'asset' : 'network';
  return isAsset && !image.startsWith('http') ? 'asset' : 'network';
}

function isHttp(address: string): boolean {
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** An asset or network picture, raster or SVG; a failed network picture shows the placeholder crest. */
export function RoundedImage({
  image,
  isAsset,
  isSvg,
  width,
  height,
  fit = 'cover',
  isCircle = false,
}: RoundedImageProps) {
  const source = roundedImageSource(image, isAsset, isSvg);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // A network address is drawn only when it is an http(s) one.
  const usable = source === 'asset' || isHttp(image);
  const failed = !usable || failedFor === image;
  const src = failed
    ? assetUrl(COMPETITOR_PLACEHOLDER)
    : source === 'asset'
      ? assetUrl(image)
      : image;
  const loading = !failed && loadedFor !== image;
  return (
    <span
      className={isCircle ? 'gv-rounded-image gv-rounded-image--circle' : 'gv-rounded-image'}
      style={{ width, height }}
      data-source={failed ? 'placeholder' : source}
    >
      <img
        src={src}
        alt=""
        width={width}
        height={height}
        loading="lazy"
        decoding="async"
        {...pictureEvents(
          () => setLoadedFor(image),
          () => {
            if (source === 'network') setFailedFor(image);
          },
        )}
        className={`gv-rounded-image__img gv-rounded-image__img--${fit}${loading ? ' gv-rounded-image__img--loading' : ''}`}
        style={{ width, height }}
      />
      {loading && (
        <span className="gv-rounded-image__ring">
          <CircularProgressIndicator
            size={Math.min(24, width ?? 24, height ?? 24)}
            strokeWidth={2}
          />
        </span>
      )}
    </span>
  );
}
