import { useEffect } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { AppColors } from '@/theme/colors';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { SnackBar } from '@/utils/widgets/snack_bar';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { useCommentaryToggle } from './use_commentary_toggle';
import { isLiveMatch, isMatchEnded, isUpcomingMatch } from './bloc/match_rules';
import './match_detail.css';

/** The app bar shows the control for a match with a commentary link that is not over. */
export const shouldShowAudioIcon = (match: MatchEvent) =>
  (match.liveCommentaryLink ?? '') !== '' && !isMatchEnded(match);

/** Starts, pauses and resumes the match's live commentary; the sticky player follows it. */
export function MatchAudioControl({ match }: { match: MatchEvent }) {
  const audio = useCommentaryToggle(match);
  const id = match.sport_event_id ?? '';
  const live = isLiveMatch(match);
  const upcoming = isUpcomingMatch(match);

  useEffect(() => {
    if (!live) return;
    console.log(`🎙️ Audio Commentary Available for match: ${id}`);
  }, [live, id]);

  const label = audio.playing ? 'LISTENING' : upcoming ? 'AUDIO COMMENTARY' : 'LIVE COMMENTARY';
  const tappable = live && !audio.loading;
  // On a filled pill, so that the label stays readable on either theme's app bar.
  const tone = audio.playing
    ? ' gv-match-audio--playing'
    : upcoming
      ? ' gv-match-audio--upcoming'
      : '';

  return (
    <>
      <button
        type="button"
        aria-disabled={!tappable}
        aria-pressed={audio.playing}
        onClick={() => {
          if (tappable) void audio.toggle();
        }}
        className={`gv-match-audio${tappable ? ' gv-match-audio--tappable' : ''}${tone}`}
      >
        {audio.loading ? (
          <CircularProgressIndicator size={16} strokeWidth={2} color={AppColors.darkBlue} />
        ) : (
          <SvgIcon
            asset="assets/icon/svg/audio_commentary.svg"
            width={16}
            height={16}
            tint="var(--gv-match-audio-ink)"
          />
        )}
        {label}
      </button>
      {audio.error !== null && <SnackBar overWindow>{audio.error}</SnackBar>}
    </>
  );
}
