/*
 * Checks that changing the state key given to the commentary hook drops what the previous key left
 * behind: an error, or a start still loading. Both tests begin a toggle, steer the player it
 * created, rerender with another key and read the hook's result at once.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { audioPlayerPlatform, type MemoryAudioPlayerPlatform } from '@/platform/audio_player';
import { useCommentaryToggle } from './use_commentary_toggle';

const live = MatchEvent.fromJson({
  sport_event_id: 'sr:sport_event:88',
  match_status: '2nd_half',
  live_commentary_link: 'https://media.example.com/commentary/88.wav',
  home_competitor: { name: 'Home' },
  away_competitor: { name: 'Away' },
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Only the key varies between renders; the match and the failure text stay fixed, so a reset can
 * come from the key alone.
 */
const toggleWithKey = (key: string) =>
  renderHook(({ fresh }) => useCommentaryToggle(live, 'Failed', fresh), {
    initialProps: { fresh: key },
  });

describe('a new state key starts the commentary toggle afresh', () => {
  it('clears a failed start', async () => {
    const players = audioPlayerPlatform() as MemoryAudioPlayerPlatform;
    const view = toggleWithKey('61');
    // Not awaited yet: the toggle has already created its player when this returns, which leaves
    // time to make play fail.
    const toggling = act(() => view.result.current.toggle());
    players.created.at(-1)!.failPlay = new Error('no stream');
    await toggling;
    expect(view.result.current.error).toBe('Failed');
    view.rerender({ fresh: '62' });
    expect(view.result.current.error).toBeNull();
  });

  it('lets go of a start still loading, as a new toggle would', async () => {
    const players = audioPlayerPlatform() as MemoryAudioPlayerPlatform;
    // A placeholder until the promise below hands over its resolve function.
    let load = () => {};
    const view = toggleWithKey('61');
    let toggling!: Promise<void>;
    act(() => {
      toggling = view.result.current.toggle();
      // Holds play pending, which keeps the hook loading for as long as the test needs.
      players.created.at(-1)!.playGate = new Promise<void>((resolve) => (load = resolve));
    });
    expect(view.result.current.loading).toBe(true);
    view.rerender({ fresh: '62' });
    expect(view.result.current.loading).toBe(false);
    // The abandoned player is disposed of, not merely forgotten.
    expect(players.created.at(-1)!.disposed).toBe(true);
    // Opens the gate so that the old toggle finishes inside act rather than after the test.
    await act(async () => {
      load();
      await toggling;
    });
  });
});
