import { useState, type ComponentType, type ReactNode } from 'react';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import type {
  AudioCommentaryManager,
  PlayingMatchInfo,
} from '@/services/audio/audio_commentary_manager';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import './sticky_audio_player_wrapper.css';

interface Commentary {
  manager: typeof AudioCommentaryManager;
  Player: ComponentType;
}

// Heard until the commentary code is in: nothing plays.
const NOTHING_PLAYING = new ValueNotifier<PlayingMatchInfo | null>(null);

/**
 * Makes room for the live-commentary bar at the top of every page while a match plays. The
 * page then starts below the bar and sees no top inset of its own (the bar has taken the
 * status bar); its other insets stay.
 */
export function StickyAudioPlayerWrapper({ children }: { children: ReactNode }) {
  // The commentary code and its player load after the first frame: nothing can play before a
  // page has been drawn to start it from.
  const [commentary, setCommentary] = useState<Commentary | null>(null);
  useMountEffect(() => {
    let mounted = true;
    void Promise.all([
      import('@/services/audio/audio_commentary_manager'),
      import('@/widgets/audio/sticky_audio_player'),
    ]).then(([{ AudioCommentaryManager }, { StickyAudioPlayer }]) => {
      if (mounted) setCommentary({ manager: AudioCommentaryManager, Player: StickyAudioPlayer });
    });
    return () => {
      mounted = false;
    };
  });
  const playingMatch = commentary?.manager.instance.playingMatch ?? NOTHING_PLAYING;
  const playing = useValueListenable(playingMatch) !== null;
  return (
    <StickyLayout player={playing && commentary ? <commentary.Player /> : null}>
      {children}
    </StickyLayout>
  );
}

function StickyLayout({ player, children }: { player: ReactNode; children: ReactNode }) {
  const playing = player !== null;
  return (
    <div className="gv-sticky-layout" data-sticky-audio={playing ? 'playing' : 'idle'}>
      <div
        className={
          playing
            ? 'gv-sticky-layout__slot gv-sticky-layout__slot--playing'
            : 'gv-sticky-layout__slot'
        }
      >
        <div className="gv-sticky-layout__page" data-testid="page-slot">
          {children}
        </div>
      </div>
      {playing && <div className="gv-sticky-layout__player">{player}</div>}
    </div>
  );
}
