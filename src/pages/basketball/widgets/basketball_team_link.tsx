import type { ReactNode } from 'react';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import './basketball_pages.css';

export interface BasketballTeamLinkProps {
  /** A team without an id (or none) is shown, not linked. */
  team: BasketballTeam | null;
  /** 6 px between crest and name instead of 8 (a meeting's narrow sides). */
  tight?: boolean;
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
  tight = false,
  onOpen,
  keepTapFromRow = false,
  inheritText = false,
  children,
}: BasketballTeamLinkProps) {
  const className = [
    'gv-basketball-team-link',
    tight ? 'gv-basketball-team-link--tight' : '',
    inheritText ? 'gv-basketball-team-link--inherit' : '',
  ]
    .filter((part) => part !== '')
    .join(' ');
  if (!team || team.id === '') return <span className={className}>{children}</span>;
  return (
    <button
      type="button"
      className={className}
      onClick={(event) => {
        if (keepTapFromRow) event.stopPropagation();
        onOpen(team);
      }}
    >
      {children}
    </button>
  );
}
