/*
 * Drives the live row through an in-memory socket and a fake clock, and reads the outcome from the
 * DOM. A test renders the row, flushes until it is connected, pushes messages as the server would,
 * then steps the clock: by one frame to have them drawn, by flash phases to follow the highlight.
 * Further groups cover many rows sharing the drawing of a frame, the flash colours in the
 * stylesheet, and the fades between them.
 */
import { readFileSync } from 'node:fs';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { webSocketPlatform, type MemoryWebSocketPlatform } from '@/platform/web_socket';
import { VIEWS_PER_FRAME } from '@/services/websocket/live_frame_queue';
import { LiveMatchHolds } from '@/services/websocket/live_match_holds';
import { EventType } from '../bloc/football_event';
import { cssColor, withAlpha } from '@/theme/colors';
import { FLASH_CARD, FLASH_COLOURS, FLASH_RED, FLASH_SCORE, flashFade } from './live_match_changes';
import { FLASH_MS, FLASH_PHASE_MS, LiveMatchEventCard } from './live_match_event_card';

const ID = 'sr:sport_event:77';
let sockets: MemoryWebSocketPlatform;

beforeEach(() => {
  // The clock is faked before anything renders, so the timers a row starts fall under the test's
  // control.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sockets = webSocketPlatform() as MemoryWebSocketPlatform;
  // Every connection opens as soon as it is made; no test has to open one by hand.
  sockets.onConnect = (channel) => channel.open();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stepping by 0 ms runs what is already due and lets pending promises settle, without using up any
 * of a frame or a flash.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * `extra` is spread last, so a test can override any default, such as the 1 - 0 score, or add a
 * field.
 */
const live = (extra: Record<string, unknown> = {}) =>
  MatchEvent.fromJson({
    sport_event_id: ID,
    match_status: '2nd_half',
    home_score: 1,
    away_score: 0,
    home_competitor: { name: 'Home' },
    away_competitor: { name: 'Away' },
    ...extra,
  });

/**
 * StrictMode runs effects and state updaters twice in development, so a card or goal added as a
 * side effect would be counted double here.
 */
function card(match: MatchEvent) {
  return (
    <StrictMode>
      <LiveMatchEventCard
        match={match}
        eventType={EventType.live}
        showFavorite={false}
        showDivider={false}
        token="tok"
      />
    </StrictMode>
  );
}

// What a row hears is drawn with the next frame.
const FRAME_MS = 16;
/**
 * Two steps: the message is delivered, then the clock moves one frame so that the row draws it.
 * Call it after a render and a flush, since `sockets.last` has to exist.
 */
const send = async (frame: object) => {
  await act(async () => sockets.last!.message(frame));
  await act(() => vi.advanceTimersByTimeAsync(FRAME_MS));
};
/**
 * A booking for the away side. It repeats the sample's 1 - 0 and status, so the card is the only
 * news and no score flash mixes in.
 */
const redCardFrame = (type: string) => ({
  event_data: {
    sport_event_id: ID,
    event_type: type,
    match_status: '2nd_half',
    home_score: 1,
    away_score: 0,
  },
  event_timeline_data: { competitor: 'away' },
});
const sentFrames = () =>
  sockets.last!.sent.map((frame) => JSON.parse(frame) as { type?: string; action?: string });

describe('LiveMatchEventCard', () => {
  it('flashes orange then red for a red card and adds exactly one card, also under StrictMode', async () => {
    const view = render(card(live()));
    await flush();
    const row = () => view.container.querySelector(`[data-live-card="${ID}"]`)!;
    // The attribute holds the flash colour in hex without a prefix, `4dff9800` for `FLASH_CARD`,
    // and is empty when there is no flash.
    const highlight = () => row().getAttribute('data-highlight');

    await send(redCardFrame('red_card'));
    // The incident's orange is painted first; the card's red takes over once it has been seen.
    expect(highlight()).toBe(FLASH_CARD.toString(16));
    // One element is expected even though StrictMode doubles updaters, and a single card is drawn
    // without a number in it.
    expect(view.container.querySelectorAll('[data-red-card="away"]')).toHaveLength(1);
    expect(view.container.querySelector('[data-red-card="away"]')!.textContent).toBe('');

    await act(() => vi.advanceTimersByTimeAsync(FLASH_PHASE_MS));
    expect(highlight()).toBe(FLASH_RED.toString(16));
    expect(view.container.querySelectorAll('[data-red-card="away"]')).toHaveLength(1);

    // The first flash's clear ends the red one too.
    await act(() => vi.advanceTimersByTimeAsync(FLASH_MS - FLASH_PHASE_MS));
    expect(highlight()).toBe('');
  });

  it('shows a second yellow red card in red straight away', async () => {
    const view = render(card(live()));
    await flush();
    // Unlike a plain red card, this type has no orange phase: the first frame drawn is already
    // red.
    await send(redCardFrame('yellow_red_card'));
    const row = view.container.querySelector(`[data-live-card="${ID}"]`)!;
    expect(row.getAttribute('data-highlight')).toBe(FLASH_RED.toString(16));
    expect(view.container.querySelectorAll('[data-red-card="away"]')).toHaveLength(1);
  });

  it('flashes orange for a yellow card and adds no red card', async () => {
    const view = render(card(live()));
    await flush();
    await send(redCardFrame('yellow_card'));
    const row = view.container.querySelector(`[data-live-card="${ID}"]`)!;
    expect(row.getAttribute('data-highlight')).toBe(FLASH_CARD.toString(16));
    // The selector names no side, so a red card wrongly added to either team would be found.
    expect(view.container.querySelectorAll('[data-red-card]')).toHaveLength(0);
  });

  it('starts its own state again on a goal, its crests and names staying on the page', async () => {
    const view = render(
      <LiveMatchEventCard
        match={live()}
        eventType={EventType.live}
        showFavorite
        showDivider={false}
        token="tok"
      />,
    );
    await flush();
    // Named by its match, and by the state a tap would leave.
    const star = () => view.getByRole('button', { name: /^(Follow|Unfollow) Home v Away$/ });
    // The crest element is kept from before the goal, to be compared by identity at the end.
    const crest = view.getByRole('img', { name: 'Home' });
    expect(star().getAttribute('aria-label')).toBe('Follow Home v Away');
    // The tap changes the card's own state, while the match passed in stays unfollowed. That
    // difference is what shows a reset later.
    act(() => star().click());
    expect(star().getAttribute('aria-pressed')).toBe('true');
    expect(star().getAttribute('aria-label')).toBe('Unfollow Home v Away');

    const scoreBefore = view.getByTestId('score-box').textContent;
    // The goal alters the home-score part of `liveCardKey` from 1 to 2, one of the changes meant
    // to give the card a fresh state.
    await send({
      event_data: {
        sport_event_id: ID,
        event_type: 'score_change',
        match_status: '2nd_half',
        home_score: 2,
        away_score: 0,
      },
    });
    expect(view.getByTestId('score-box').textContent).not.toBe(scoreBefore);
    // As a card built afresh: the favourite flag comes from the match again.
    expect(star().getAttribute('aria-pressed')).toBe('false');
    // Identity matters here: a remounted row would hold an equal-looking but different image
    // element, and this would fail.
    expect(view.getByRole('img', { name: 'Home' })).toBe(crest);
  });

  it('keeps its commentary button, and the keyboard on it, through a goal and a new minute', async () => {
    const view = render(card(live({ live_commentary_link: 'https://audio.example/77.m3u8' })));
    await flush();
    const button = view.getByRole('button', { name: 'Play audio commentary' });
    act(() => button.focus());
    // Score and clock change in one message, so two parts of `liveCardKey` move at once while the
    // button has focus.
    await send({
      event_data: {
        sport_event_id: ID,
        event_type: 'score_change',
        match_status: '2nd_half',
        home_score: 2,
        away_score: 0,
        event_status: { clock_played: '71:00', match_time: 71 },
      },
    });
    expect(view.getByTestId('score-box').textContent).toContain('2');
    expect(view.getByRole('button', { name: 'Play audio commentary' })).toBe(button);
    // The browser drops focus from an element taken out of the document, so this also fails if the
    // button was removed and put back.
    expect(document.activeElement).toBe(button);
  });

  it('draws what it heard within one frame once, flashing in the order heard', async () => {
    const view = render(card(live()));
    await flush();
    const row = () => view.container.querySelector(`[data-live-card="${ID}"]`)!;
    const scoreBefore = view.getByTestId('score-box').textContent;
    // All three messages arrive in one `act` with no step of the clock between them, which puts
    // them in the same frame.
    await act(async () => {
      sockets.last!.message(redCardFrame('yellow_card'));
      for (const home of [2, 3]) {
        sockets.last!.message({
          event_data: {
            sport_event_id: ID,
            event_type: 'score_change',
            match_status: '2nd_half',
            home_score: home,
            away_score: 0,
          },
        });
      }
    });
    // Not drawn before the frame.
    expect(view.getByTestId('score-box').textContent).toBe(scoreBefore);
    await act(() => vi.advanceTimersByTimeAsync(FRAME_MS));
    // The pattern accepts any separator between the numbers. The row goes from 1 straight to 3;
    // the 2 is never checked for, as it was overtaken before the frame.
    expect(view.getByTestId('score-box').textContent).toMatch(/3\D+0/);
    expect(row().getAttribute('data-highlight')).toBe(FLASH_CARD.toString(16));
    // The booking came first and holds the highlight for one phase; then the goals get their turn.
    await act(() => vi.advanceTimersByTimeAsync(FLASH_PHASE_MS));
    expect(row().getAttribute('data-highlight')).toBe(FLASH_SCORE.toString(16));
  });

  it('adopts a newer copy of its match given by the list', async () => {
    const view = render(card(live()));
    await flush();
    // No message is sent: the new score reaches the row through its props alone, and has to
    // replace the 1 - 0 it held.
    view.rerender(card(live({ home_score: 3, away_score: 2 })));
    expect(view.container.querySelector('[data-testid="score-box"]')!.textContent).toBe('3 - 2');
  });

  it('follows the match it is given in its place, and no longer the one before', async () => {
    const NEXT = 'sr:sport_event:78';
    const goal = (id: string, home: number) => ({
      event_data: { sport_event_id: id, match_status: '2nd_half', home_score: home, away_score: 0 },
    });
    const view = render(card(live()));
    await flush();
    // The element keeps its place and has no key, so React reuses the same row instance. The row
    // itself has to let go of the old match and take up the new one.
    view.rerender(card(live({ sport_event_id: NEXT })));
    await flush();
    // A late goal for the former match. Were the row still listening to it, the score would read 5
    // - 0 instead of the new match's 1 - 0.
    await send(goal(ID, 5));
    const score = () => view.container.querySelector('[data-testid="score-box"]')!.textContent;
    expect(score()).toBe('1 - 0');
    await send(goal(NEXT, 2));
    expect(view.container.querySelector(`[data-live-card="${NEXT}"]`)).not.toBeNull();
    expect(score()).toBe('2 - 0');
  });

  it('keeps the socket subscription while another row of the same match remains', async () => {
    const first = render(card(live()));
    const second = render(card(live()));
    await flush();
    // Two separate trees show the same match. The count is exactly 2, so the extra mount and
    // unmount of StrictMode must leave no hold behind.
    expect(LiveMatchHolds.instance.holders(ID)).toBe(2);
    first.unmount();
    await flush();
    expect(LiveMatchHolds.instance.holders(ID)).toBe(1);
    // The whole history of sent messages is searched as text, so the word is found in whichever
    // field it stands.
    expect(JSON.stringify(sentFrames())).not.toContain('unsubscribe');
    second.unmount();
    await flush();
    expect(LiveMatchHolds.instance.holders(ID)).toBe(0);
    // With the last holder gone, the count reaches 0 and the server is told.
    expect(JSON.stringify(sentFrames())).toContain('unsubscribe');
  });
});

describe('LiveMatchEventCard in a burst over many rows', () => {
  // Two rows more than one frame draws: the first `VIEWS_PER_FRAME` fill a frame and exactly two
  // are left waiting.
  const ids = Array.from({ length: VIEWS_PER_FRAME + 2 }, (_, i) => `sr:sport_event:${100 + i}`);
  const rowOf = (id: string) =>
    MatchEvent.fromJson({
      sport_event_id: id,
      match_status: '2nd_half',
      home_score: 0,
      away_score: 0,
      home_competitor: { name: `Home ${id}` },
      away_competitor: { name: `Away ${id}` },
    });
  // Rows are keyed by match id, so taking one out unmounts that row and does not hand its instance
  // to the next match.
  const list = (shown: readonly string[]) => (
    <StrictMode>
      {shown.map((id) => (
        <LiveMatchEventCard
          key={id}
          match={rowOf(id)}
          eventType={EventType.live}
          showFavorite={false}
          showDivider={false}
          token="tok"
        />
      ))}
    </StrictMode>
  );
  const goal = (id: string, home: number) => ({
    event_data: {
      sport_event_id: id,
      event_type: 'score_change',
      match_status: '2nd_half',
      home_score: home,
      away_score: 0,
    },
  });
  // `home` should repeat the score the row has already heard, otherwise the booking would announce
  // a goal as well.
  const yellow = (id: string, home: number) => ({
    event_data: {
      sport_event_id: id,
      event_type: 'yellow_card',
      match_status: '2nd_half',
      home_score: home,
      away_score: 0,
    },
    event_timeline_data: { competitor: 'home' },
  });
  // Delivers a whole burst without moving the clock, so the rows queue in the order of the
  // messages and nothing is drawn yet.
  const hearAll = (frames: object[]) =>
    act(async () => {
      for (const frame of frames) sockets.last!.message(frame);
    });
  const frame = () => act(() => vi.advanceTimersByTimeAsync(FRAME_MS));

  it('draws a frame full of rows at a time, each row ending as if drawn alone, none lost', async () => {
    const view = render(list(ids));
    await flush();
    const score = (id: string) =>
      view.container.querySelector(`[data-live-card="${id}"] [data-testid="score-box"]`)!
        .textContent;
    const highlight = (id: string) =>
      view.container.querySelector(`[data-live-card="${id}"]`)!.getAttribute('data-highlight');

    // Each row hears two goals in a row but takes one turn in the queue, so the drawn rows show 2
    // - 0 and the waiting ones still 0 - 0.
    await hearAll(ids.flatMap((id) => [goal(id, 1), goal(id, 2)]));
    await frame();
    const drawnFirst = ids.slice(0, VIEWS_PER_FRAME);
    const waiting = ids.slice(VIEWS_PER_FRAME);
    expect(drawnFirst.map(score)).toEqual(drawnFirst.map(() => '2 - 0'));
    expect(waiting.map(score)).toEqual(waiting.map(() => '0 - 0'));

    // A waiting row hears more; a drawn row asks again behind the waiting ones.
    const [late, gone] = waiting;
    // The late row, already waiting at 2, hears a booking at that same score and then a third
    // goal. The first row, drawn a frame ago, has to queue anew for its fourth.
    await hearAll([yellow(late!, 2), goal(late!, 3), goal(ids[0]!, 4), goal(gone!, 3)]);
    // A row that leaves the list while it waits takes its turn with it.
    view.rerender(list(ids.filter((id) => id !== gone)));
    await frame();
    expect(view.container.querySelector(`[data-live-card="${gone}"]`)).toBeNull();
    const shown = ids.filter((id) => id !== gone);
    // The first row ends at 4, the late one at 3, and the others stay at the 2 they reached in the
    // first burst, including those that heard nothing since.
    const wanted = (id: string) => (id === ids[0] ? '4 - 0' : id === late ? '3 - 0' : '2 - 0');
    expect(shown.map(score)).toEqual(shown.map(wanted));
    // The late row flashes for its two goals, its booking and its third goal, in the order heard.
    expect(highlight(late!)).toBe(FLASH_SCORE.toString(16));
    await act(() => vi.advanceTimersByTimeAsync(FLASH_PHASE_MS));
    // Both early goals share a colour, so the attribute alone cannot tell them apart. It is the
    // time that does: a merged flash would already be orange after one phase.
    expect(highlight(late!)).toBe(FLASH_SCORE.toString(16));
    await act(() => vi.advanceTimersByTimeAsync(FLASH_PHASE_MS));
    expect(highlight(late!)).toBe(FLASH_CARD.toString(16));
    await act(() => vi.advanceTimersByTimeAsync(FLASH_PHASE_MS));
    expect(highlight(late!)).toBe(FLASH_SCORE.toString(16));
  });
});

describe("the live row's flash", () => {
  // Read while the tests are being collected, once for all colours.
  const rowCss = readFileSync('src/pages/football/cards/match_event_card.css', 'utf8');
  // One case per entry of `FLASH_COLOURS`, so a new kind of flash fails here until the stylesheet
  // has a rule for it.
  it.each(Object.entries(FLASH_COLOURS))(
    "paints the %s flash in its own colour, as the row's own fill",
    (_flash, colour) => {
      // The colour is packed as alpha, red, green, blue from the top byte down. For 0x4d00a8fa
      // that gives 77, 0, 168 and 250, and the alpha is written as 77 / 255 = 0.302.
      const [a, r, g, b] = [24, 16, 8, 0].map((shift) => (colour >>> shift) & 0xff);
      // The selector's hex must be spelled as the row writes it in `data-highlight`, or the rule
      // would never apply; colour and attribute are thus checked together.
      const rule = new RegExp(
        `\\.gv-live-row\\[data-highlight='${colour.toString(16)}'\\]\\s*\\{\\s*background-color: ` +
          `rgba\\(${r}, ${g}, ${b}, ${(a! / 255).toFixed(3)}\\);`,
      );
      expect(rowCss).toMatch(rule);
    },
  );

  // The fill is the row's own background: a layer of its own, made and dropped with each flash,
  // had the browser lay out the page's layers again in every frame of a burst.
  it('fades the row itself in, across and out', async () => {
    const played: { element: Element; colours: unknown[] }[] = [];
    // A plain function, not an arrow, because `this` is the element being animated. The object it
    // returns offers nothing but `cancel`, so a row that used more of an animation would need more
    // here.
    function animate(this: Element, keyframes: Keyframe[]) {
      played.push({ element: this, colours: keyframes.map((k) => k.backgroundColor) });
      return { cancel: () => undefined } as unknown as Animation;
    }
    // `configurable` is what allows the `delete` in the `finally` block to take the method off
    // again.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    try {
      const view = render(card(live()));
      await flush();
      await send(redCardFrame('red_card'));
      await act(() => vi.advanceTimersByTimeAsync(FLASH_PHASE_MS));
      await act(() => vi.advanceTimersByTimeAsync(FLASH_MS - FLASH_PHASE_MS));
      const row = view.container.querySelector(`[data-live-card="${ID}"]`);
      const [orange, red] = ['rgba(255, 152, 0, 0.302)', 'rgba(244, 67, 54, 0.302)'];
      // The full list is compared, so an extra fade, for instance from a doubled effect, fails
      // too. Each fade starts at the colour where the one before it ended.
      expect(played).toEqual([
        { element: row, colours: ['rgba(255, 152, 0, 0)', orange] },
        { element: row, colours: [orange, red] },
        { element: row, colours: [red, 'rgba(244, 67, 54, 0)'] },
      ]);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the recording method on the
      // prototype for later tests.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});

describe('flashFade', () => {
  // Clear means the same red, green and blue with alpha 0, so a fade changes opacity and not hue.
  const clear = (colour: number) => cssColor(withAlpha(colour, 0));
  // Each row gives the title, the colour before, the colour after and the two expected fills; a
  // null colour means no flash.
  it.each<[string, number | null, number | null, [string, string] | null]>([
    ['in from clear', null, FLASH_SCORE, [clear(FLASH_SCORE), cssColor(FLASH_SCORE)]],
    ['across', FLASH_CARD, FLASH_RED, [cssColor(FLASH_CARD), cssColor(FLASH_RED)]],
    ['out to clear', FLASH_RED, null, [cssColor(FLASH_RED), clear(FLASH_RED)]],
    ['not at all when nothing changes', FLASH_SCORE, FLASH_SCORE, null],
  ])('fades %s', (_case, was, colour, wanted) => {
    const fade = flashFade(was, colour);
    // `fade &&` lets a null result through unmapped, so the unchanged case compares null with
    // null.
    expect(fade && fade.map((k) => k.backgroundColor)).toEqual(wanted);
  });
});
