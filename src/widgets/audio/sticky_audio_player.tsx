import { AudioCommentaryManager } from '@/services/audio/audio_commentary_manager';
import { AppColors, cssColor } from '@/theme/colors';
import { useThemeData } from '@/theme/use_dark_mode';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { GVText } from '@/utils/widgets/gv_text';

/** Its height below the status bar. */
export const STICKY_PLAYER_HEIGHT = 54;

function WaveIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 10h2v4H3zm4-3h2v10H7zm4-4h2v18h-2zm4 4h2v10h-2zm4 3h2v4h-2z" fill="#ffffff" />
    </svg>
  );
}

/** The live-commentary bar; takes no space while nothing plays. */
export function StickyAudioPlayer() {
  const playing = useValueListenable(AudioCommentaryManager.instance.currentlyPlaying);
  const theme = useThemeData();
  if (!playing) return null;
  const background =
    theme.colorScheme.brightness === 'dark' ? AppColors.darkBlue : AppColors.accentUnderText;
  return (
    <div
      role="region"
      aria-label="Live commentary"
      style={{
        width: '100%',
        paddingTop: 'var(--gv-safe-top)',
        background: cssColor(background),
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25), 0 4px 8px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div
        style={{
          height: STICKY_PLAYER_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 16px',
        }}
      >
        <WaveIcon />
        <div style={{ flex: 1, minWidth: 0 }}>
          <GVText
            text="LIVE COMMENTARY"
            color={AppColors.white}
            fontSize={10}
            fontWeight={900}
            textAlign="left"
          />
          <GVText
            text={`${playing.homeName} vs ${playing.awayName}`}
            color={AppColors.white}
            fontSize={13}
            fontWeight={700}
            textAlign="left"
          />
        </div>
        {/* The play, pause and close controls come with the commentary player itself. */}
      </div>
    </div>
  );
}
