import type { AudioStreamPlayer, PlayerState } from '@/platform/audio_player';
import type { Subscription } from '@/utils/stream/broadcast';
import { onReset } from '@/utils/singletons';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { commentaryHost, isCommentaryAddress } from './commentary_address';

/** The match whose live commentary plays. */
export class PlayingMatchInfo {
  constructor(
    readonly matchId: string,
    readonly homeTeamName: string,
    readonly awayTeamName: string,
    readonly isPlaying: boolean,
  ) {}
}

export type StopAction = () => void;

/** The one live audio-commentary stream of the app: starting another stops the previous one. */
export class AudioCommentaryManager {
  private static _instance: AudioCommentaryManager | null = null;

  static {
    onReset(() => {
      AudioCommentaryManager._instance = null;
    });
  }

  static get instance(): AudioCommentaryManager {
    return (AudioCommentaryManager._instance ??= new AudioCommentaryManager());
  }

  private constructor() {}

  currentPlayer: AudioStreamPlayer | null = null;
  currentMatchId: string | null = null;
  private stopAction: StopAction | null = null;
  private homeName: string | null = null;
  private awayName: string | null = null;
  private stateSubscription: Subscription | null = null;
  private eventSubscription: Subscription | null = null;
  private hasStartedPlaying = false;

  /** The match playing now; null while no commentary plays. */
  readonly playingMatch = new ValueNotifier<PlayingMatchInfo | null>(null);

  isPlaying(matchId: string): boolean {
    return this.currentMatchId === matchId && this.currentPlayer !== null;
  }

  async registerAndPlay(
    matchId: string,
    homeTeamName: string | null,
    awayTeamName: string | null,
    player: AudioStreamPlayer,
    url: string,
    onStop: StopAction | null,
  ): Promise<void> {
    await this.stopCurrent();
    this.currentPlayer = player;
    this.currentMatchId = matchId;
    this.stopAction = onStop;
    this.homeName = homeTeamName;
    this.awayName = awayTeamName;
    console.log(`🎵 AudioCommentaryManager: Starting playback for match ${matchId}`);
    console.log(`🎵 Teams: ${homeTeamName} vs ${awayTeamName}`);
    try {
      // Only an http(s) address is handed to the player; only its host is ever printed.
      if (!isCommentaryAddress(url)) throw new Error('Commentary address is not http(s)');
      console.log(`🎵 Stream host: ${commentaryHost(url)}`);
      this.stateSubscription?.cancel();
      this.hasStartedPlaying = false;
      this.stateSubscription = player.playerStateStream.listen((state) =>
        this.onPlayerState(player, matchId, state),
      );
      this.eventSubscription?.cancel();
      this.eventSubscription = player.playbackEventStream.listen(
        () => {},
        (error) => this.onPlaybackError(player, matchId, error),
      );
      await player.setUrl(url);
      await player.play();
      if (this.currentMatchId !== matchId) {
        console.log(
          '⚠️ Match changed or completed during playback setup, not showing sticky player',
        );
        return;
      }
      console.log('✅ AudioCommentaryManager: Playback started successfully');
      this.publish(matchId, true);
      console.log('🎵 Sticky player should now be visible');
    } catch (error) {
      console.log(`❌ AudioCommentaryManager: Failed to play: ${String(error)}`);
      this.clearRegistration();
      this.cancelSubscriptions();
      this.playingMatch.value = null;
      throw error;
    }
  }

  async stopCurrent(): Promise<void> {
    const player = this.currentPlayer;
    const matchId = this.currentMatchId;
    if (!player || matchId === null) return;
    console.log(`⏹️ AudioCommentaryManager: Stopping current audio (match: ${matchId})`);
    this.cancelSubscriptions();
    const onStop = this.stopAction;
    this.clearRegistration();
    this.hasStartedPlaying = false;
    this.playingMatch.value = null;
    console.log('⏹️ Sticky player should now be hidden');
    try {
      await player.pause();
      await player.stop();
      onStop?.();
    } catch (error) {
      console.log(`⚠️ AudioCommentaryManager: Error stopping audio: ${String(error)}`);
    }
  }

  updatePlayingState(playing: boolean): void {
    if (this.currentMatchId === null) return;
    this.publish(this.currentMatchId, playing);
    console.log(`🔄 Manual state update - isPlaying: ${playing}`);
  }

  private onPlayerState(player: AudioStreamPlayer, matchId: string, state: PlayerState): void {
    if (this.currentPlayer !== player) {
      console.log(
        `🎵 Ignoring state from old player (match: ${matchId}) - current match is ${this.currentMatchId}`,
      );
      return;
    }
    const current = this.currentMatchId === matchId;
    console.log(
      `🎵 Player state changed - Playing: ${state.playing}, ProcessingState: ${state.processingState}, Current match: ${current}, HasStartedPlaying: ${this.hasStartedPlaying}`,
    );
    if (current && state.playing) this.hasStartedPlaying = true;
    if (!current) return;
    if (state.processingState === 'completed') {
      console.log('🎵 Audio completed - closing sticky player');
      this.handleAudioCompleted();
    } else if (this.hasStartedPlaying && !state.playing && state.processingState === 'idle') {
      console.log('🎵 Audio idle and not playing after playback started - stream may have ended');
      this.handleAudioCompleted();
    } else {
      this.publish(matchId, state.playing);
      console.log(`🎵 Updated sticky player - isPlaying: ${state.playing}`);
    }
  }

  private onPlaybackError(player: AudioStreamPlayer, matchId: string, error: unknown): void {
    console.log(`❌ Playback error for match ${matchId}: ${String(error)}`);
    if (this.currentPlayer !== player) return;
    if (this.currentMatchId === matchId) {
      console.log('🎵 Stream error - closing sticky player');
      this.handleAudioCompleted();
    }
  }

  private handleAudioCompleted(): void {
    console.log('🎵 AudioCommentaryManager: Audio completed naturally');
    const onStop = this.stopAction;
    onStop?.();
    this.clearRegistration();
    this.hasStartedPlaying = false;
    this.cancelSubscriptions();
    this.playingMatch.value = null;
    console.log('✅ Audio completed - sticky player hidden');
  }

  private publish(matchId: string, playing: boolean): void {
    this.playingMatch.value = new PlayingMatchInfo(
      matchId,
      this.homeName ?? 'Home',
      this.awayName ?? 'Away',
      playing,
    );
  }

  private clearRegistration(): void {
    this.currentPlayer = null;
    this.currentMatchId = null;
    this.stopAction = null;
    this.homeName = null;
    this.awayName = null;
  }

  private cancelSubscriptions(): void {
    this.stateSubscription?.cancel();
    this.stateSubscription = null;
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
  }
}
