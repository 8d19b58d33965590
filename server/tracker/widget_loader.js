/* The stand-in's live match tracker: draws a scoreboard and a pitch for "match.lmtPlus". */
/* global window, document */
(function () {
  'use strict';
  // document.currentScript is set just while the script first runs; inside a later callback such
  // as load it would be null, so it is taken here.
  var script = document.currentScript;
  // Cuts the file name and any query or hash off the script's own address, leaving the folder with
  // its client key: "/tracker/KEY/widgetloader?v=1" becomes "/tracker/KEY/", to which load adds
  // "match/" and the id.
  var base = script && script.src ? script.src.replace(/widgetloader(?:[?#].*)?$/, '') : '';
  // Asked again every second, so that the board keeps up with the match at any speed.
  var POLL_MS = 1000;
  var SVG = 'http://www.w3.org/2000/svg';
  // Keyed by the status the match route sends; a status with no entry here is shown as it came.
  var LIVE_TEXT = {
    '1st_half': '1st half',
    '2nd_half': '2nd half',
    halftime: 'Half-time',
    overtime: 'Extra time',
    '1st_extra': 'Extra time',
    '2nd_extra': 'Extra time',
    awaiting_extra: 'Awaiting extra time',
    awaiting_penalties: 'Awaiting penalties',
    penalties: 'Penalties',
    interrupted: 'Interrupted',
    ended: 'Full-time',
    not_started: 'Not started',
  };

  var baseStyle = document.createElement('style');
  baseStyle.textContent =
    '.sr-lmt-plus{font-family:system-ui,sans-serif;display:flex;flex-direction:column;height:100%;box-sizing:border-box;padding:8px;gap:8px}' +
    '.sr-lmt-plus-scb{display:grid;grid-template-columns:1fr auto 1fr;align-items:center;gap:8px;border-radius:8px;padding:8px 10px}' +
    '.sr-lmt-plus-scb__team{font-weight:700;font-size:14px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}' +
    '.sr-lmt-plus-scb__team--away{text-align:right}' +
    '.sr-lmt-plus-scb__result{font-weight:800;font-size:22px;text-align:center}' +
    '.sr-lmt-plus-scb__status{grid-column:1/4;text-align:center;font-size:12px;font-weight:600}' +
    '.sr-lmt-plus-pitch{flex:1 1 auto;min-height:80px;border-radius:8px;overflow:hidden}' +
    '.sr-lmt-plus-pitch svg{display:block;width:100%;height:100%}' +
    '.sr-lmt-plus-info{font-size:13px;line-height:1.6;padding:4px 10px}' +
    '.sr-lmt-plus__tabs{display:flex;gap:16px;padding:4px 10px;font-size:13px;font-weight:700}' +
    '.sr-lmt-plus-events{list-style:none;margin:0;padding:0 10px;font-size:12px;line-height:1.5;max-height:96px;overflow:auto}' +
    '.sr-lmt-plus-events__item--away{text-align:right}' +
    '.sr-lmt-plus--topdown .sr-lmt-plus-pitch{flex:none;aspect-ratio:105/68;min-height:0}';
  // Placed first in the head, so that later style sheets of equal weight override these defaults.
  document.head.insertBefore(baseStyle, document.head.firstChild);

  // Text goes in through textContent, so any markup in a team or player name shows as plain
  // characters.
  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  // Draws in units of 105 by 68 with the outer lines set in by 2, and the viewBox scales it to
  // fit. The parts share the middle line y = 34: the large boxes start at 13.85 and are 40.3 high,
  // and 13.85 + 20.15 = 34. SVG nodes need createElementNS; plain createElement would make unknown
  // HTML elements that draw nothing.
  function pitch() {
    var svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 105 68');
    svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
    svg.setAttribute('role', 'img');
    svg.setAttribute('aria-label', 'Pitch');
    var shapes = [
      ['rect', { x: 0, y: 0, width: 105, height: 68, class: 'sr-lmt-plus-pitch__grass' }],
      ['rect', { x: 2, y: 2, width: 101, height: 64 }],
      ['line', { x1: 52.5, y1: 2, x2: 52.5, y2: 66 }],
      ['circle', { cx: 52.5, cy: 34, r: 9.15 }],
      ['rect', { x: 2, y: 13.85, width: 16.5, height: 40.3 }],
      ['rect', { x: 86.5, y: 13.85, width: 16.5, height: 40.3 }],
      ['rect', { x: 2, y: 24.85, width: 5.5, height: 18.3 }],
      ['rect', { x: 97.5, y: 24.85, width: 5.5, height: 18.3 }],
      ['circle', { cx: 52.5, cy: 34, r: 1.6, class: 'sr-lmt-plus-pitch__ball' }],
    ];
    shapes.forEach(function (shape, index) {
      var node = document.createElementNS(SVG, shape[0]);
      Object.keys(shape[1]).forEach(function (name) {
        node.setAttribute(name, String(shape[1][name]));
      });
      // The first and last shapes, grass and ball, bring their own class, and those between get
      // the line class. A shape added at either end would shift this: the old end shape would have
      // its class overwritten.
      if (index > 0 && index < shapes.length - 1)
        node.setAttribute('class', 'sr-lmt-plus-pitch__line');
      svg.appendChild(node);
    });
    return svg;
  }

  // Empties the root and builds the whole widget again on each poll, so anything held by the old
  // nodes, such as the scroll position of the event list, goes with them.
  function render(root, options, match) {
    root.textContent = '';
    var widget = el('div', 'sr-lmt-plus sr-lmt-plus--' + (options.layout || 'single'));
    var tabs = el('nav', 'sr-lmt-plus__tabs');
    ['Tracker', 'Statistics', 'Line-ups'].forEach(function (label) {
      tabs.appendChild(el('span', 'sr-lmt-plus__tab', label));
    });
    widget.appendChild(tabs);
    var board = el('div', 'sr-lmt-plus-scb');
    var score =
      match.homeScore === null || match.awayScore === null
        ? '- : -'
        : match.homeScore + ' : ' + match.awayScore;
    board.appendChild(el('div', 'sr-lmt-plus-scb__team sr-lmt-plus-scb__team--home', match.home));
    board.appendChild(el('div', 'sr-lmt-plus-scb__result', score));
    board.appendChild(el('div', 'sr-lmt-plus-scb__team sr-lmt-plus-scb__team--away', match.away));
    var status = LIVE_TEXT[match.status] || match.status;
    board.appendChild(
      el('div', 'sr-lmt-plus-scb__status', match.clock ? status + ' · ' + match.clock : status),
    );
    widget.appendChild(board);
    var field = el('div', 'sr-lmt-plus-pitch');
    field.appendChild(pitch());
    widget.appendChild(field);
    var events = el('ol', 'sr-lmt-plus-events');
    events.setAttribute('aria-label', 'Match events');
    // Reversed on a copy, since reverse works in place, so the last event sent is drawn at the
    // top. A missing list counts as empty.
    (match.events || [])
      .slice()
      .reverse()
      .forEach(function (event) {
        // Whatever is neither a goal nor a substitution is labelled a card, which holds for the
        // types the match route lets through. A new type there needs its own label here.
        var mark =
          event.type === 'score_change' ? 'Goal' : event.type === 'substitution' ? 'Sub' : 'Card';
        events.appendChild(
          el(
            'li',
            'sr-lmt-plus-events__item sr-lmt-plus-events__item--' + event.side,
            event.minute + ' ' + mark + ' ' + event.text,
          ),
        );
      });
    widget.appendChild(events);
    if (options.layout === 'topdown') {
      var info = el('div', 'sr-lmt-plus-info');
      info.appendChild(el('div', '', match.home + ' v ' + match.away));
      info.appendChild(el('div', '', 'Status: ' + status));
      widget.appendChild(info);
    }
    root.appendChild(widget);
  }

  // Checks its arguments and reports a bad one on the console instead of throwing, so one bad call
  // doesn't stop the queued calls after it.
  function addWidget(selector, name, options) {
    var root = document.querySelector(selector);
    options = options || {};
    if (!root || name !== 'match.lmtPlus') {
      console.error('Something went wrong: no widget ' + name + ' at ' + selector);
      return;
    }
    var id = String(options.matchId || '');
    if (!/^[0-9]+$/.test(id)) {
      console.error('No such match: ' + id);
      return;
    }
    var timer = null;
    // Starts as null, so the first answer is logged too.
    var lastStatus = null;
    function load() {
      fetch(base + 'match/' + id, { cache: 'no-store' })
        .then(function (response) {
          if (response.status === 404) {
            // As the provider's loader does: thrown, outside the promise chain.
            setTimeout(function () {
              throw new Error('Match not found: ' + id);
            });
            return null;
          }
          if (!response.ok) throw new Error('HTTP ' + response.status);
          return response.json();
        })
        .then(function (match) {
          // A null match stands for the 404 above: polling stops, and whatever was last drawn
          // stays on the page.
          if (!match) {
            if (timer) clearInterval(timer);
            return;
          }
          render(root, options, match);
          // The host reads the frame's console: say so only when the status moves on.
          if (match.status !== lastStatus) console.info('Tracker updated: ' + match.status);
          lastStatus = match.status;
        })
        .catch(function (error) {
          // Network errors, other bad statuses and errors thrown while drawing end up here. The
          // timer keeps running, so the next poll tries again.
          console.warn('Tracker update failed: ' + error);
        });
    }
    // Called once at once, so the first board doesn't wait for the first tick. The answer comes
    // back asynchronously, by which time timer is set and a 404 can clear it.
    load();
    timer = setInterval(load, POLL_MS);
  }

  // The page may have put a stub in window.SIR that collects calls in q before this script
  // arrives. Both q and o are read before the stub is replaced below, or they would be lost.
  var queued = (window.SIR && window.SIR.q) || [];
  var config = (window.SIR && window.SIR.o) || {};
  window.SIR = function (command) {
    // Any other command is ignored without a message.
    if (command === 'addWidget') addWidget(arguments[1], arguments[2], arguments[3]);
  };
  window.SIR.o = config;
  // Replays the collected calls in order. Each may be an arguments object rather than an array, so
  // slice turns it into one.
  queued.forEach(function (call) {
    window.SIR.apply(null, Array.prototype.slice.call(call));
  });
})();
