import { useState } from 'react';
import type { CompetitionStructure } from '@/models/competition/competition_structure';
import { cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { ConnectedBracket } from './connected_bracket';
import { ScrollingStandings } from './standings_table';
import { firstGroups, firstRounds } from './structure_phases';
import { chipTrack } from './structure_colors';
import { STRUCTURE_COLUMN, StructureChip } from './structure_chip';

const SEGMENTS = ['Groups', 'Knockout'] as const;

export interface GroupsThenBracketProps {
  structure: CompetitionStructure;
  followedIds: ReadonlySet<string>;
}

/** A competition of groups and then a knock-out: a switch between the tables and the bracket. */
export function GroupsThenBracket({ structure, followedIds }: GroupsThenBracketProps) {
  const dark = useDarkMode();
  const [segment, setSegment] = useState(0);
  return (
    <div style={STRUCTURE_COLUMN}>
      <div
        role="tablist"
        aria-label="Stage"
        style={{
          display: 'flex',
          height: 38,
          margin: '8px 16px 4px',
          borderRadius: 10,
          background: cssColor(chipTrack(dark)),
          flex: 'none',
        }}
      >
        {SEGMENTS.map((label, index) => (
          <StructureChip
            key={label}
            label={label}
            on={index === segment}
            dark={dark}
            onSelect={() => setSegment(index)}
            shape={{
              flex: 1,
              minWidth: 0,
              border: 0,
              cursor: 'pointer',
              borderRadius: index === 0 ? '10px 0 0 10px' : '0 10px 10px 0',
            }}
            fontSize={12}
            letterSpacing={0.3}
          />
        ))}
      </div>
      {segment === 0 ? (
        <ScrollingStandings groups={firstGroups(structure)} sportId={structure.sportId} />
      ) : (
        // Each return to the bracket builds it afresh: first highlight, first tab, first view.
        <ConnectedBracket
          key="knockout"
          rounds={firstRounds(structure) ?? []}
          followedIds={followedIds}
        />
      )}
    </div>
  );
}
