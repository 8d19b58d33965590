import { format } from 'date-fns';
import type { BasketballBracketMatch } from '@/models/basketball/basketball_bracket';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { BasketballTeamCrest } from './basketball_team_crest';
import { THEME_TEXT } from './basketball_page_parts';
import './basketball_bracket.css';

export const CARD_WIDTH = 300;
export const CARD_HEIGHT = 84;
export const CARD_GAP = 18;
export const CONNECTOR_WIDTH = 56;
const STEP = CARD_HEIGHT + CARD_GAP;
const CREST = 20;
const HOME_TEXT = 'var(--gv-basketball-bracket-home)';

/** The connector strokes for `count` cards in a strip of `width`: pairs joined, an arrow on. */
export function connectorPaths(count: number, width: number): string[] {
  const paths: string[] = [];
  for (let i = 0; i < count; i += 2) {
    const y1 = i * STEP + CARD_HEIGHT / 2;
    if (i + 1 >= count) {
      paths.push(`M0 ${y1} L${width} ${y1}`);
      break;
    }
    const y2 = (i + 1) * STEP + CARD_HEIGHT / 2;
    const x = 0.42 * width;
    const m = (y1 + y2) / 2;
    paths.push(`M0 ${y1} L${x} ${y1} L${x} ${y2} M0 ${y2} L${x} ${y2}`);
    paths.push(`M${x} ${m} L${width} ${m}`);
    paths.push(`M${width} ${m} L${width - 4} ${m - 4} M${width} ${m} L${width - 4} ${m + 4}`);
  }
  return paths;
}

export function ConnectorStrip({ count }: { count: number }) {
  const height = count * STEP;
  return (
    <svg
      data-testid="bracket-connectors"
      width={CONNECTOR_WIDTH}
      height={height}
      viewBox={`0 0 ${CONNECTOR_WIDTH} ${height}`}
      aria-hidden
      className="gv-basketball-bracket__connectors"
    >
      {connectorPaths(count, CONNECTOR_WIDTH).map((d, index) => (
        <path
          key={index}
          d={d}
          fill="none"
          stroke={cssColor(withAlpha(AppColors.accent, 0x8c))}
          strokeWidth={1.4}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

/** The centre box's text: the score, else the local start time, else "vs". */
export function centreText(match: BasketballBracketMatch): string {
  if (match.homeScore !== null && match.awayScore !== null)
    return `${match.homeScore} - ${match.awayScore}`;
  return match.startTime ? format(match.startTime, 'h:mm a') : 'vs';
}

function Side({
  team,
  winner,
  mirrored,
}: {
  team: BasketballTeam | null;
  winner: boolean;
  mirrored: boolean;
}) {
  const home = !mirrored;
  const name = (
    <span className="gv-basketball-bracket__name">
      <GVText
        text={team?.name || 'TBD'}
        color={home ? HOME_TEXT : THEME_TEXT}
        fontSize={13}
        fontWeight={winner ? 900 : 700}
        maxLines={1}
        overflow="ellipsis"
        textAlign={home ? 'left' : 'right'}
      />
    </span>
  );
  const crest = team ? (
    <BasketballTeamCrest team={team} size={CREST} radius={4} />
  ) : (
    <span className="gv-basketball-bracket__crest-space" />
  );
  return (
    <span data-winner={winner || undefined} className="gv-basketball-bracket__side">
      {home ? name : crest}
      {home ? crest : name}
    </span>
  );
}

export function BracketCard({ match, onPath }: { match: BasketballBracketMatch; onPath: boolean }) {
  const winner = match.winnerId;
  const homeWins = winner != null && match.homeTeam != null && winner === match.homeTeam.id;
  const awayWins = winner != null && match.awayTeam != null && winner === match.awayTeam.id;
  const scored = match.homeScore !== null && match.awayScore !== null;
  return (
    <div
      data-testid="bracket-card"
      data-on-path={onPath || undefined}
      className={`gv-basketball-bracket__card${onPath ? ' gv-basketball-bracket__card--on-path' : ''}`}
    >
      {match.startTime && (
        <GVText
          text={format(match.startTime, 'MMM d, yyyy')}
          color="var(--gv-basketball-bracket-date)"
          fontSize={10}
          textAlign="center"
        />
      )}
      <div className="gv-basketball-bracket__line">
        <Side team={match.homeTeam} winner={homeWins} mirrored={false} />
        <span
          className={`gv-basketball-bracket__centre${scored ? ' gv-basketball-bracket__centre--filled' : ''}`}
        >
          <GVText
            text={centreText(match)}
            color="var(--gv-basketball-bracket-centre-ink)"
            fontSize={12}
            fontWeight={800}
            maxLines={1}
          />
        </span>
        <Side team={match.awayTeam} winner={awayWins} mirrored />
      </div>
    </div>
  );
}
