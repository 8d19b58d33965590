import { useEffect, useRef, useState } from 'react';
import type { BannerCreative } from '@/models/banner/banner_creative';
import { loadBannerAnimation } from '@/services/banner/banner_animation_loader';
import { pictureEvents } from '@/utils/react/settled_image';
import './banner.css';

/** Calls `onBroken` once, after the frame that showed nothing. */
function BrokenMedia({ onBroken }: { onBroken: () => void }) {
  const report = useRef(onBroken);
  useEffect(() => {
    report.current();
  }, []);
  return null;
}

function BannerImage({ url, onBroken }: { url: string; onBroken: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (failed) return <BrokenMedia onBroken={onBroken} />;
  return (
    <img
      src={url}
      alt=""
      decoding="async"
      draggable={false}
      {...pictureEvents(
        () => setLoaded(true),
        () => setFailed(true),
      )}
      className={`gv-banner-media gv-banner-media--picture${loaded ? ' gv-banner-media--shown' : ''}`}
    />
  );
}

/** A muted, looping video; shown once it can play. */
function BannerVideoPlayer({ url, onFailure }: { url: string; onFailure: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.muted = true;
    element.loop = true;
    element.play()?.then(
      () => setReady(true),
      () => setFailed(true),
    );
    return () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [url]);

  if (failed) return <BrokenMedia onBroken={onFailure} />;
  return (
    <video
      ref={video}
      src={url}
      muted
      loop
      playsInline
      preload="auto"
      aria-hidden="true"
      onPlaying={() => setReady(true)}
      onError={() => setFailed(true)}
      className={`gv-banner-media gv-banner-media--video${ready ? ' gv-banner-media--shown' : ''}`}
    />
  );
}

interface LottieAnimation {
  destroy(): void;
}

function BannerAnimation({ url, onBroken }: { url: string; onBroken: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const abort = new AbortController();
    let animation: LottieAnimation | null = null;
    void (async () => {
      try {
        const [data, lottie] = await Promise.all([
          loadBannerAnimation(url, abort.signal),
          // The light build has no expression engine: an animation's scripts never run.
          import('lottie-web/build/player/lottie_light').then((module) => module.default),
        ]);
        if (abort.signal.aborted || !host.current) return;
        animation = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
      } catch {
        if (!abort.signal.aborted) setFailed(true);
      }
    })();
    return () => {
      abort.abort();
      animation?.destroy();
    };
  }, [url]);

  if (failed) return <BrokenMedia onBroken={onBroken} />;
  return <div ref={host} aria-hidden="true" className="gv-banner-media" />;
}

function HtmlBannerPanel() {
  return <div className="gv-banner-media gv-banner-media--html">HTML banner — tap to open</div>;
}

/** The media of one creative by its kind; what cannot be shown reports itself broken. */
export function BannerMedia({
  creative,
  heavyMedia,
  onBroken,
}: {
  creative: BannerCreative;
  heavyMedia: boolean;
  onBroken: () => void;
}) {
  switch (creative.mediaType) {
    case 'image':
    case 'gif':
      return <BannerImage url={creative.mediaUrl} onBroken={onBroken} />;
    case 'video':
      return heavyMedia ? (
        <BannerVideoPlayer
          key={`video-${creative.bannerId}-${creative.mediaUrl}`}
          url={creative.mediaUrl}
          onFailure={onBroken}
        />
      ) : (
        <BrokenMedia onBroken={onBroken} />
      );
    case 'lottie':
      return <BannerAnimation url={creative.mediaUrl} onBroken={onBroken} />;
    case 'html':
      return <HtmlBannerPanel />;
    default:
      return <BrokenMedia onBroken={onBroken} />;
  }
}
