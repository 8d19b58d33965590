import { HelpCircle } from 'lucide-react';
import type { Competitor, MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { useNavigation } from '@/utils/navigation/navigation';
import { GVText } from '@/utils/widgets/gv_text';
import { clubLogo } from '@/pages/football/standing/standing_table';
import { isUndecided, knockoutRounds, placeholderLabel } from './knockout_rounds';

const COLUMN = 196;
const FINISHED: ReadonlySet<MatchStatus> = new Set([
  MatchStatus.ended,
  MatchStatus.aet,
  MatchStatus.ap,
]);

/** The line under a match: how it ended, else its local date and time ("14/7 · 20:00"). */
export function matchSubtitle(match: MatchEvent): string {
  const status = match.matchStatus;
  if (status === MatchStatus.ap) return 'Full time (pens)';
  if (status === MatchStatus.aet) return 'After extra time';
  if (status === MatchStatus.ended) return 'Full time';
  const date = match.startTime ? new Date(match.startTime) : null;
  if (!date || Number.isNaN(date.getTime())) return 'Date TBC';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1} · ${two(date.getHours())}:${two(date.getMinutes())}`;
}

function TeamRow({
  competitor,
  score,
  finished,
}: {
  competitor: Competitor | null;
  score: number | null;
  finished: boolean;
}) {
  const dark = useDarkMode();
  const name = (competitor?.name ?? '').trim();
  const label = name === '' ? 'TBD' : placeholderLabel(name);
  const undecided = isUndecided(name, competitor?.isVirtual);
  // Muted labels are kept at a contrast that still reads.
  const color = undecided
    ? dark
      ? withAlpha(AppColors.white, 0xb3)
      : AppColors.secondaryText
    : dark
      ? AppColors.white
      : withAlpha(AppColors.black, 0xde);
  return (
    <span
      data-undecided={undecided ? 'yes' : 'no'}
      style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}
    >
      {undecided ? (
        <HelpCircle aria-hidden size={18} color={cssColor(withAlpha(AppColors.grey, 0x99))} />
      ) : (
        clubLogo(competitor?.competitorImgPath)
      )}
      <span style={{ flex: 1, minWidth: 0 }}>
        <GVText text={label} color={color} fontSize={12} fontWeight={600} textAlign="start" />
      </span>
      {finished && score !== null && <GVText text={String(score)} color={color} fontSize={12} />}
    </span>
  );
}

function MatchCard({ match }: { match: MatchEvent }) {
  const dark = useDarkMode();
  const navigation = useNavigation();
  const finished = FINISHED.has(match.matchStatus ?? MatchStatus.unknown);
  const subtitle = matchSubtitle(match);
  return (
    <button
      type="button"
      className="gv-icon-button"
      onClick={() =>
        void navigation.push(AppRoutes.matchDetailPath(match.sport_event_id ?? ''), match)
      }
      style={{
        display: 'grid',
        gap: 6,
        width: '100%',
        textAlign: 'start',
        padding: 10,
        borderRadius: 10,
        cursor: 'pointer',
        background: cssColor(dark ? withAlpha(AppColors.accent, 70) : AppColors.white),
        border: `1px solid ${cssColor(withAlpha(AppColors.accent, 45))}`,
      }}
    >
      <TeamRow competitor={match.homeCompetitor} score={match.homeScore} finished={finished} />
      <TeamRow competitor={match.awayCompetitor} score={match.awayScore} finished={finished} />
      <GVText
        text={subtitle}
        color={dark ? withAlpha(AppColors.white, 0xb3) : AppColors.secondaryText}
        fontSize={10}
        fontWeight={400}
        textAlign="start"
      />
    </button>
  );
}

/** The cup rounds side by side, each a column of its match cards. */
export function KnockoutBracket({ matches }: { matches: readonly MatchEvent[] }) {
  const dark = useDarkMode();
  const rounds = knockoutRounds(matches);
  if (rounds.length === 0) {
    return (
      <div role="status" style={{ padding: 32, display: 'grid', placeItems: 'center' }}>
        <GVText
          text="The knockout bracket appears once the group stage is complete."
          color={dark ? withAlpha(AppColors.white, 0xb3) : AppColors.secondaryText}
          fontSize={13}
          fontWeight={400}
          maxLines={3}
        />
      </div>
    );
  }
  const anyOpen = rounds.some((r) =>
    r.matches.some(
      (m) =>
        isUndecided(m.homeCompetitor?.name, m.homeCompetitor?.isVirtual) ||
        isUndecided(m.awayCompetitor?.name, m.awayCompetitor?.isVirtual),
    ),
  );
  return (
    <div style={{ overflow: 'auto', flex: 1, minHeight: 0, padding: 12 }}>
      {anyOpen && (
        <div style={{ marginBottom: 10 }}>
          <GVText
            text="Greyed slots are confirmed once the group stage finishes."
            color={dark ? withAlpha(AppColors.white, 0xb3) : AppColors.secondaryText}
            fontSize={11}
            fontWeight={400}
            textAlign="start"
          />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {rounds.map((round) => (
          <section
            key={round.key}
            aria-label={round.label}
            style={{ flex: 'none', width: COLUMN, marginRight: 10, display: 'grid', gap: 8 }}
          >
            <div
              style={{
                padding: '6px 8px',
                borderRadius: 8,
                background: cssColor(withAlpha(AppColors.accent, 0x1c)),
              }}
            >
              <GVText
                text={`${round.label}  (${round.matches.length})`}
                color={dark ? AppColors.accent : AppColors.accentOnPale}
                fontSize={12}
              />
            </div>
            {round.matches.map((match, i) => (
              <MatchCard key={`${match.sport_event_id ?? ''}-${i}`} match={match} />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
