import { useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import type {
  AudioCommentaryManager,
  PlayingMatchInfo,
} from '@/services/audio/audio_commentary_manager';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { STICKY_PLAYER_HEIGHT } from '@/widgets/audio/sticky_player_height';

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
  const slot: CSSProperties = {
    position: 'absolute',
    inset: 0,
    paddingTop: playing ? `calc(var(--gv-safe-top) + ${STICKY_PLAYER_HEIGHT}px)` : 0,
  };
  const page = {
    position: 'relative',
    height: '100%',
    ...(playing ? { '--gv-safe-top': '0px' } : {}),
  } as CSSProperties;
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      data-sticky-audio={playing ? 'playing' : 'idle'}
    >
      <div style={slot}>
        <div style={page} data-testid="page-slot">
          {children}
        </div>
      </div>
      {playing && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 }}>{player}</div>
      )}
    </div>
  );
}
