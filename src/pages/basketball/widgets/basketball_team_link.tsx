import type { ReactNode } from 'react';
import type { BasketballTeam } from '@/models/basketball/basketball_team';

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
  const style = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap,
    border: 'none',
    background: 'transparent',
    padding: 0,
    ...(inheritText ? { color: 'inherit', font: 'inherit' } : {}),
  } as const;
  if (!team || team.id === '') return <span style={style}>{children}</span>;
  return (
    <button
      type="button"
      style={{ ...style, cursor: 'pointer' }}
      onClick={(event) => {
        if (keepTapFromRow) event.stopPropagation();
        onOpen(team);
      }}
    >
      {children}
    </button>
  );
}
