import type { CSSProperties, ReactNode } from 'react';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import './basketball_pages.css';

export interface BasketballTeamLinkProps {
  /** A team without an id (or none) is shown, not linked. */
  team: BasketballTeam | null;
  gap: number;
  onOpen: (team: BasketballTeam) => void;
  /** For a link inside a row that opens something else on its own tap. */
  keepTapFromRow?: boolean;
  /** Takes the colour and font of the text around it. */
  inheritText?: boolean;
  children: ReactNode;
}

/** A team's crest and name in a row: a button opening the team's page when it has an id. */
export function BasketballTeamLink({
  team,
  gap,
  onOpen,
  keepTapFromRow = false,
  inheritText = false,
  children,
}: BasketballTeamLinkProps) {
  const className = `gv-basketball-team-link${inheritText ? ' gv-basketball-team-link--inherit' : ''}`;
  // The gap differs by row, so it arrives as a variable.
  const style = { '--gv-basketball-link-gap': `${gap}px` } as CSSProperties;
  if (!team || team.id === '')
    return (
      <span className={className} style={style}>
        {children}
      </span>
    );
  return (
    <button
      type="button"
      className={className}
      style={style}
      onClick={(event) => {
        if (keepTapFromRow) event.stopPropagation();
        onOpen(team);
      }}
    >
      {children}
    </button>
  );
}
