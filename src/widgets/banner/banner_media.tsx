/*
 * Turns one creative into the element that shows it, chosen by its media type. Pictures are built
 * at once, while videos and animations wait for started and then follow playing. Each player keeps
 * its own failed state; once that is set, it renders BrokenMedia in place of its element, and this
 * tells the parent through onBroken. The carousel then drops the creative from its strip, so the
 * report has to come from an effect and not from the middle of a render.
 */
import { useEffect, useRef, useState } from 'react';
import type { BannerCreative } from '@/models/banner/banner_creative';
import { loadBannerAnimation } from '@/services/banner/banner_animation_loader';
import { pictureEvents } from '@/utils/react/settled_image';
import './banner.css';

/** Calls `onBroken` once, after the frame that showed nothing. */
function BrokenMedia({ onBroken }: { onBroken: () => void }) {
  // Keeps the callback from the first render. The tile passes a new arrow function on every
  // render, and an effect depending on it would report again each time.
  const report = useRef(onBroken);
  useEffect(() => {
    report.current();
  }, []);
  return null;
}

function BannerImage({ url, onBroken }: { url: string; onBroken: () => void }) {
  // Until loaded is set the picture lacks the shown class; a failure replaces the img altogether.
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

/** A muted, looping video, playing while `playing`; shown once it can play. */
function BannerVideoPlayer({
  url,
  playing,
  onFailure,
}: {
  url: string;
  playing: boolean;
  onFailure: () => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Set on the element before the effect below calls play(), since browsers commonly refuse to
    // start a video with sound unasked. Effects run in the order they are declared, so keep this
    // one first.
    element.muted = true;
    element.loop = true;
    return () => {
      element.pause();
      // Dropping src and calling load() makes the browser let go of the media and its buffers,
      // which pausing alone does not. React would not put the src back on a kept element, so a new
      // url needs a new player; the key in BannerMedia sees to that.
      element.removeAttribute('src');
      element.load();
    };
  }, [url]);

  // Out of view it stops where it is, and goes on from there when seen again.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (!playing) {
      element.pause();
      return;
    }
    // The optional call covers a play() that returns no promise; onPlaying then marks the video
    // ready. Any rejection other than AbortError, such as a refused autoplay, counts as a failure.
    element.play()?.then(
      () => setReady(true),
      (error: unknown) => {
        // A pause asked for before it began is no failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) setFailed(true);
      },
    );
  }, [url, playing]);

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
  play(): void;
  pause(): void;
  destroy(): void;
}

function BannerAnimation({
  url,
  playing,
  onBroken,
}: {
  url: string;
  playing: boolean;
  onBroken: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const animation = useRef<LottieAnimation | null>(null);
  // Holds the latest playing for the loader below. If playing turns true while the data loads, the
  // effect on playing finds no animation yet, and autoplay picks the value up from here.
  const play = useRef(playing);
  play.current = playing;

  useEffect(() => {
    const abort = new AbortController();
    void (async () => {
      try {
        const [data, lottie] = await Promise.all([
          loadBannerAnimation(url, abort.signal),
          // The light build has no expression engine: an animation's scripts never run.
          import('lottie-web/build/player/lottie_light').then((module) => module.default),
        ]);
        // The url may have changed or the component gone during the wait; building now would leave
        // an animation that no cleanup destroys.
        if (abort.signal.aborted || !host.current) return;
        animation.current = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop: true,
          autoplay: play.current,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
      } catch {
        // A load cut short by the cleanup also lands here and must not mark the creative broken.
        if (!abort.signal.aborted) setFailed(true);
      }
    })();
    return () => {
      abort.abort();
      animation.current?.destroy();
      animation.current = null;
    };
  }, [url]);

  useEffect(() => {
    if (playing) animation.current?.play();
    else animation.current?.pause();
  }, [playing]);

  if (failed) return <BrokenMedia onBroken={onBroken} />;
  return <div ref={host} aria-hidden="true" className="gv-banner-media" />;
}

function HtmlBannerPanel() {
  return <div className="gv-banner-media gv-banner-media--html">HTML banner — tap to open</div>;
}

/** What a video or an animation shows before it starts: the bare tile. */
function NotStarted() {
  return <div aria-hidden="true" className="gv-banner-media" />;
}

/**
 * The media of one creative by its kind; what cannot be shown reports itself broken. A video
 * or an animation is built once `started` and plays while `playing`.
 */
export function BannerMedia({
  creative,
  heavyMedia,
  started,
  playing,
  onBroken,
}: {
  creative: BannerCreative;
  heavyMedia: boolean;
  started: boolean;
  playing: boolean;
  onBroken: () => void;
}) {
  switch (creative.mediaType) {
    case 'image':
    case 'gif':
      return <BannerImage url={creative.mediaUrl} onBroken={onBroken} />;
    case 'video':
      // Where heavy media is not allowed, a video is reported broken without building a player, so
      // the strip moves on to its other creatives.
      if (!heavyMedia) return <BrokenMedia onBroken={onBroken} />;
      return started ? (
        <BannerVideoPlayer
          key={`video-${creative.bannerId}-${creative.mediaUrl}`}
          url={creative.mediaUrl}
          playing={playing}
          onFailure={onBroken}
        />
      ) : (
        <NotStarted />
      );
    case 'lottie':
      return started ? (
        <BannerAnimation url={creative.mediaUrl} playing={playing} onBroken={onBroken} />
      ) : (
        <NotStarted />
      );
    case 'html':
      return <HtmlBannerPanel />;
    default:
      // A media type not listed above is dropped from the strip in the same way as a failed one.
      return <BrokenMedia onBroken={onBroken} />;
  }
}
