import { onReset } from '@/utils/singletons';
import { ValueNotifier } from '@/utils/stream/value_notifier';

/** The match whose live commentary plays. */
export interface PlayingMatchInfo {
  readonly matchId: string;
  readonly homeName: string;
  readonly awayName: string;
  readonly isPlaying: boolean;
}

/** The one live audio-commentary stream of the app. */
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

  /** The match playing now; null while no commentary plays. */
  readonly currentlyPlaying = new ValueNotifier<PlayingMatchInfo | null>(null);
}
