import type { BannerCreative } from '@/models/banner/banner_creative';
import { BannerMedia } from './banner_media';
import './banner.css';

/** One creative filling the strip; the whole tile is one button. */
export function BannerTile({
  creative,
  borderRadius,
  heavyMedia,
  started,
  playing,
  onTap,
  onBroken,
}: {
  creative: BannerCreative;
  borderRadius: number;
  heavyMedia: boolean;
  /** Videos and animations are built once started, and play while `playing`. */
  started: boolean;
  playing: boolean;
  onTap: (creative: BannerCreative) => void;
  onBroken: (bannerId: number) => void;
}) {
  return (
    <button
      type="button"
      aria-label="Promotion"
      data-banner-id={creative.bannerId}
      data-media-type={creative.mediaType}
      onClick={() => onTap(creative)}
      className="gv-banner-tile"
      style={{ borderRadius }}
    >
      <BannerMedia
        creative={creative}
        heavyMedia={heavyMedia}
        started={started}
        playing={playing}
        onBroken={() => onBroken(creative.bannerId)}
      />
    </button>
  );
}
