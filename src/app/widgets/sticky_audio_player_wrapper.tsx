import type { CSSProperties, ReactNode } from 'react';
import { AudioCommentaryManager } from '@/services/audio/audio_commentary_manager';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { STICKY_PLAYER_HEIGHT, StickyAudioPlayer } from '@/widgets/audio/sticky_audio_player';

/**
 * Makes room for the live-commentary bar at the top of every page while a match plays. The
 * page then starts below the bar and sees no top inset of its own (the bar has taken the
 * status bar); its other insets stay.
 */
export function StickyAudioPlayerWrapper({ children }: { children: ReactNode }) {
  const playing = useValueListenable(AudioCommentaryManager.instance.playingMatch) !== null;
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
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20 }}>
          <StickyAudioPlayer />
        </div>
      )}
    </div>
  );
}
