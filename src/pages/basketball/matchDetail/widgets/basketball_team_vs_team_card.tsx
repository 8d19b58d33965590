/*
 * Builds the header card of the match page from one match summary. Each team becomes a plain
 * object of crest, name and tap handler for the shared frame, and the centre shows the date, the
 * score or start time and a status pill. Whether the match counts as played is decided once from
 * the display status, and that flag drives the box colours, the text and the pill together.
 */
import { format } from 'date-fns';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import { AppColors } from '@/theme/colors';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { ACCENT_TEXT, scoreBoxColours } from '@/pages/basketball/widgets/basketball_match_labels';
import { BasketballTeamCrest } from '@/pages/basketball/widgets/basketball_team_crest';
import { MatchHeaderFrame } from '@/widgets/match_page/match_header_frame';
import './basketball_team_vs_team_card.css';

const NO_TIME = '—';

function TeamName({ team }: { team: BasketballTeam }) {
  return (
    <GVText
      text={team.name}
      color="var(--gv-basketball-header-name, #273579)"
      fontSize={13}
      maxLines={2}
      keepWords
    />
  );
}

/**
 * Returns props for the frame, not an element. A team with an empty id gets opens set to false,
 * though its onTap is still passed. The crest is hidden from screen readers because the name
 * already says which team it is.
 */
function side(team: BasketballTeam, onTap: () => void) {
  return {
    onTap,
    opens: team.id !== '',
    crest: (
      <span aria-hidden>
        <BasketballTeamCrest team={team} size={64} radius={8} />
      </span>
    ),
    name: <TeamName team={team} />,
  };
}

/** The start day, the score or start time, and a Live or Finished pill. */
function CenterStatus({ summary }: { summary: BasketballMatchSummary }) {
  const start = summary.scheduledDateTime;
  // A status other than these two gets the white box without a pill.
  const played = summary.displayStatus === 'live' || summary.displayStatus === 'finished';
  const colours = played
    ? scoreBoxColours(summary.displayStatus)
    : { fill: AppColors.white, text: AppColors.darkBlue };
  // A played match shows its score even without a start. Otherwise a start at 19:30 local time
  // reads 7:30 PM, and a missing one gives the dash, with the date line above dropped as well.
  const text = played ? summary.scoreText : start ? format(start, 'h:mm a') : NO_TIME;
  const live = summary.displayStatus === 'live';
  return (
    <>
      {start && (
        <GVText
          text={format(start, 'MMM dd, yyyy')}
          color="var(--gv-basketball-header-date, #54565b)"
          fontSize={11}
          fontWeight={600}
        />
      )}
      <div
        className={`gv-basketball-header__box${played ? ` gv-basketball-header__box--${summary.displayStatus}` : ''}`}
      >
        <GVText text={text} color={colours.text} fontFamily={GVFontFamily.bebas} fontSize={20} />
      </div>
      {played && (
        <span className="gv-basketball-header__pill">
          <GVText
            text={live ? 'Live' : 'Finished'}
            color={live ? ACCENT_TEXT : AppColors.darkBlue}
            fontSize={11}
          />
        </span>
      )}
    </>
  );
}

/** The match page's header: both teams around the score or the start. */
export function BasketballTeamVsTeamCard({
  summary,
  onHomeTap,
  onAwayTap,
}: {
  summary: BasketballMatchSummary;
  onHomeTap: () => void;
  onAwayTap: () => void;
}) {
  return (
    <div className="gv-basketball-header__card">
      <MatchHeaderFrame
        sizing="gv-basketball-header"
        home={side(summary.homeTeam, onHomeTap)}
        centre={<CenterStatus summary={summary} />}
        away={side(summary.awayTeam, onAwayTap)}
      />
    </div>
  );
}
