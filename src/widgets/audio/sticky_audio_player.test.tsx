/*
 * Drives the commentary bar through the shared manager and an in-memory player, then pins the
 * wave's bar heights at both ends of its animation.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemoryAudioPlayer } from '@/platform/audio_player';
import { AudioCommentaryManager } from '@/services/audio/audio_commentary_manager';
import { StickyAudioPlayer, waveBarHeights } from './sticky_audio_player';

describe('StickyAudioPlayer', () => {
  it('takes no space until a match plays, then pauses, resumes and closes it', async () => {
    const manager = AudioCommentaryManager.instance;
    const player = new MemoryAudioPlayer();
    const stop = vi.fn();
    const { container } = render(<StickyAudioPlayer />);
    expect(container.innerHTML).toBe('');
    // The last argument is the callback that closing the commentary is expected to run once.
    await act(() =>
      manager.registerAndPlay('A', 'Arsenal', 'Chelsea', player, 'https://m.test/a.wav', stop),
    );
    const bar = screen.getByRole('region', { name: 'Live commentary' });
    expect(bar.textContent).toContain('LIVE COMMENTARY');
    expect(bar.textContent).toContain('Arsenal vs Chelsea');
    await userEvent.click(screen.getByRole('button', { name: 'Pause commentary' }));
    expect(player.playing).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Play commentary' }));
    expect(player.playing).toBe(true);
    // Closing is tried from the paused state, which also shows that a pause alone leaves the bar
    // on screen.
    await userEvent.click(screen.getByRole('button', { name: 'Pause commentary' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close commentary' }));
    expect(screen.queryByRole('region', { name: 'Live commentary' })).toBeNull();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('draws the wave bars from the animation value', () => {
    // Shares of 20: 0.3, 1, 0.2 and 1 at the start, then 1, 0.5, 1 and 0.6 at the end, so
    // neighbouring bars move in opposite directions.
    expect(waveBarHeights(0)).toEqual([6, 20, 4, 20]);
    expect(waveBarHeights(1)).toEqual([20, 10, 20, 12]);
  });
});
