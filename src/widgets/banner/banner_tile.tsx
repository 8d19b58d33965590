import type { BannerCreative } from '@/models/banner/banner_creative';
import { BannerMedia } from './banner_media';
import './banner.css';

/** One creative filling the strip; the whole tile is one button. */
export function BannerTile({
  creative,
  borderRadius,
  heavyMedia,
  onTap,
  onBroken,
}: {
  creative: BannerCreative;
  borderRadius: number;
  heavyMedia: boolean;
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
        onBroken={() => onBroken(creative.bannerId)}
      />
    </button>
  );
}
