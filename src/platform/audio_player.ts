/*
 * Plays audio streams, through an audio element in the browser and through a scripted player in
 * tests. In the browser, media events are translated into a `ProcessingState`; a change of it goes
 * out on both streams, while a mere play or pause goes out on the state stream alone. Failures
 * that happen after loading has begun arrive as errors on the event stream. A caller sets a URL
 * before playing, sets one again after `stop`, and finishes with `dispose`.
 */
import { StreamController, type Stream } from '@/utils/stream/broadcast';
import { definePlatform } from './registry';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** What the playback event stream carries; errors arrive on the stream's error channel. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
}

/** One audio stream player: the caller creates it, owns it and disposes of it. */
export interface AudioStreamPlayer {
  /** Loads the stream; fails when it cannot be opened. */
  setUrl(url: string): Promise<void>;
  /** Starts playing; fails when playback cannot start. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
  readonly playerStateStream: Stream<PlayerState>;
  readonly playbackEventStream: Stream<PlaybackEvent>;
}

export interface AudioPlayerPlatform {
  createPlayer(): AudioStreamPlayer;
}

/**
 * Matches the suffix at the end of the URL or just before a query or fragment, in either letter
 * case: `live.M3U8?id=1` matches, `live.m3u8x` does not.
 */
const HLS_SUFFIX = /\.m3u8(?:$|[?#])/i;

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
  on(
    event: string,
    listener: (event: string, data: { fatal?: boolean; details?: string }) => void,
  ): void;
}

/** The audio element, with HLS through hls.js (loaded only for ".m3u8" streams). */
class BrowserAudioPlayer implements AudioStreamPlayer {
  private readonly audio = new Audio();
  private readonly states = new StreamController<PlayerState>();
  private readonly events = new StreamController<PlaybackEvent>();
  private hls: HlsLike | null = null;
  private processing: ProcessingState = 'idle';
  private disposed = false;

  /**
   * Field initialisers run from top to bottom, so these two must stay below the controllers they
   * read.
   */
  readonly playerStateStream = this.states.stream;
  readonly playbackEventStream = this.events.stream;

  constructor() {
    this.audio.preload = 'auto';
    const on = (name: string, handler: () => void) => this.audio.addEventListener(name, handler);
    on('loadstart', () => this.setProcessing('loading'));
    // A stall in mid-play reports `buffering`; the `playing` event that follows recovery brings
    // the state back to `ready`.
    on('waiting', () => this.setProcessing('buffering'));
    on('canplay', () => this.setProcessing('ready'));
    on('playing', () => this.setProcessing('ready'));
    on('play', () => this.publish());
    // Play and pause are taken from the element's own events rather than from the methods below,
    // so a pause made by the browser itself is reported too.
    on('pause', () => this.publish());
    on('ended', () => this.setProcessing('completed'));
    on('error', () => {
      // `error` is null while the element has no recorded failure; the message then shows code 0.
      const code = this.audio.error?.code ?? 0;
      this.events.addError(new Error(`Audio stream failed (media error ${code})`));
    });
  }

  /**
   * The new value is stored before `publish`, which reads it from the field.
   */
  private setProcessing(next: ProcessingState): void {
    this.processing = next;
    this.publish();
    this.events.add({ processingState: next });
  }

  private publish(): void {
    // An element fires its `pause` event some time after `pause()` returns, so the one caused by
    // `dispose` can arrive when the controllers are already closed. This check drops it.
    if (this.disposed) return;
    this.states.add({ playing: !this.audio.paused, processingState: this.processing });
  }

  /**
   * Resolves once the source has been handed over, without waiting until it can be played. The
   * previous hls.js instance goes first, since it would otherwise stay attached to the same
   * element.
   */
  async setUrl(url: string): Promise<void> {
    this.detachHls();
    // A browser that can play HLS by itself, as Safari does, takes the plain `src` branch even for
    // an ".m3u8" address, and hls.js is not loaded.
    if (HLS_SUFFIX.test(url) && !this.audio.canPlayType('application/vnd.apple.mpegurl')) {
      const { default: Hls } = await import('hls.js');
      if (!Hls.isSupported()) throw new Error('HLS streams are not supported here');
      const hls = new Hls() as unknown as HlsLike;
      hls.on('hlsError', (_event, data) => {
        // hls.js handles non-fatal errors itself, so only the ones that end playback are passed
        // on.
        if (data.fatal) this.events.addError(new Error(`HLS stream failed: ${data.details}`));
      });
      hls.loadSource(url);
      hls.attachMedia(this.audio);
      this.hls = hls;
    } else {
      this.audio.src = url;
      this.audio.load();
    }
  }

  async play(): Promise<void> {
    await this.audio.play();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  /**
   * Removing `src` is not enough to let go of the stream: the `load()` after it makes the element
   * drop what it held. Playing again needs a new `setUrl`.
   */
  async stop(): Promise<void> {
    this.audio.pause();
    this.detachHls();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.setProcessing('idle');
  }

  private detachHls(): void {
    this.hls?.destroy();
    this.hls = null;
  }

  /**
   * Repeated calls do nothing. The flag is set before the controllers close, so `publish` cannot
   * add to a closed one.
   */
  dispose(): void {
    if (this.disposed) return;
    this.audio.pause();
    this.detachHls();
    this.audio.removeAttribute('src');
    this.disposed = true;
    this.states.close();
    this.events.close();
  }
}

/**
 * A scripted player for tests: it records what it was asked and reports the states a test
 * pushes with `emit`. `failPlay` makes the next play fail.
 */
export class MemoryAudioPlayer implements AudioStreamPlayer {
  readonly calls: string[] = [];
  url: string | null = null;
  playing = false;
  disposed = false;
  failPlay: Error | null = null;
  /** While set, play waits for it, as a real stream does while it loads. */
  playGate: Promise<void> | null = null;
  private readonly states = new StreamController<PlayerState>({ sync: true });
  private readonly events = new StreamController<PlaybackEvent>({ sync: true });
  readonly playerStateStream = this.states.stream;
  readonly playbackEventStream = this.events.stream;

  async setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    this.url = url;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // The gate comes before the failure check, so a test can hold `play` open, set `failPlay`, and
    // then release it into the error.
    if (this.playGate) await this.playGate;
    // The error is not cleared here: `play` keeps failing until the test sets the field back to
    // null.
    if (this.failPlay) throw this.failPlay;
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
  }

  dispose(): void {
    // Only notes the call; the streams stay open and later calls are still recorded.
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** Reports a player state, as the real player does on every change. */
  emit(state: PlayerState): void {
    this.states.add(state);
  }

  emitError(error: unknown): void {
    this.events.addError(error);
  }
}

export class MemoryAudioPlayerPlatform implements AudioPlayerPlatform {
  /**
   * Players in order of creation, so that a test can reach the one the code under test made for
   * itself.
   */
  readonly created: MemoryAudioPlayer[] = [];

  createPlayer(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer();
    this.created.push(player);
    return player;
  }
}

export const audioPlayerPlatform = definePlatform<AudioPlayerPlatform>({
  browser: () => ({ createPlayer: () => new BrowserAudioPlayer() }),
  memory: () => new MemoryAudioPlayerPlatform(),
});
