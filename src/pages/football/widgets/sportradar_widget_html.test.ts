/*
 * Tests the inline and full-size tracker pages in two ways: by parsing the generated html and
 * looking at its elements, and by running the inline page's script in the test's own document. The
 * second way uses fake timers and spies to follow the loader, the messages posted to the parent
 * and the timed hiding of menus. All the tests build on one shared page fixture.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CONSOLE_MESSAGE,
  fullScreenWidgetHtml,
  scoreboardWidgetHtml,
  type TrackerPage,
} from './sportradar_widget_html';

/**
 * The loader, parent and base addresses all differ, so an assertion can tell which of them ended
 * up in a given place.
 */
const page: TrackerPage = {
  matchNumber: '61301',
  loaderUrl: 'https://widgets.example.com/0123456789abcdef0123456789abcdef/widgetloader',
  loaderOrigin: 'https://widgets.example.com',
  css: '.sr-lmt-plus { color: red; }',
  nonce: 'abc123',
  parentOrigin: 'https://app.example.com',
  baseUrl: 'https://gvscore.app/',
};

const documentOf = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/**
 * Cuts the options object out of the widget call's text and parses it as JSON. If the call is
 * absent or written differently, 'null' is parsed instead, so the comparison fails on a null value
 * rather than the helper throwing.
 */
function widgetOptions(html: string): Record<string, unknown> {
  const call = /SIR\("addWidget", "#sr-widget", "match\.lmtPlus", (\{.*\})\);/.exec(html);
  return JSON.parse(call?.[1] ?? 'null') as Record<string, unknown>;
}

