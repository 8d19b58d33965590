/*
 * Checks the banner strip against a fake backend: which creatives it shows, when an impression
 * counts and is sent, where a tap leads, and when videos are built, played and paused. Element
 * positions and the strip's rotation are driven by hand, as are the browser's observer and idle
 * callback in some tests, so a test decides what is in view and when. A test sets `active` or
 * `clickAnswer` and the layout before rendering, then reads the tiles, the recorded requests and
 * the logged events.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivityPlatform, type MemoryConnectivityPlatform } from '@/platform/connectivity';
import { firebasePlatform, type MemoryFirebasePlatform } from '@/platform/firebase';
import { urlLauncherPlatform, type MemoryUrlLauncherPlatform } from '@/platform/url_launcher';
import type { MemoryHttpAnswer } from '@/platform/http';
import { AgeGateService } from '@/services/age_gate_service';
import { DeepLinkService } from '@/services/deep_link/deep_link_service';
import { FakeBackend } from '@/services/http/testing/fake_backend';
import { useRef, type ReactNode } from 'react';
import { BannerCarousel } from './banner_carousel';
import { ScrollingList } from './banner_visibility';
import { STILL_MS } from './show_time';

// The strip's turns, told by hand: the test says which slide comes into view.
const strip = vi.hoisted(() => {
  // Created through vi.hoisted because the vi.mock factory below, which uses it, is moved above
  // the imports.
  let shown: ((index: number) => void) | null = null;
  return {
    take(onShown: (index: number) => void) {
      shown = onShown;
    },
    show(index: number) {
      // Does nothing until a strip has been rendered.
      shown?.(index);
    },
    reset() {
      shown = null;
    },
  };
});
// Draws all slides at once and without timers. `onShown` is taken again on each render, so `show`
// reaches the latest callback rather than one from an earlier render.
vi.mock('./rotating_strip', async () => {
  const { Fragment, createElement } = await import('react');
  return {
    RotatingStrip: (props: {
      onShown: (index: number) => void;
      slides: readonly { key: string | number; node: ReactNode }[];
    }) => {
      strip.take(props.onShown);
      return createElement(
        'div',
        null,
        props.slides.map((slide) => createElement(Fragment, { key: slide.key }, slide.node)),
      );
    },
  };
});

const ACTIVE = '/api/v1/banners/active';
const IMPRESSION = '/api/v1/banners/impression';
const CLICK = '/api/v1/banners/click';

function creative(id: number, mediaType = 'image', clickUrl = `https://ads.test/${id}`) {
  return {
    banner_id: id,
    media_type: mediaType,
    media_url: `https://cdn.test/${id}`,
    click_url: clickUrl,
  };
}

/**
 * `extra` is spread last, so it can override a default such as `rotation_seconds`.
 */
function answerWith(banners: unknown[], extra: Record<string, unknown> = {}): MemoryHttpAnswer {
  return {
    status: 200,
    body: {
      placements: [
        {
          placement: 'top',
          placement_id: 41,
          country: 'KE',
          aspect_ratio: '3:1',
          rotation_seconds: 5,
          banners,
          ...extra,
        },
      ],
    },
  };
}

let backend: FakeBackend;
let active: MemoryHttpAnswer;
let clickAnswer: MemoryHttpAnswer;

beforeEach(async () => {
  // The holder lives as long as the module, so without this it would keep the callback of the
  // previous test's strip.
  strip.reset();
  backend = await FakeBackend.start({ preferences: { token: 't-1' } });
  backend.live.add('t-1');
  active = answerWith([creative(1), creative(2)]);
  clickAnswer = { status: 200, body: { redirect_url: '' } };
  // Passed as a function so that `active` is read when the request comes in; a test can still
  // reassign it after this setup.
  backend.protect('GET', ACTIVE, () => active);
  backend.protect('POST', IMPRESSION, { status: 200, body: { success: true } });
  backend.protect('POST', CLICK, () => clickAnswer);
  await (firebasePlatform() as MemoryFirebasePlatform).initializeApp();
  // Tiles are shown only for an answer of true, so that is the starting point; the age test sets
  // its own.
  AgeGateService.instance.over18.value = true;
});

