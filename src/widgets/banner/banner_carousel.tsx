import { useCallback, useEffect, useRef, useState } from 'react';
import type { BannerCreative } from '@/models/banner/banner_creative';
import type { BannerPlacementPayload } from '@/models/banner/banner_placement_payload';
import { urlLauncherPlatform } from '@/platform/url_launcher';
import { AgeGateService } from '@/services/age_gate_service';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { BannerService } from '@/services/banner/banner_service';
import { afterNextPaint } from '@/utils/react/after_next_paint';
import { whenIdle } from '@/utils/react/when_idle';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { BannerTile } from './banner_tile';
import { useScrollingListOf, viewportOf, visibleFraction } from './banner_visibility';
import { needsOutsideWindow, openBannerDestination } from './open_banner_destination';
import { RotatingStrip } from './rotating_strip';
import { heardScrolls, useShowTime, whenStill } from './show_time';
import './banner.css';

/** Insets around the strip, in logical pixels. */
export interface BannerInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface BannerCarouselProps {
  placement: string;
  sportCode: string;
  padding?: BannerInsets;
  maxHeight: number;
  borderRadius: number;
}

/** A strip counts as seen once half of its height has been inside its list. */
const SEEN_FRACTION = 0.5;
/** Where the observer reports the slot's way into view: every tenth of it. */
const SEEN_STEPS = Array.from({ length: 11 }, (_, i) => i / 10);

/**
 * The slot of one banner placement: a strip as wide as its parent, its height from the
 * placement's aspect, rotating the creatives; shown only to users who said they are 18 or older.
 */