describe('the tracker pages', () => {
  it.each([
    ['inline', scoreboardWidgetHtml, 'single'],
    ['full-size', fullScreenWidgetHtml, 'topdown'],
  ])(
    'the %s page calls the widget with its layout and the plain match number',
    (_, build, layout) => {
      const html = build(page);
      expect(widgetOptions(html)).toEqual({
        disablePitchNoise: true,
        disablePitchStripes: true,
        disablePitchOverlay: true,
        disablePitchSpotlights: true,
        layout,
        scoreboardLargeJerseys: true,
        matchId: '61301',
      });
      const doc = documentOf(html);
      expect(doc.title).toBe('Match Scoreboard');
      // Leading white space is allowed, but the pattern is anchored at the start, so the given
      // sheet must come before any rules the page adds itself.
      expect(doc.querySelector('style')?.textContent?.trimStart()).toMatch(
        /^\.sr-lmt-plus \{ color: red; \}/,
      );
      expect(doc.body.lastElementChild?.id).toBe('sr-widget');
      expect(doc.querySelector('base')?.getAttribute('href')).toBe('https://gvscore.app/');
    },
  );

  it('limits the frame to the loader origin and this page scripts', () => {
    const doc = documentOf(scoreboardWidgetHtml(page));
    const policy = doc
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content');
    // These are substring checks: further directives in the policy would not make them fail.
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("script-src 'nonce-abc123' https://widgets.example.com");
    expect(policy).toContain('connect-src https://widgets.example.com');
    expect(doc.querySelector('script')?.getAttribute('nonce')).toBe('abc123');
  });

  it('hides the tracker menus inline only', () => {
    expect(scoreboardWidgetHtml(page)).toContain('.sr-lmt-plus__tabs-navigation');
    expect(scoreboardWidgetHtml(page)).toContain('setInterval');
    expect(fullScreenWidgetHtml(page)).not.toContain('.sr-lmt-plus__tabs-navigation');
    expect(fullScreenWidgetHtml(page)).not.toContain('setInterval');
    expect(fullScreenWidgetHtml(page)).toContain('min-height: 100vh');
  });

  it('keeps a style sheet from closing its own element', () => {
    // If the sheet could end its style element early, the parser would find its script as a second
    // one. A count of one shows that the text stayed inside the style.
    const html = scoreboardWidgetHtml({ ...page, css: 'a{}</style><script>alert(1)</script>' });
    expect(documentOf(html).querySelectorAll('script')).toHaveLength(1);
  });

  it('runs the loader snippet, the widget call, the console bridge and the hiding timers', () => {
    // Fake timers must be in place before the page script runs, or its timers would be real ones
    // that the clock steps below could not move.
    vi.useFakeTimers();
    try {
      const html = scoreboardWidgetHtml(page);
      const script = documentOf(html).querySelector('script')?.textContent ?? '';
      document.body.innerHTML = '<script></script><nav class="x"></nav><div id="sr-widget"></div>';
      // Both spies go in before the script runs: posted messages are recorded instead of
      // delivered, and the errors provoked below stay out of the test output.
      const posted = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => undefined);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const win = window as unknown as { SIR?: { q: IArguments[]; o: unknown; l: number } };
      // Removes any global left by an earlier run, so the queue checked below is the one this
      // script creates.
      delete win.SIR;
      const sir = () => win.SIR as { q: IArguments[]; o: unknown } | undefined;
      // Runs the script text as a function body in the global scope, so the window and document it
      // touches are the test's own.
      new Function(script)();
      const loader = document.querySelector<HTMLScriptElement>('script[n="SIR"]');
      expect(loader?.src).toBe(page.loaderUrl);
      expect(loader?.async).toBe(true);
      expect(loader?.crossOrigin).toBe('anonymous');
      // A loader refused for want of CORS headers is loaded again without them.
      loader?.dispatchEvent(new Event('error'));
      const loaders = document.querySelectorAll<HTMLScriptElement>('script[n="SIR"]');
      // Document order puts the second attempt ahead of the first. A null crossOrigin means that
      // the attribute is absent.
      expect([...loaders].map((s) => [s.src, s.crossOrigin])).toEqual([
        [page.loaderUrl, null],
        [page.loaderUrl, 'anonymous'],
      ]);
      expect(sir()?.o).toEqual({ theme: false, language: 'en' });
      // Each queued call is stored as an arguments object, hence the spread into an array. The
      // fourth argument, the options, is left to the layout test above.
      expect([...(sir()?.q[0] ?? [])].slice(0, 3)).toEqual([
        'addWidget',
        '#sr-widget',
        'match.lmtPlus',
      ]);
      console.error('Match not found');
      expect(posted).toHaveBeenCalledWith(
        { type: CONSOLE_MESSAGE, nonce: 'abc123', level: 'error', text: 'Match not found' },
        'https://app.example.com',
      );
      errors.mockRestore();

      // What the loader throws reaches the app as the console shows it.
      const thrown = new Error('Match not found: 61301');
      // Covers an error event with just a message, one with just an error object, and a rejected
      // promise. In the last two the expected text is a prefix plus the error as a string:
      // "Uncaught " and "Error: Match not found: 61301". The rejection is a plain Event with a
      // reason attached.
      const uncaught: Array<[Event, string]> = [
        [
          new ErrorEvent('error', { message: 'Uncaught Error: Match not found: 61301' }),
          'Uncaught Error: Match not found: 61301',
        ],
        [new ErrorEvent('error', { error: thrown }), 'Uncaught Error: Match not found: 61301'],
        [
          Object.assign(new Event('unhandledrejection'), { reason: thrown }),
          'Uncaught (in promise) Error: Match not found: 61301',
        ],
      ];
      for (const [event, text] of uncaught) {
        // Earlier calls are cleared so that a message from the previous event cannot satisfy this
        // assertion.
        posted.mockClear();
        window.dispatchEvent(event);
        expect(posted).toHaveBeenCalledWith(
          { type: CONSOLE_MESSAGE, nonce: 'abc123', level: 'error', text },
          'https://app.example.com',
        );
      }

      const nav = document.querySelector<HTMLElement>('nav')!;
      // The clock is traced from the script's start: nothing is hidden at 999 ms, and the menu
      // goes at 1,000. Shown again by hand, it is hidden once more by 1,500. After 9,500 more, at
      // 11,000, it is shown again and still visible at 16,000, so the repeated hiding has stopped
      // by then.
      vi.advanceTimersByTime(999);
      expect(nav.style.display).toBe('');
      vi.advanceTimersByTime(1);
      expect(nav.style.display).toBe('none');
      nav.style.display = 'block';
      vi.advanceTimersByTime(500);
      expect(nav.style.display).toBe('none');
      vi.advanceTimersByTime(9500);
      nav.style.display = 'block';
      vi.advanceTimersByTime(5000);
      expect(nav.style.display).toBe('block');
    } finally {
      // Runs even when an assertion fails, so later tests get real timers and an empty body.
      vi.useRealTimers();
      document.body.innerHTML = '';
    }
  });
});
