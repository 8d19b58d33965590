import { useState } from 'react';
import type { CompetitionStructure } from '@/models/competition/competition_structure';
import { ConnectedBracket } from './connected_bracket';
import { ScrollingStandings } from './standings_table';
import { firstGroups, firstRounds } from './structure_phases';
import { StructureChip } from './structure_chip';

const SEGMENTS = ['Groups', 'Knockout'] as const;

export interface GroupsThenBracketProps {
  structure: CompetitionStructure;
  followedIds: ReadonlySet<string>;
}

/** A competition of groups and then a knock-out: a switch between the tables and the bracket. */
export function GroupsThenBracket({ structure, followedIds }: GroupsThenBracketProps) {
  const [segment, setSegment] = useState(0);
  return (
    <div className="gv-structure-column">
      <div role="tablist" aria-label="Stage" className="gv-structure-segments">
        {SEGMENTS.map((label, index) => (
          <StructureChip
            key={label}
            label={label}
            on={index === segment}
            onSelect={() => setSegment(index)}
            variant="segment"
            fontSize={12}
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
