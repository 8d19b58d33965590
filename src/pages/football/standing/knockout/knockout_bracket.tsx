import { HelpCircle } from 'lucide-react';
import type { Competitor, MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { useNavigation } from '@/utils/navigation/navigation';
import { GVText } from '@/utils/widgets/gv_text';
import { clubLogo } from '@/pages/football/standing/standing_table';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { isUndecided, knockoutRounds, placeholderLabel } from './knockout_rounds';
import './knockout_bracket.css';

const MUTED = 'var(--gv-knockout-muted)';
const TEAM_INK = 'var(--gv-knockout-team)';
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
  const name = (competitor?.name ?? '').trim();
  const label = name === '' ? 'TBD' : placeholderLabel(name);
  const undecided = isUndecided(name, competitor?.isVirtual);
  return (
    <span data-undecided={undecided ? 'yes' : 'no'} className="gv-knockout__team">
      {undecided ? (
        <HelpCircle aria-hidden size={18} color={cssColor(withAlpha(AppColors.grey, 0x99))} />
      ) : (
        clubLogo(competitor?.competitorImgPath)
      )}
      <span className="gv-knockout__team-name">
        <GVText text={label} color={TEAM_INK} fontSize={12} fontWeight={600} textAlign="start" />
      </span>
      {finished && score !== null && <GVText text={String(score)} color={TEAM_INK} fontSize={12} />}
    </span>
  );
}

function MatchCard({ match }: { match: MatchEvent }) {
  const navigation = useNavigation();
  const finished = FINISHED.has(match.matchStatus ?? MatchStatus.unknown);
  const subtitle = matchSubtitle(match);
  return (
    <button
      type="button"
      className="gv-icon-button gv-knockout__card"
      onClick={() =>
        void navigation.push(AppRoutes.matchDetailPath(match.sport_event_id ?? ''), match)
      }
    >
      <TeamRow competitor={match.homeCompetitor} score={match.homeScore} finished={finished} />
      <TeamRow competitor={match.awayCompetitor} score={match.awayScore} finished={finished} />
      <GVText text={subtitle} color={MUTED} fontSize={10} fontWeight={400} textAlign="start" />
    </button>
  );
}

/** The cup rounds side by side, each a column of its match cards. */
export function KnockoutBracket({ matches }: { matches: readonly MatchEvent[] }) {
  const rounds = knockoutRounds(matches);
  if (rounds.length === 0) {
    return (
      <LoadStatePanel state="empty" placement="inline" padding="32px">
        <GVText
          text="The knockout bracket appears once the group stage is complete."
          color={MUTED}
          fontSize={13}
          fontWeight={400}
          maxLines={3}
        />
      </LoadStatePanel>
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
    <div className="gv-knockout">
      {anyOpen && (
        <div className="gv-knockout__note">
          <GVText
            text="Greyed slots are confirmed once the group stage finishes."
            color={MUTED}
            fontSize={11}
            fontWeight={400}
            textAlign="start"
          />
        </div>
      )}
      <div className="gv-knockout__rounds">
        {rounds.map((round) => (
          <section key={round.key} aria-label={round.label} className="gv-knockout__round">
            <div className="gv-knockout__round-title">
              <GVText
                text={`${round.label}  (${round.matches.length})`}
                color="var(--gv-knockout-round)"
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
