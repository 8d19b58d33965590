import { describe, expect, it } from 'vitest';
import { newPhonePage } from './support/browser';
import { apiCall, handshakeToken, liveMatches } from './support/stand_in';
import { expectAccessible } from './support/axe';
import { useBrowserSession } from './support/session';

/** "67:05" or "45:00+01:30" as match seconds. */
function clockSeconds(text: string): number {
  return text
    .split('+')
    .map((part) => {
      const [minutes, seconds] = part.split(':').map(Number);
      return (minutes ?? NaN) * 60 + (seconds ?? NaN);
    })
    .reduce((sum, value) => sum + value, 0);
}

describe('live match timer in a browser', () => {
  const session = useBrowserSession();

  async function serverClock(id: string, bearer: string): Promise<string> {
    const match = await apiCall<{ event_status?: { clock_played?: string | null } }>(
      session.server.url,
      bearer,
      `/api/v1/sport-events/${id}`,
    );
    return match.event_status?.clock_played ?? '';
  }

  it('ticks in step with the server clock of a running match', async () => {
    // A half in play with no break or end due while the test watches.
    const running = (await liveMatches(session.server.url)).find(
      (m) =>
        (m.match_status === '1st_half' || m.match_status === '2nd_half') &&
        (m.next_incident === null ||
          m.next_incident.in_seconds > 30 ||
          !['break_start', 'match_ended'].includes(m.next_incident.type)),
    );
    expect(running, 'a match running in a half').toBeDefined();
    const id = running!.sport_event_id;
    const bearer = await handshakeToken(session.server, 'live-timer-e2e');

    const phone = await newPhonePage(session.browser, {
      bridge: { liveTimer: { sportEventId: id, token: bearer } },
    });
    await phone.page.goto(session.server.url);
    const timer = phone.page.getByTestId('live-timer');
    await expect
      .poll(() => timer.textContent(), { timeout: 20_000 })
      .toMatch(/^\d{2,3}:\d{2}(\+\d{2}:\d{2})?$/);
    await expectAccessible(phone.page, 'live timer over the app');

    const samples: Array<{ shown: number; server: number }> = [];
    for (let i = 0; i < 4; i++) {
      const [shown, clock] = await Promise.all([timer.textContent(), serverClock(id, bearer)]);
      samples.push({ shown: clockSeconds(shown ?? ''), server: clockSeconds(clock) });
      // The next sample once the shown clock has moved on by a second.
      const moved = clockSeconds(shown ?? '') + 1;
      await expect
        .poll(async () => clockSeconds((await timer.textContent()) ?? ''), { timeout: 5_000 })
        .toBeGreaterThanOrEqual(moved);
    }

    for (const { shown, server: expected } of samples) {
      expect(Math.abs(shown - expected)).toBeLessThanOrEqual(2);
    }
    const first = samples[0]!;
    const last = samples.at(-1)!;
    // Three ticks at least: the shown clock moved on with the server's.
    expect(last.shown - first.shown).toBeGreaterThanOrEqual(3);
    expect(last.shown - first.shown).toBeLessThanOrEqual(6);
    expect(phone.console.join('\n')).not.toContain(bearer);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
