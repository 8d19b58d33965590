import { describe, expect, it, vi } from 'vitest';
import { MemoryAudioPlayer } from '@/platform/audio_player';
import { AudioCommentaryManager, type PlayingMatchInfo } from './audio_commentary_manager';

const URL_A = 'https://media.test/commentary/a.wav';
const URL_B = 'https://media.test/commentary/b.wav';

function record() {
  const manager = AudioCommentaryManager.instance;
  const seen: Array<PlayingMatchInfo | null> = [];
  manager.playingMatch.addListener(() => seen.push(manager.playingMatch.value));
  return { manager, seen };
}

const shown = (info: PlayingMatchInfo | null) =>
  info &&
  `${info.matchId} ${info.homeTeamName} vs ${info.awayTeamName} ${info.isPlaying ? 'playing' : 'paused'}`;

describe('AudioCommentaryManager', () => {
  it("starting B stops A, runs A's stop action, and shows B from its first state", async () => {
    const { manager, seen } = record();
    const a = new MemoryAudioPlayer();
    const stopA = vi.fn();
    await manager.registerAndPlay('A', 'Arsenal', 'Chelsea', a, URL_A, stopA);
    const b = new MemoryAudioPlayer();
    let streamPlays = () => {};
    b.playGate = new Promise<void>((resolve) => {
      streamPlays = resolve;
    });
    const starting = manager.registerAndPlay('B', 'Lyon', 'Nice', b, URL_B, null);
    // B's player reports paused while loading, then playing.
    await vi.waitFor(() => expect(b.calls).toContain('play'));
    b.emit({ playing: false, processingState: 'loading' });
    streamPlays();
    await starting;
    expect(a.calls).toEqual([`setUrl ${URL_A}`, 'play', 'pause', 'stop']);
    expect(stopA).toHaveBeenCalledTimes(1);
    expect(seen.map(shown)).toEqual([
      'A Arsenal vs Chelsea playing',
      null,
      'B Lyon vs Nice paused',
      'B Lyon vs Nice playing',
    ]);
    // A's player is no longer listened to.
    a.emit({ playing: true, processingState: 'ready' });
    expect(shown(manager.playingMatch.value)).toBe('B Lyon vs Nice playing');
  });

  it('names the sides "Home" and "Away" when it is given no names', async () => {
    const { manager } = record();
    await manager.registerAndPlay('A', null, null, new MemoryAudioPlayer(), URL_A, null);
    expect(shown(manager.playingMatch.value)).toBe('A Home vs Away playing');
  });

  it('closes when a stream goes idle after having played, not before', async () => {
    const { manager } = record();
    const player = new MemoryAudioPlayer();
    const stop = vi.fn();
    const starting = manager.registerAndPlay('A', 'H', 'W', player, URL_A, stop);
    await vi.waitFor(() => expect(player.calls).toContain(`setUrl ${URL_A}`));
    player.emit({ playing: false, processingState: 'idle' });
    await starting;
    expect(manager.playingMatch.value).not.toBeNull();
    player.emit({ playing: true, processingState: 'ready' });
    player.emit({ playing: false, processingState: 'idle' });
    expect(manager.playingMatch.value).toBeNull();
    expect(stop).toHaveBeenCalledTimes(1);
    // The player itself is left alone.
    expect(player.calls).not.toContain('stop');
  });

  it('closes on a playback error or the end of the stream', async () => {
    const { manager } = record();
    const player = new MemoryAudioPlayer();
    await manager.registerAndPlay('A', 'H', 'W', player, URL_A, null);
    player.emitError(new Error('network'));
    expect(manager.playingMatch.value).toBeNull();
    expect(manager.isPlaying('A')).toBe(false);
    const next = new MemoryAudioPlayer();
    await manager.registerAndPlay('B', 'H', 'W', next, URL_B, null);
    next.emit({ playing: false, processingState: 'completed' });
    expect(manager.playingMatch.value).toBeNull();
  });

  it('passes a start failure on and clears everything without running the stop action', async () => {
    const { manager } = record();
    const player = new MemoryAudioPlayer();
    player.failPlay = new Error('NotAllowedError');
    const stop = vi.fn();
    await expect(manager.registerAndPlay('A', 'H', 'W', player, URL_A, stop)).rejects.toThrow(
      'NotAllowedError',
    );
    expect(manager.currentPlayer).toBeNull();
    expect(manager.playingMatch.value).toBeNull();
    expect(stop).not.toHaveBeenCalled();
  });

  it('refuses an address that is not http(s) and never prints more than its host', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { manager } = record();
    const player = new MemoryAudioPlayer();
    await expect(
      manager.registerAndPlay('A', 'H', 'W', player, 'javascript:alert(1)', null),
    ).rejects.toThrow();
    expect(player.calls).toEqual([]);
    await manager.registerAndPlay(
      'A',
      'H',
      'W',
      player,
      'https://media.test/live.m3u8?token=secret',
      null,
    );
    expect(log.mock.calls.flat().join('\n')).not.toContain('secret');
    expect(log.mock.calls.flat().join('\n')).toContain('media.test');
  });

  it('keeps isPlaying true while paused; stopCurrent with nothing registered does nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { manager } = record();
    await manager.stopCurrent();
    expect(log).not.toHaveBeenCalled();
    await manager.registerAndPlay('A', 'H', 'W', new MemoryAudioPlayer(), URL_A, null);
    manager.updatePlayingState(false);
    expect(manager.isPlaying('A')).toBe(true);
    expect(shown(manager.playingMatch.value)).toBe('A H vs W paused');
  });
});