/** A list 400 high; the strip's box is moved by `at` (its top) and is 100 high. */
function layout(at: { top: number }) {
  // Patched on the prototype, so it applies to all elements: the one with the region role is the
  // strip, and the others measure as the list from 0 to 400. A plain function is needed to get at
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // `at` is read on each call, so changing `at.top` moves the strip without patching again.
    const box =
      this.getAttribute('role') === 'region'
        ? { top: at.top, height: 100 }
        : { top: 0, height: 400 };
    return {
      ...box,
      bottom: box.top + box.height,
      left: 0,
      right: 360,
      width: 360,
      x: 0,
      y: box.top,
      toJSON: () => ({}),
    } as DOMRect;
  });
}

/**
 * There is no ScrollingList provider here, so the strip has to find its list among its ancestors,
 * by the overflow style.
 */
function renderInList() {
  render(
    <div data-testid="list" style={{ overflowY: 'auto' }}>
      <BannerCarousel placement="top" sportCode="sr:sport:1" maxHeight={130} borderRadius={8} />
    </div>,
  );
  return screen.getByTestId('list');
}

const impressions = () =>
  backend.http.requestsTo(IMPRESSION).map((r) => (r.body as { banner_id: number }).banner_id);
const tiles = () => screen.queryAllByRole('button', { name: 'Promotion' });
const events = (name: string) =>
  (firebasePlatform() as MemoryFirebasePlatform)
    .callsOf('firebase.logEvent')
    .filter((e) => (e as { name: string }).name === name);

