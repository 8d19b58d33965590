// The tracker's two pages: the provider's loader snippet, the widget call, the theme's style
// sheet and, inline only, the rules and the script that hide the tracker's own menus and tabs.

/** The message type of the frame's console bridge. */
export const CONSOLE_MESSAGE = 'gv-tracker-console';

export interface TrackerPage {
  /** The provider's plain match number (digits only). */
  readonly matchNumber: string;
  readonly loaderUrl: string;
  readonly loaderOrigin: string;
  /** The theme's style sheet as read. */
  readonly css: string;
  /** Marks this page's console messages and its own scripts. */
  readonly nonce: string;
  /** The app's origin: the only window the console bridge posts to. */
  readonly parentOrigin: string;
  /** The operator's web site, the pages' base address. */
  readonly baseUrl: string | null;
}

const HIDDEN_SELECTORS = [
  '[class*="navigation"]',
  '[class*="tabs"]',
  '[class*="tab-nav"]',
  '[class*="toolbar"]',
  '[class*="menu"]',
  'nav',
  'footer',
];
const HIDE =
  'display: none !important; visibility: hidden !important; height: 0 !important; overflow: hidden !important;';

const HIDING_RULES = `
.sr-lmt-plus__navigation, .sr-lmt-plus__nav, .sr-lmt-plus__tabs, .sr-lmt-plus__tabs-navigation,
${HIDDEN_SELECTORS.join(', ')} { ${HIDE} }
div[class*="nav"], div[class*="tab"], div[class*="menu"], div[class*="toolbar"] { display: none !important; }`;

const json = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/** Hides the matching elements after 1 s, then re-hides every 0.5 s for 10 s more. */
const HIDING_SCRIPT = `
(function () {
  var selector = ${json(HIDDEN_SELECTORS.join(', '))};
  function hide(element) {
    element.style.display = 'none';
    element.style.visibility = 'hidden';
    element.style.height = '0';
    element.style.overflow = 'hidden';
  }
  setTimeout(function () {
    document.querySelectorAll(selector).forEach(hide);
    var check = setInterval(function () {
      document.querySelectorAll(selector).forEach(function (element) {
        if (element.style.display !== 'none') hide(element);
      });
    }, 500);
    setTimeout(function () { clearInterval(check); }, 10000);
  }, 1000);
})();`;

// Uncaught errors reach the console too, so they are passed on as the console shows them.
function consoleBridge(page: TrackerPage): string {
  return `
(function () {
  var nonce = ${json(page.nonce)};
  var target = ${json(page.parentOrigin)};
  function post(level, text) {
    try {
      parent.postMessage({ type: ${json(CONSOLE_MESSAGE)}, nonce: nonce, level: level, text: text }, target);
    } catch (ignored) {}
  }
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      post(level, Array.prototype.map.call(arguments, String).join(' '));
      return original.apply(console, arguments);
    };
  });
  window.addEventListener('error', function (event) {
    post('error', event.message || 'Uncaught ' + String(event.error));
  });
  window.addEventListener('unhandledrejection', function (event) {
    post('error', 'Uncaught (in promise) ' + String(event.reason));
  });
})();`;
}

// Fetched with CORS: the frame has no origin, so the errors of a script loaded without it read
// only "Script error." and never say which match the provider did not find. A loader served
// without CORS headers fails that way; it is then loaded plainly, so the tracker still shows.
function loaderSnippet(page: TrackerPage): string {
  return `
(function (a, b, c, d, e, f, g, h, i) {
  a[e] || (i = a[e] = function () { (a[e].q = a[e].q || []).push(arguments); },
    i.l = 1 * new Date(), i.o = f,
    g = b.createElement(c), h = b.getElementsByTagName(c)[0],
    g.async = true, g.crossOrigin = "anonymous", g.src = d, g.setAttribute("n", e),
    g.onerror = function () {
      var plain = b.createElement(c);
      plain.async = true, plain.src = d, plain.setAttribute("n", e);
      g.parentNode.insertBefore(plain, g);
    },
    h.parentNode.insertBefore(g, h));
})(window, document, "script", ${json(page.loaderUrl)}, "SIR", { theme: false, language: "en" });`;
}

function widgetCall(page: TrackerPage, layout: 'single' | 'topdown'): string {
  const options = {
    disablePitchNoise: true,
    disablePitchStripes: true,
    disablePitchOverlay: true,
    disablePitchSpotlights: true,
    layout,
    scoreboardLargeJerseys: true,
    matchId: page.matchNumber,
  };
  return `SIR("addWidget", "#sr-widget", "match.lmtPlus", ${JSON.stringify(options).replace(/</g, '\\u003c')});`;
}

/** The frame may reach the loader's origin only, and run only this page's own scripts. */
function securityPolicy(page: TrackerPage): string {
  const loader = page.loaderOrigin;
  const base = page.baseUrl ? new URL(page.baseUrl).origin : "'none'";
  return [
    "default-src 'none'",
    `script-src 'nonce-${page.nonce}' ${loader}`,
    `connect-src ${loader}`,
    `img-src ${loader} data:`,
    `style-src 'unsafe-inline' ${loader}`,
    `font-src ${loader}`,
    `base-uri ${base}`,
    "form-action 'none'",
  ].join('; ');
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function page(
  trackerPage: TrackerPage,
  { viewport, style, script }: { viewport: string; style: string; script: string },
): string {
  const base = trackerPage.baseUrl ? `\n<base href="${attribute(trackerPage.baseUrl)}">` : '';
  // A style sheet can never close its own element.
  const css = trackerPage.css.replace(/<\/style/gi, '<\\/style');
  return `<!DOCTYPE html>
<html>
<head>
<meta http-equiv="Content-Security-Policy" content="${attribute(securityPolicy(trackerPage))}">
<meta name="viewport" content="${viewport}">
<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">${base}
<title>Match Scoreboard</title>
<style>
${css}
${style}
</style>
</head>
<body>
<script nonce="${attribute(trackerPage.nonce)}">${consoleBridge(trackerPage)}${script}
</script>
<div id="sr-widget"></div>
</body>
</html>`;
}

/** The inline tracker's page. */
export function scoreboardWidgetHtml(trackerPage: TrackerPage): string {
  return page(trackerPage, {
    viewport: 'width=device-width, initial-scale=1.0',
    style: `html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; }
#sr-widget { width: 100%; height: 100%; }
${HIDING_RULES}`,
    script: `${loaderSnippet(trackerPage)}
${widgetCall(trackerPage, 'single')}
${HIDING_SCRIPT}`,
  });
}

/** The full-size tracker's page: it scrolls, and keeps the tracker's menus. */
export function fullScreenWidgetHtml(trackerPage: TrackerPage): string {
  return page(trackerPage, {
    viewport: 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    style: `html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: auto; }
#sr-widget { width: 100%; height: 100%; min-height: 100vh; }`,
    script: `${loaderSnippet(trackerPage)}
${widgetCall(trackerPage, 'topdown')}`,
  });
}
