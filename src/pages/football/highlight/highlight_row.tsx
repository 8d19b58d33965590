/*
 * Renders one highlight as a list item. HighlightRow takes the minute from highlightTimeText and
 * branches on the side: a neutral moment shows its description, while a home or away one gets the
 * lines built by contentLines beside its icon, mirrored around the minute. Fields that are null
 * simply produce no line.
 */
import type { ReactNode } from 'react';
import { HighlightType, type MatchHighlight } from '@/models/football/match_highlight';
import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { highlightTypeLabel } from './bloc/highlight_type';
import { HighlightIcon } from './highlight_icon';
import { highlightTimeText } from './highlight_time';
import './highlight.css';

const GREY = AppColors.secondaryText;

/** The lines of a side row's content column, only those that apply. */
function contentLines(highlight: MatchHighlight, align: 'left' | 'right'): ReactNode[] {
  const { type, playerName } = highlight;
  const line = (key: string, text: string, color: number = AppColors.black, maxLines = 3) => (
    <GVText key={key} text={text} color={color} maxLines={maxLines} textAlign={align} />
  );
  const lines: ReactNode[] = [];
  // Only scoreChange unlocks the assist, score and method lines; the goal kind goes through the
  // last branch below and shows a name or label.
  const isGoal = type === HighlightType.scoreChange;
  if (isGoal || type === HighlightType.yellowCard || type === HighlightType.redCard) {
    if (playerName !== null) lines.push(line('player', playerName));
  } else if (type === HighlightType.substitution) {
    if (playerName !== null) {
      // Both players arrive in one string parted by a line break: "Ann\nBob" gives Ann coming on
      // and Bob going off. With no break, goingOff falls back to the empty string and its line is
      // dropped.
      const [comingOn = '', goingOff = ''] = playerName.split('\n').map((part) => part.trim());
      if (comingOn !== '') lines.push(line('in', comingOn, AppColors.black, 2));
      if (goingOff !== '') lines.push(line('out', goingOff, GREY, 2));
    }
  } else {
    lines.push(line('player', playerName ?? highlightTypeLabel(type)));
  }
  if (isGoal && highlight.assistPlayerName !== null) {
    lines.push(line('assist', `Assist: ${highlight.assistPlayerName}`, GREY));
  }
  // Tests for null rather than falsiness, so 0 - 0 still prints. The method is nested here and
  // therefore appears only under a complete score.
  if (isGoal && highlight.homeScore !== null && highlight.awayScore !== null) {
    lines.push(
      line('score', `${highlight.homeScore} - ${highlight.awayScore}`, AppColors.black, 2),
    );
    if (highlight.method !== null) lines.push(line('method', highlight.method, AppColors.black, 2));
  }
  return lines;
}

/** One moment: home on the left of the minute, away on the right, a neutral one in one line. */
export function HighlightRow({ highlight }: { highlight: MatchHighlight }) {
  const time = highlightTimeText(highlight);
  const home = highlight.isHomeTeamEvent;
  // Null means the moment belongs to neither team, so it must be told apart from false, which
  // means away.
  if (home === null) {
    return (
      <li className="gv-highlight-row gv-highlight-row--neutral">
        <HighlightIcon highlight={highlight} width={18} />
        {time !== '--' && <GVText text={time} maxLines={2} />}
        <div className="gv-highlight-row__text">
          <GVText text={highlight.description ?? ''} textAlign="right" />
        </div>
      </li>
    );
  }
  // Text leans towards the minute: home lines sit left of it and align right, away lines the
  // reverse.
  const align = home ? 'right' : 'left';
  const content = <div className="gv-highlight-row__lines">{contentLines(highlight, align)}</div>;
  const icon = <HighlightIcon highlight={highlight} width={20} />;
  // Both halves are rendered for each side row, the unused one empty, so the row keeps its three
  // parts.
  const half = (children: ReactNode) => <div className="gv-highlight-row__half">{children}</div>;
  return (
    <li data-side={home ? 'home' : 'away'} className="gv-highlight-row">
      {half(
        home ? (
          <>
            {content}
            {icon}
          </>
        ) : null,
      )}
      <div className="gv-highlight-row__minute">
        <GVText text={time} maxLines={2} />
      </div>
      {half(
        home ? null : (
          <>
            {icon}
            {content}
          </>
        ),
      )}
    </li>
  );
}