describe('BannerCarousel', () => {
  // Under 18 and not yet answered are treated alike.
  it.each([false, null])(
    'shows nothing and reports nothing while the age answer is %s',
    async (answer) => {
      AgeGateService.instance.over18.value = answer;
      layout({ top: 0 });
      const list = renderInList();
      await waitFor(() => expect(backend.http.requestsTo(ACTIVE)).toHaveLength(1));
      fireEvent.scroll(list);
      // Waits one frame, so that work put off to the next frame would have shown up before the
      // checks for nothing.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      expect(tiles()).toHaveLength(0);
      expect(impressions()).toEqual([]);

      // Once the answer turns true, the placement already fetched is drawn; the request count
      // stays at one.
      act(() => {
        AgeGateService.instance.over18.value = true;
      });
      expect(tiles()).toHaveLength(2);
      expect(backend.http.requestsTo(ACTIVE)).toHaveLength(1);
      fireEvent.scroll(list);
      await waitFor(() => expect(impressions()).toEqual([1]));
    },
  );

  it('reports the first creative once half the strip is in the list, and each creative once', async () => {
    // With the list ending at 400, a strip of 100 starting at 360 has only 40 in view.
    const at = { top: 360 };
    layout(at);
    const list = renderInList();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // 60 % hidden below the list: not yet; rotation before that is not reported either.
    act(() => strip.show(1));
    fireEvent.scroll(list);
    expect(impressions()).toEqual([]);
    // Now 60 of the 100 are in view, past the half.
    at.top = 340;
    fireEvent.scroll(list);
    // Banner 1 comes first although index 1 was shown earlier, because that turn happened before
    // the strip had been seen.
    await waitFor(() => expect(impressions()).toEqual([1]));
    // Index 1 is banner 2; going round again must not add to the list.
    act(() => strip.show(1));
    act(() => strip.show(0));
    act(() => strip.show(1));
    await waitFor(() => expect(impressions()).toEqual([1, 2]));
    expect(backend.http.requestsTo(IMPRESSION)[0]?.body).toEqual({
      banner_id: 1,
      placement_id: 41,
      country: 'KE',
    });
    expect(events('banner_view')).toHaveLength(2);
  });

  it("sends a seen strip's impression at the next idle moment, once, even if the strip is gone by then", async () => {
    // Idle work is collected here and runs only when the test calls it.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    // Cancelling does nothing, so work queued before the unmount still runs when the test calls
    // it, and the count of one has to hold even then.
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      layout({ top: 0 });
      const list = renderInList();
      await waitFor(() => expect(tiles()).toHaveLength(2));
      fireEvent.scroll(list);
      await waitFor(() => expect(idle.length).toBeGreaterThan(0));
      // A second scroll with the impression already queued must not queue it twice.
      fireEvent.scroll(list);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Seen in this frame, sent in none of its work.
      expect(impressions()).toEqual([]);
      expect(events('banner_view')).toHaveLength(0);
      cleanup();
      // splice(0) empties the queue as it hands the work out, so nothing runs twice.
      for (const work of idle.splice(0)) work();
      await waitFor(() => expect(impressions()).toEqual([1]));
      expect(events('banner_view')).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("holds a strip's impression seen while its list scrolls until the list has rested", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      // The strip starts right below the list's lower edge, with none of it in view.
      const at = { top: 400 };
      layout(at);
      const list = renderInList();
      await waitFor(() => expect(tiles()).toHaveLength(2));
      // A real frame passes before the timers are faked, so that work from the first render is
      // finished.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // The performance clock is faked along with the timeouts, so elapsed times measured by it
      // move in the same 200 ms steps.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      // Scrolled into view, and on, a scroll every 200 ms: nothing is sent meanwhile.
      for (const top of [200, 0, -100, -200]) {
        at.top = top;
        fireEvent.scroll(list);
        vi.advanceTimersByTime(200);
      }
      // Each scroll starts the wait anew. This holds only while STILL_MS is longer than the 200 ms
      // that have passed since the last scroll.
      expect(idle).toHaveLength(0);
      // The strip now lies wholly above the list, yet the impression it earned in passing is still
      // due.
      vi.advanceTimersByTime(STILL_MS);
      expect(idle).toHaveLength(1);
      // Real timers have to be back before waitFor, which polls on them.
      vi.useRealTimers();
      for (const work of idle.splice(0)) work();
      await waitFor(() => expect(impressions()).toEqual([1]));
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('where the browser reports what is in view, goes by its reports and measures nothing', async () => {
    // The browser's observer, told by hand where the slot has come to.
    type Report = (entries: Partial<IntersectionObserverEntry>[]) => void;
    // `asked` counts the calls to observe. A browser reports a newly observed target once, so
    // letting go and observing again is a way to ask for its current position.
    const observers: { report: Report; root: Element | null; watching: boolean; asked: number }[] =
      [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly entry;
        constructor(report: Report, options: IntersectionObserverInit) {
          this.entry = {
            report,
            root: (options.root as Element | null) ?? null,
            watching: false,
            asked: 0,
          };
          observers.push(this.entry);
        }
        observe() {
          this.entry.watching = true;
          this.entry.asked += 1;
        }
        unobserve() {
          this.entry.watching = false;
        }
        disconnect() {
          this.entry.watching = false;
        }
      },
    );
    // The slot is 120 high: the strip's 100 plus the 10 px insets above and below. The root bounds
    // match the list, 0 to 400.
    const slotAt = (top: number) => [
      {
        boundingClientRect: { top, bottom: top + 120, height: 120 } as DOMRect,
        rootBounds: { top: 0, bottom: 400 } as DOMRect,
      },
    ];
    function InList() {
      const list = useRef<HTMLDivElement>(null);
      return (
        <div ref={list} data-testid="list" style={{ overflowY: 'auto' }}>
          <ScrollingList.Provider value={list}>
            <BannerCarousel
              placement="top"
              sportCode="sr:sport:1"
              maxHeight={130}
              borderRadius={8}
              padding={{ top: 10, bottom: 10 }}
            />
          </ScrollingList.Provider>
        </div>
      );
    }
    try {
      layout({ top: 400 });
      // Finding a scrolling ancestor means reading computed styles, so the spy shows whether such
      // a search took place.
      const styles = vi.spyOn(window, 'getComputedStyle');
      render(<InList />);
      const list = screen.getByTestId('list');
      // More than one observer may be created; the one of interest is the one that is watching.
      await waitFor(() => expect(observers.some((o) => o.watching)).toBe(true));
      const observer = observers.find((o) => o.watching)!;
      // The list handed down, not looked for up the strip's ancestors.
      expect(observer.root).toBe(list);
      expect(styles).not.toHaveBeenCalled();
      // The placement arriving asks the observer where the strip now is, instead of measuring.
      await waitFor(() => expect(tiles()).toHaveLength(2));
      await waitFor(() => expect(observer.asked).toBeGreaterThan(1));
      expect(observer.watching).toBe(true);
      // The prototype is already mocked by `layout`, and vi.mocked only adds the type. Its calls
      // have been counted since before the render, so zero at the end covers mounting too.
      const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);

      // The strip (the slot within its 10 px insets) 60 % below the list: not yet.
      act(() => observer.report(slotAt(350)));
      // With the slot at 350 the strip spans 360 to 460, so 40 of it are in view. A scroll event
      // must neither report it nor cause a measurement.
      fireEvent.scroll(list);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      expect(impressions()).toEqual([]);

      // Half of it in: seen, once; the observer lets go.
      act(() => observer.report(slotAt(340)));
      // With the slot at 340 the strip spans 350 to 450: exactly 50 in view, so half itself is
      // enough.
      await waitFor(() => expect(impressions()).toEqual([1]));
      expect(observer.watching).toBe(false);
      expect(measured).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shows only the first creative when the placement does not rotate', async () => {
    active = answerWith([creative(1), creative(2)], { rotation_seconds: 0 });
    layout({ top: 0 });
    renderInList();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(tiles()[0]?.getAttribute('data-banner-id')).toBe('1');
  });

  it.each([
    ['an unknown media kind', creative(2, 'flash')],
    ['a video on mobile data', creative(2, 'video')],
  ])('drops %s and shows the other creative alone', async (_what, second) => {
    // Mobile data applies to both rows, and the image creative is kept in each.
    (connectivityPlatform() as MemoryConnectivityPlatform).kinds = ['mobile'];
    active = answerWith([creative(1), second]);
    layout({ top: 0 });
    renderInList();
    await waitFor(() =>
      expect(tiles().map((t) => t.getAttribute('data-banner-id'))).toEqual(['1']),
    );
  });

  it('plays a video on Wi-Fi, muted and looping', async () => {
    active = answerWith([creative(3, 'video')]);
    layout({ top: 0 });
    renderInList();
    const video = await waitFor(() => {
      const element = document.querySelector('video');
      expect(element).not.toBeNull();
      return element!;
    });
    // Browsers generally refuse to start a video with sound without a user gesture, so autoplay
    // depends on `muted`. The properties are read, not the attributes.
    expect([video.muted, video.loop]).toEqual([true, true]);
  });

  it('opens the click answer in the window opened by the tap', async () => {
    clickAnswer = { status: 200, body: { redirect_url: 'https://track.test/r/1' } };
    layout({ top: 0 });
    renderInList();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(tiles()[0]!);
    const launcher = urlLauncherPlatform() as MemoryUrlLauncherPlatform;
    // Checked right after the tap, before the answer can arrive: browsers tend to block windows
    // opened outside a user gesture, so the window has to be opened first and given its address
    // later.
    expect(launcher.pendingOpened).toBe(1);
    // The address from the click answer is used in place of the creative's own.
    await waitFor(() => expect(launcher.launched).toEqual(['https://track.test/r/1']));
    expect(backend.http.requestsTo(CLICK)[0]?.body).toEqual({
      banner_id: 1,
      placement_id: 41,
      country: 'KE',
    });
    expect(events('banner_click')).toHaveLength(1);
  });

  it.each([
    ['an app link through the link service', 'gvscore://tennis', 'app'],
    ['a script address nowhere', 'javascript:alert(1)', 'none'],
    ['an empty address nowhere', '', 'none'],
  ])('sends %s', async (_what, clickUrl, where) => {
    // Records the link without following it.
    const enqueue = vi.spyOn(DeepLinkService.instance, '_enqueue').mockImplementation(() => {});
    active = answerWith([creative(1, 'html', clickUrl)]);
    layout({ top: 0 });
    renderInList();
    expect(await screen.findByText('HTML banner — tap to open')).toBeTruthy();
    fireEvent.click(tiles()[0]!);
    // The logged event shows that the tap has been handled, so the checks for nothing launched
    // below do not run too early.
    await waitFor(() => expect(events('banner_click')).toHaveLength(1));
    const launcher = urlLauncherPlatform() as MemoryUrlLauncherPlatform;
    expect(launcher.launched).toEqual([]);
    expect(launcher.pendingOpened).toBe(0);
    expect(enqueue.mock.calls.map(([uri]) => uri.href)).toEqual(where === 'app' ? [clickUrl] : []);
    // The click is reported to the backend in all three cases, even when the tap leads nowhere.
    expect(backend.http.requestsTo(CLICK)).toHaveLength(1);
  });
});

describe('a strip in a list that scrolls', () => {
  it('builds its video once in view of a still list, pauses it out of view and plays the same one on', async () => {
    type Report = (entries: Partial<IntersectionObserverEntry>[]) => void;
    const inView: Report[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(report: Report, options: IntersectionObserverInit) {
          // Keeps only observers with a threshold of 0, the ones that tell whether any part is in
          // view.
          if (options.threshold === 0) inView.push(report);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // Both media methods are replaced so their calls can be counted; play has to return a promise,
    // as it does in a browser.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    try {
      active = answerWith([creative(3, 'video'), creative(4)]);
      layout({ top: 0 });
      const list = renderInList();
      await waitFor(() => expect(inView).toHaveLength(1));
      const seen = (isIntersecting: boolean) => act(() => inView[0]!([{ isIntersecting }]));

      // Scrolled into view: a still tile while the list moves.
      fireEvent.scroll(list);
      seen(true);
      // Keeps the list moving after the strip has come into view, which must hold the video back.
      fireEvent.scroll(list);
      // The video's creative already has its tile, so the strip keeps both slides while the video
      // element is still to come.
      expect(tiles()).toHaveLength(2);
      expect(document.querySelector('video')).toBeNull();

      // The list stops: the video is built and plays.
      const video = await waitFor(() => {
        const element = document.querySelector('video');
        expect(element).not.toBeNull();
        return element!;
      });
      await waitFor(() => expect(play).toHaveBeenCalledTimes(1));

      // Out of view it pauses; back in view the same video plays on.
      pause.mockClear();
      fireEvent.scroll(list);
      seen(false);
      // The pause comes at once, without waiting for the list to rest.
      expect(pause).toHaveBeenCalledTimes(1);
      seen(true);
      // Playing on is immediate as well: a resting list is needed only for building the video.
      expect(play).toHaveBeenCalledTimes(2);
      // Compares identity: a rebuilt element would have to load its media again and would lose its
      // position.
      expect(document.querySelector('video')).toBe(video);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['a pause asked for before it began', 'AbortError', true],
    ['a video that cannot play', 'NotSupportedError', false],
  ])('after %s (%s), keeps the video in the strip: %s', async (_what, error, kept) => {
    // The second DOMException argument is its name, which is what separates the cases. A browser
    // rejects play() with AbortError when a pause interrupts it, and that says nothing against the
    // video itself.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValue(new DOMException('', error));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    active = answerWith([creative(3, 'video'), creative(4)]);
    layout({ top: 0 });
    renderInList();
    await waitFor(() => expect(play).toHaveBeenCalled());
    // The refusal heard, and whatever it brought drawn.
    await act(async () => {
      // Waits on the very promise the component was given; the empty catch only keeps the
      // rejection from failing the test here.
      await play.mock.results[0]?.value.catch(() => {});
    });
    // One more empty act lets the updates from the component's own rejection handler be drawn.
    await act(async () => {});
    // Only the video that cannot play is dropped, and the image stays in the strip in both cases.
    expect(tiles().map((t) => t.getAttribute('data-banner-id'))).toEqual(kept ? ['3', '4'] : ['4']);
  });
});
