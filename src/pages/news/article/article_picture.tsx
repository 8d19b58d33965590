import { useState } from 'react';
import { ArticleIcon } from './article_icons';
import { pictureEvents } from '@/utils/react/settled_image';

/** The pale accent fill with an article glyph, where a picture is missing or still loading. */
export function ArticlePlaceholder({ iconSize = 40 }: { iconSize?: number }) {
  return (
    <span className="gv-article-picture__placeholder" aria-hidden="true">
      <ArticleIcon glyph="article" size={iconSize} />
    </span>
  );
}

/**
 * A 16:9 picture cropped to fill its box, faded in over the placeholder once it has loaded;
 * the placeholder stays where it fails or there is no address.
 */
export function ArticlePicture({
  url,
  className,
  iconSize,
}: {
  url: string | null;
  className: string;
  iconSize?: number;
}) {
  const address = url ?? '';
  return (
    <span className={`gv-article-picture ${className}`}>
      <ArticlePlaceholder iconSize={iconSize} />
      {/* A new address starts a new load. */}
      {address !== '' && <PictureLoad key={address} url={address} />}
    </span>
  );
}

function PictureLoad({ url }: { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return null;
  return (
    <img
      className="gv-article-picture__image"
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-phase={phase}
      {...pictureEvents(
        () => setPhase('loaded'),
        () => setPhase('failed'),
      )}
    />
  );
}
