import { useEffect } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { SnackBar } from '@/utils/widgets/snack_bar';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { useCommentaryToggle } from './use_commentary_toggle';
import { isLiveMatch, isMatchEnded, isUpcomingMatch } from './bloc/match_rules';

/** The app bar shows the control for a match with a commentary link that is not over. */
export const shouldShowAudioIcon = (match: MatchEvent) =>
  (match.liveCommentaryLink ?? '') !== '' && !isMatchEnded(match);

/** Starts, pauses and resumes the match's live commentary; the sticky player follows it. */
export function MatchAudioControl({ match }: { match: MatchEvent }) {
  const dark = useDarkMode();
  const audio = useCommentaryToggle(match);
  const id = match.sport_event_id ?? '';
  const live = isLiveMatch(match);
  const upcoming = isUpcomingMatch(match);

  useEffect(() => {
    if (!live) return;
    console.log(`🎙️ Audio Commentary Available for match: ${id}`);
  }, [live, id]);

  // On a filled pill, so that the label stays readable on either theme's app bar.
  const base = audio.playing
    ? dark
      ? AppColors.white
      : AppColors.accentUnderText
    : dark
      ? AppColors.accentOnDarkBlue
      : AppColors.darkBlue;
  const color = !audio.playing && upcoming ? withAlpha(base, 0x66) : base;
  const label = audio.playing ? 'LISTENING' : upcoming ? 'AUDIO COMMENTARY' : 'LIVE COMMENTARY';
  const tappable = live && !audio.loading;

  return (
    <>
      <button
        type="button"
        aria-disabled={!tappable}
        aria-pressed={audio.playing}
        onClick={() => {
          if (tappable) void audio.toggle();
        }}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 12px',
          borderRadius: 10,
          border: `1.5px solid ${cssColor(color)}`,
          background: cssColor(dark ? AppColors.darkBlue : AppColors.white),
          color: cssColor(color),
          fontSize: 11,
          fontWeight: 600,
          letterSpacing: 0.5,
          cursor: tappable ? 'pointer' : 'default',
          whiteSpace: 'nowrap',
        }}
      >
        {audio.loading ? (
          <CircularProgressIndicator size={16} strokeWidth={2} color={AppColors.darkBlue} />
        ) : (
          <SvgIcon
            asset="assets/icon/svg/audio_commentary.svg"
            width={16}
            height={16}
            tint={color}
          />
        )}
        {label}
      </button>
      {audio.error !== null && <SnackBar overWindow>{audio.error}</SnackBar>}
    </>
  );
}