export function BannerCarousel({
  placement: name,
  sportCode,
  padding = {},
  maxHeight,
  borderRadius,
}: BannerCarouselProps) {
  const service = BannerService.instance;
  const over18 = useValueListenable(AgeGateService.instance.over18);
  // A fresh cached placement shows in the first frame; the fetch follows.
  const [initial] = useState(() => service.peekPlacementWithFallback(name, sportCode));
  const [placement, setPlacement] = useState<BannerPlacementPayload | null>(initial);
  const [loading, setLoading] = useState(initial === null);
  const [heavyMedia, setHeavyMedia] = useState(true);
  const [broken, setBroken] = useState<ReadonlySet<number>>(new Set());

  const slot = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const onScreen = useRef(true);
  const seen = useRef(false);
  const reported = useRef(new Set<number>());
  const scroller = useRef<HTMLElement | null>(null);
  const current = useRef({ placement, placementId: initial?.placementId ?? 0 });
  current.current.placement = placement;

  const takeIn = useCallback((next: BannerPlacementPayload) => {
    if (next.placementId !== null) current.current.placementId = next.placementId;
    setPlacement(next);
    setLoading(false);
  }, []);

  const _fireImpression = useCallback(
    (creative: BannerCreative) => {
      if (reported.current.has(creative.bannerId)) return;
      reported.current.add(creative.bannerId);
      const country = current.current.placement?.country ?? null;
      const placementId = current.current.placementId;
      // Sent once the list has come to rest, at its next idle moment: a strip is seen as a list
      // scrolls, and the request and the report would take from the scroll's frames (a list
      // scrolled through sees a dozen). Sent even if the strip is gone by then.
      whenStill(scroller.current ?? window, () =>
        whenIdle(() => {
          void service.recordImpression(creative.bannerId, country, placementId);
          void AnalyticsService.logBannerView({
            bannerId: creative.bannerId,
            bannerName: `banner_${creative.bannerId}`,
            country,
            mediaType: creative.mediaType,
            placement: name,
          });
        }),
      );
    },
    [name, service],
  );

  const latestPadding = useRef(padding);
  latestPadding.current = padding;
  const _maybeFireVisibleImpression = useCallback(
    (inView?: number) => {
      const shown = current.current.placement;
      if (seen.current || !onScreen.current || !shown || shown.isEmpty || !strip.current) return;
      const fraction =
        inView ??
        visibleFraction(strip.current.getBoundingClientRect(), viewportOf(scroller.current));
      if (fraction < SEEN_FRACTION) return;
      seen.current = true;
      const first = shown.banners[0];
      if (first) _fireImpression(first);
    },
    [_fireImpression],
  );

  // Where the browser reports what is in view, the observer watching the slot is asked to
  // report again: the strip's box then comes with its report, and nothing lays the screen out.
  const reportAgain = useRef<(() => void) | null>(null);
  // Measured only where nothing reports, once the frame is drawn: reading the strip's box
  // earlier forces a layout of the whole screen in the middle of its first frame.
  const afterFrame = useCallback(
    () =>
      afterNextPaint(() => {
        // An observer not watching yet reports the strip as it starts.
        if (typeof IntersectionObserver === 'function') reportAgain.current?.();
        else _maybeFireVisibleImpression();
      }),
    [_maybeFireVisibleImpression],
  );

  useMountEffect(() => {
    onScreen.current = true;
    const heavy = service.shouldServeHeavyMedia();
    void (async () => {
      const fetched = await service.fetchPlacement(name, sportCode);
      const allowed = await heavy;
      if (!onScreen.current) return;
      takeIn(fetched);
      setHeavyMedia(allowed);
      setBroken(new Set());
      afterFrame();
    })();
    return () => {
      onScreen.current = false;
    };
  });

  // Watches the slot in the nearest scrolling list until the strip has once been seen. The
  // browser reports the slot's steps into view as it draws a frame: a box read on every scroll
  // event laid the list out again after the rows the scroll had just moved. Finding a list not
  // handed down reads computed styles, so it too waits for the frame to be drawn.
  const listOf = useScrollingListOf();
  useEffect(() => {
    const element = slot.current;
    if (!element) return;
    let stop = () => {};
    const cancel = afterNextPaint(() => {
      const list = listOf(element);
      scroller.current = list;
      // Its scrolls are heard from now on, so an impression seen in one waits for its end.
      heardScrolls(list ?? window);
      if (typeof IntersectionObserver === 'function') {
        const observer = new IntersectionObserver(
          (entries) => {
            const entry = entries.at(-1);
            if (!entry) return;
            // The strip is the slot within its insets: its place comes with the report, so
            // nothing is measured.
            const slotBox = entry.boundingClientRect;
            const top = slotBox.top + (latestPadding.current.top ?? 0);
            const bottom = slotBox.bottom - (latestPadding.current.bottom ?? 0);
            _maybeFireVisibleImpression(
              visibleFraction(
                { top, bottom, height: bottom - top },
                entry.rootBounds ?? viewportOf(list),
              ),
            );
            if (seen.current) stop();
          },
          { root: list, threshold: SEEN_STEPS },
        );
        observer.observe(element);
        // Observing afresh brings a report of where the slot is now.
        reportAgain.current = () => {
          observer.unobserve(element);
          observer.observe(element);
        };
        stop = () => {
          reportAgain.current = null;
          observer.disconnect();
        };
        return;
      }
      const onScroll = () => {
        if (!seen.current) _maybeFireVisibleImpression();
      };
      const listening = list ?? window;
      listening.addEventListener('scroll', onScroll, { passive: true });
      stop = () => listening.removeEventListener('scroll', onScroll);
      _maybeFireVisibleImpression();
    });
    return () => {
      cancel();
      stop();
    };
  }, [_maybeFireVisibleImpression, listOf]);

  // Watched after the impression's observer: a list scrolling past builds a still strip.
  const showTime = useShowTime(slot);

  const _markBroken = useCallback((id: number) => {
    if (!onScreen.current) return;
    setBroken((previous) => (previous.has(id) ? previous : new Set(previous).add(id)));
  }, []);

  const _handleClick = async (creative: BannerCreative) => {
    const pending = needsOutsideWindow(creative.clickUrl)
      ? urlLauncherPlatform().openPendingWindow()
      : null;
    const country = current.current.placement?.country ?? null;
    const destination = await service.recordClick(
      creative.bannerId,
      country,
      creative.clickUrl,
      current.current.placementId,
    );
    void AnalyticsService.logBannerClick({
      bannerId: creative.bannerId,
      bannerName: `banner_${creative.bannerId}`,
      country,
      destinationUrl: destination,
      mediaType: creative.mediaType,
      placement: name,
    });
    await openBannerDestination(destination, pending);
  };

  const visible = placement?.banners.filter((creative) => !broken.has(creative.bannerId)) ?? [];
  const shown = over18 === true && !loading && placement !== null && visible.length > 0;

  const tile = (creative: BannerCreative) => (
    <BannerTile
      key={creative.bannerId}
      creative={creative}
      borderRadius={borderRadius}
      heavyMedia={heavyMedia}
      playing={showTime.started && showTime.inView}
      started={showTime.started}
      onTap={(tapped) => void _handleClick(tapped)}
      onBroken={_markBroken}
    />
  );

  return (
    <div ref={slot} data-banner-placement={name}>
      {shown && (
        <div
          style={{
            paddingTop: padding.top ?? 0,
            paddingRight: padding.right ?? 0,
            paddingBottom: padding.bottom ?? 0,
            paddingLeft: padding.left ?? 0,
          }}
        >
          <div
            ref={strip}
            role="region"
            aria-label="Promotions"
            className="gv-banner-strip"
            style={{ aspectRatio: placement.parsedAspect, maxHeight }}
          >
            {visible.length === 1 || placement.rotationSeconds === 0 ? (
              tile(visible[0]!)
            ) : (
              <RotatingStrip
                started={showTime.started}
                running={showTime.inView}
                periodMs={Math.abs(placement.rotationSeconds) * 1000}
                onShown={(index) => {
                  const creative = visible[index];
                  if (seen.current && creative) _fireImpression(creative);
                }}
                slides={visible.map((creative) => ({
                  key: creative.bannerId,
                  node: tile(creative),
                }))}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}
