/*
 * Tests the knockout view's request handling: one request per season under StrictMode, a failure
 * with Retry, and a change of season while an answer is pending. The backend helper records each
 * path asked and holds its answer until release is called, which lets a test choose the order in
 * which seasons answer. Assertions count the requests and look for club names that contain the
 * season id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { resetSingletons } from '@/utils/singletons';
import { CupKnockoutView } from './cup_knockout_view';

const ok = (data: unknown) => ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;
/**
 * The home club's name carries the season, so the text on screen shows whose answer is displayed.
 */
const tie = (season: string) => ({
  sport_event_id: `sr:sport_event:${season}`,
  cup_round_name: 'final',
  home_competitor: { competitor_id: 'sr:competitor:1', name: `Home of ${season}` },
  away_competitor: { competitor_id: 'sr:competitor:2', name: 'Away side' },
});

/** Answers each season's fixtures when `release` is called for it; returns the paths asked. */
function backend() {
  const asked: string[] = [];
  // Keyed by path, so a repeated request for a season replaces the earlier one's callback.
  const pending = new Map<string, (answer: HttpResponse | Error) => void>();
  vi.spyOn(ApiServiceManager, 'request').mockImplementation((path) => {
    asked.push(path);
    return new Promise((resolve, reject) => {
      pending.set(path, (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  });
  const release = async (season: string, answer: HttpResponse | Error) => {
    // The season must have been asked for already; otherwise no path is found and the release
    // fails.
    const path = asked.find((p) => p.includes(season))!;
    await act(async () => pending.get(path)!(answer));
  };
  return { asked, release };
}

beforeEach(() => resetSingletons());
afterEach(() => vi.restoreAllMocks());

describe('CupKnockoutView', () => {
  it('asks for a season once under StrictMode and shows its rounds', async () => {
    const { asked, release } = backend();
    render(
      <StrictMode>
        <CupKnockoutView seasonId="sr:season:1" />
      </StrictMode>,
    );
    // StrictMode runs effects twice on mount in development, so a plain fetch in an effect would
    // ask twice here.
    expect(asked).toHaveLength(1);
    await release('sr:season:1', ok({ items: [tie('sr:season:1')] }));
    expect(await screen.findByText('Home of sr:season:1', { exact: false })).toBeTruthy();
    expect(asked).toHaveLength(1);
  });

  it('shows its message when the request fails, and Retry asks once more', async () => {
    const { asked, release } = backend();
    render(
      <StrictMode>
        <CupKnockoutView seasonId="sr:season:1" />
      </StrictMode>,
    );
    await release('sr:season:1', new Error('offline'));
    expect(await screen.findByText('Could not load the knockout bracket')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The second request is never released, so what follows is checked while the retry is still
    // pending.
    expect(asked).toHaveLength(2);
    // An empty act flushes the updates caused by the click before the message is looked for again.
    await act(async () => {});
    expect(screen.queryByText('Could not load the knockout bracket')).toBeNull();
  });

  it('drops the answer of a season it has left for another', async () => {
    const { asked, release } = backend();
    const { rerender } = render(
      <StrictMode>
        <CupKnockoutView seasonId="sr:season:1" />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <CupKnockoutView seasonId="sr:season:2" />
      </StrictMode>,
    );
    // The season change sends its own request while the first is still unanswered.
    expect(asked).toHaveLength(2);
    // The old season answers first, when nothing newer is on screen to hide it, so its absence
    // shows that the answer itself was dropped.
    await release('sr:season:1', ok({ items: [tie('sr:season:1')] }));
    expect(screen.queryByText('Home of sr:season:1', { exact: false })).toBeNull();
    await release('sr:season:2', ok({ items: [tie('sr:season:2')] }));
    expect(await screen.findByText('Home of sr:season:2', { exact: false })).toBeTruthy();
  });
});
