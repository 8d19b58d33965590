/*
 * Runs the timer widget on fake time: clocks go into the shared `MatchClockService`, time moves
 * forward, and the text on screen is read back. `running` builds a clock anchored at `START`,
 * `show` mounts the widget and counts its commits, and `advance` moves time inside `act` so React
 * has applied the updates before the next assertion. A changed second reaches the screen in two
 * steps, first the widget's interval and then a turn in the frame queue, so the tests let some
 * milliseconds pass after an update.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VIEWS_PER_FRAME } from '@/services/websocket/live_frame_queue';
import { MatchClockService } from '@/services/websocket/match_clock_service';
import { MatchClock } from '@/services/websocket/models/match_clock';
import { LiveMatchTimerWidget } from './live_match_timer_widget';

const START = new Date('2026-05-01T18:00:00Z').getTime();
const ID = 'sr:sport_event:42';
/** Past the next animation frame, when a timer that asked for a turn draws. */
const FRAME_MS = 40;

beforeEach(() => {
  // The widget's interval and `Date.now()` must move together, and setting the time to `START`
  // gives a fresh clock an age of zero in each test.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * By default 600 seconds are true at `START`, so the clock reads 10:00 there and 11:00 a minute
 * later. A test overrides just the fields it is about.
 */
function running(fields: Partial<ConstructorParameters<typeof MatchClock>[0]> = {}): MatchClock {
  return new MatchClock({
    baseSeconds: 600,
    serverTimeMs: START,
    isRunning: true,
    matchStatus: '1st_half',
    ...fields,
  });
}

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function show(id = ID) {
  // Counts every commit of the widget, its own rebuilds included.
  const renders = { count: 0 };
  // `StrictMode` mounts, cleans up and mounts effects again in development, so the interval and
  // the listener must survive a restart in all these tests.
  const view = render(
    <StrictMode>
      <Profiler id="timer" onRender={() => (renders.count += 1)}>
        <LiveMatchTimerWidget sportEventId={id} fallbackText="LIVE" style={{ color: 'red' }} />
      </Profiler>
    </StrictMode>,
  );
  return { view, renders };
}

describe('LiveMatchTimerWidget', () => {
  it('shows the fallback until a clock arrives, then ticks each second', async () => {
    show();
    expect(screen.getByText('LIVE')).toHaveProperty('style.color', 'red');

    // The update merely asks for a turn; the new text appears once a frame has run. The 40 ms
    // spent here do not disturb the later steps: 1,040 ms is still one whole second, giving 10:01.
    await act(async () => {
      MatchClockService.instance.updateClock(ID, running());
      await vi.advanceTimersByTimeAsync(FRAME_MS);
    });
    expect(screen.getByText('10:00')).toBeTruthy();
    await advance(1_000);
    expect(screen.getByText('10:01')).toBeTruthy();
    await advance(59_000);
    expect(screen.getByText('11:00')).toBeTruthy();
  });

  it('falls back once the clock is older than ten minutes', async () => {
    MatchClockService.instance.updateClock(ID, running({ isRunning: true }));
    show();
    // The stale limit is a strict comparison, so an age of exactly 600,000 ms still counts: 600 +
    // 600 = 1200 seconds, shown as 20:00. The next 100 ms tick is over the limit.
    await advance(600_000);
    expect(screen.getByText('20:00')).toBeTruthy();
    await advance(100);
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('falls back for a clock whose status stops it', async () => {
    // The status is what hides the time: `HalfTime` matches the stopped set once lower-cased,
    // whereas a clock with just `isRunning` false keeps showing its base seconds.
    MatchClockService.instance.updateClock(
      ID,
      running({ isRunning: false, matchStatus: 'HalfTime' }),
    );
    show();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('rebuilds a stopped clock only on its own clock updates', async () => {
    MatchClockService.instance.updateClock(ID, running({ isRunning: false, baseSeconds: 2700 }));
    const { renders } = show();
    await advance(5_000);
    // Taken after mounting has settled, so a higher count below could come only from the other
    // match's update or the passing second.
    const settled = renders.count;
    expect(screen.getByText('45:00')).toBeTruthy();

    await act(async () => {
      MatchClockService.instance.updateClock('sr:sport_event:other', running());
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(renders.count).toBe(settled);

    await act(async () => {
      // 2820 seconds include 120 of stoppage; the remaining 2700 fall in the first period, which
      // gives the mark 45:00 and then +02:00.
      MatchClockService.instance.updateClock(
        ID,
        running({ isRunning: false, baseSeconds: 2820, stoppageBaseSeconds: 120 }),
      );
      await vi.advanceTimersByTimeAsync(FRAME_MS);
    });
    expect(screen.getByText('45:00+02:00')).toBeTruthy();
  });

  it('draws clocks that turn their second together a few a frame, none left behind', async () => {
    // Three times the frame budget, so a single frame cannot draw them all.
    const ids = Array.from({ length: VIEWS_PER_FRAME * 3 }, (_, n) => `sr:sport_event:${n}`);
    for (const id of ids) MatchClockService.instance.updateClock(id, running());
    render(
      <>
        {ids.map((id) => (
          <LiveMatchTimerWidget key={id} sportEventId={id} fallbackText="LIVE" />
        ))}
      </>,
    );
    // The first turns draw frame by frame: a turn left to the end of a longer step would be
    // rendered at that step's end, after the clocks have turned their next second.
    const SETTLE_MS = 400;
    // 400 / 16 makes exactly 25 steps, so the 600 ms advance below lands on `START` + 1,000 ms,
    // when the second turns.
    for (let elapsed = 0; elapsed < SETTLE_MS; elapsed += 16) await advance(16);
    expect(screen.getAllByText('10:00')).toHaveLength(ids.length);

    // Every clock turns to 10:01 in the same tick; each frame after it draws only a few.
    await advance(1_000 - SETTLE_MS);
    const drawn: number[] = [];
    for (let step = 0; step < 12; step += 1) {
      await advance(16);
      drawn.push(screen.queryAllByText('10:01').length);
    }
    // The counts are cumulative, and the leading zeros are steps before the first draw. Without
    // any draw `find` gives undefined and the next assertion fails.
    const firstFrame = drawn.find((count) => count > 0);
    expect(firstFrame).toBeLessThanOrEqual(VIEWS_PER_FRAME);
    expect(drawn.at(-1)).toBe(ids.length);
  });

  it('stops its timer and listener when it goes away', async () => {
    MatchClockService.instance.updateClock(ID, running());
    const { view } = show();
    view.unmount();
    // A 100 ms interval left running after the unmount would still be counted here.
    await advance(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
