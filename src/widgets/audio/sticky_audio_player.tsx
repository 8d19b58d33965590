/*
 * Draws the bar for the commentary in progress: a moving wave, the two team names, play/pause and
 * close. It keeps no playback state of its own but listens to the manager's `playingMatch`; the
 * buttons act on the manager or its current player, and the change comes back through that
 * listenable and redraws the bar. The wave runs on an animation-frame loop that lives only while
 * the match is playing.
 */
import { Pause, Play, X, type LucideIcon } from 'lucide-react';
import { useEffect, useState } from 'react';
import {
  AudioCommentaryManager,
  type PlayingMatchInfo,
} from '@/services/audio/audio_commentary_manager';
import { AppColors } from '@/theme/colors';
import { useThemeData } from '@/theme/use_dark_mode';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';

import { STICKY_PLAYER_HEIGHT } from './sticky_player_height';
import './sticky_audio_player.css';

/**
 * Kept in its own module so the height can be imported without loading this component and its
 * stylesheet.
 */
export { STICKY_PLAYER_HEIGHT };

/**
 * The time of one sweep from 0 to 1; forth and back takes 1600 ms.
 */
const WAVE_PERIOD_MS = 800;
const WAVE_HEIGHT = 20;

/** The four bar heights at animation value v (0 to 1). */
export function waveBarHeights(v: number): number[] {
  // For v from 0 to 1 the shares stay between 0.2 and 1, so no bar exceeds WAVE_HEIGHT. At v = 0.5
  // the heights are 13, 15, 12 and 16.
  return [0.3 + 0.7 * v, 0.5 + 0.5 * (1 - v), 0.2 + 0.8 * v, 0.6 + 0.4 * (1 - v)].map(
    (share) => WAVE_HEIGHT * share,
  );
}

/** The animation value running forth and back while `running`; 0 otherwise. */
function useWaveValue(running: boolean): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    const started = performance.now();
    const tick = (now: number) => {
      // The phase runs from 0 to 2 and its second half is folded back. At 1200 ms it is 1.5, which
      // gives 0.5 on the way down.
      const phase = ((now - started) / WAVE_PERIOD_MS) % 2;
      setValue(phase <= 1 ? phase : 2 - phase);
      // Each frame requests the next, so the id is renewed every time; the cleanup needs the
      // latest one to stop the loop.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      setValue(0);
    };
  }, [running]);
  // The render that follows a stop still holds the old value, because the cleanup resets it only
  // afterwards; this gives 0 at once.
  return running ? value : 0;
}

function AudioWaveIcon({ isPlaying }: { isPlaying: boolean }) {
  // Called before the early return, since hooks must run in the same order on every render.
  const v = useWaveValue(isPlaying);
  if (!isPlaying) {
    return (
      <SvgIcon
        asset="assets/icon/svg/audio_commentary.svg"
        width={20}
        height={20}
        tint={AppColors.white}
      />
    );
  }
  return (
    <span aria-hidden="true" data-wave="playing" className="gv-sticky-player__wave">
      {waveBarHeights(v).map((height, i) => (
        <span key={i} className="gv-sticky-player__wave-bar" style={{ height }} />
      ))}
    </span>
  );
}

function ControlButton({
  icon: Icon,
  iconSize,
  label,
  onPressed,
}: {
  icon: LucideIcon;
  iconSize: number;
  label: string;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      className="gv-icon-button gv-sticky-player__control"
    >
      <Icon size={iconSize} color="#ffffff" aria-hidden="true" />
    </button>
  );
}

/**
 * Goes by the state the button was drawn with, not by asking the player. The manager is told only
 * after the player's call has succeeded, so a failure leaves the bar as it was; it is logged and
 * not rethrown, which lets the click handler drop the promise.
 */
async function togglePlayback(shown: PlayingMatchInfo): Promise<void> {
  const manager = AudioCommentaryManager.instance;
  const player = manager.currentPlayer;
  if (!player) {
    console.log('❌ Sticky Player: No player available');
    return;
  }
  try {
    if (shown.isPlaying) {
      console.log('⏸️ Sticky Player: Pausing audio');
      await player.pause();
      manager.updatePlayingState(false);
      console.log('✅ Sticky Player: Paused successfully');
    } else {
      console.log('▶️ Sticky Player: Playing audio');
      await player.play();
      manager.updatePlayingState(true);
      console.log('✅ Sticky Player: Playing successfully');
    }
  } catch (error) {
    console.log(`❌ Sticky Player: Error toggling playback: ${String(error)}`);
  }
}

/** The live-commentary bar with play/pause and close; takes no space while nothing plays. */
export function StickyAudioPlayer() {
  const manager = AudioCommentaryManager.instance;
  const matchInfo = useValueListenable(manager.playingMatch);
  const theme = useThemeData();
  // Logs when the match info changes, not on every render.
  useEffect(() => {
    console.log(
      `🎵 Sticky Player rebuild - matchInfo: ${
        matchInfo
          ? `${matchInfo.homeTeamName} vs ${matchInfo.awayTeamName} (playing: ${matchInfo.isPlaying})`
          : 'null'
      }`,
    );
  }, [matchInfo]);
  // Must stay below the hooks above, which have to run even when there is nothing to draw.
  if (!matchInfo) return null;
  const dark = theme.colorScheme.brightness === 'dark';
  return (
    <div
      role="region"
      aria-label="Live commentary"
      data-playing={matchInfo.isPlaying ? 'true' : 'false'}
      className={`gv-sticky-player${dark ? ' gv-sticky-player--dark' : ''}`}
    >
      <div className="gv-sticky-player__bar">
        <AudioWaveIcon isPlaying={matchInfo.isPlaying} />
        <div className="gv-sticky-player__info">
          <GVText
            text="LIVE COMMENTARY"
            textAlign="left"
            color={AppColors.white}
            fontSize={10}
            fontWeight={600}
            className="gv-sticky-player__label"
          />
          <GVText
            text={`${matchInfo.homeTeamName} vs ${matchInfo.awayTeamName}`}
            color={AppColors.white}
            fontSize={13}
            fontWeight={700}
            textAlign="left"
          />
        </div>
        <ControlButton
          icon={matchInfo.isPlaying ? Pause : Play}
          iconSize={20}
          label={matchInfo.isPlaying ? 'Pause commentary' : 'Play commentary'}
          onPressed={() => void togglePlayback(matchInfo)}
        />
        <ControlButton
          icon={X}
          iconSize={18}
          label="Close commentary"
          onPressed={() => void manager.stopCurrent()}
        />
      </div>
    </div>
  );
}
