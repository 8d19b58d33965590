import { useState } from 'react';
import type { CompetitionStructure } from '@/models/competition/competition_structure';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { ConnectedBracket } from './connected_bracket';
import { ScrollingStandings } from './standings_table';
import { firstGroups, firstRounds } from './structure_phases';
import { chipTrack, mutedText } from './structure_colors';
import { withAlpha } from '@/theme/colors';

const SEGMENTS = ['Groups', 'Knockout'] as const;
const CHIP_UNSELECTED_LIGHT = withAlpha(AppColors.darkBlue, 0xbf);

export interface GroupsThenBracketProps {
  structure: CompetitionStructure;
  followedIds: ReadonlySet<string>;
}

/** A competition of groups and then a knock-out: a switch between the tables and the bracket. */
export function GroupsThenBracket({ structure, followedIds }: GroupsThenBracketProps) {
  const dark = useDarkMode();
  const [segment, setSegment] = useState(0);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        flex: 1,
        minHeight: 0,
        height: '100%',
      }}
    >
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
        {SEGMENTS.map((label, index) => {
          const on = index === segment;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => setSegment(index)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                cursor: 'pointer',
                borderRadius: index === 0 ? '10px 0 0 10px' : '0 10px 10px 0',
                background: on ? cssColor(AppColors.darkBlue) : 'transparent',
                transition: 'background-color 150ms, color 150ms',
              }}
            >
              <GVText
                text={label}
                style={{
                  color: on ? AppColors.white : dark ? mutedText(true) : CHIP_UNSELECTED_LIGHT,
                  fontSize: 12,
                  fontWeight: 900,
                  letterSpacing: 0.3,
                  fontFamily: 'nexa_text',
                }}
              />
            </button>
          );
        })}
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
