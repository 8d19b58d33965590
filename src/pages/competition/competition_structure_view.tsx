import type { CompetitionStructure } from '@/models/competition/competition_structure';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { ConnectedBracket } from './widgets/connected_bracket';
import { GroupsThenBracket } from './widgets/groups_then_bracket';
import { ScrollingStandings } from './widgets/standings_table';
import { mutedText } from './widgets/structure_colors';
import { structureContent } from './widgets/structure_phases';

export interface CompetitionStructureViewProps {
  structure: CompetitionStructure;
  followedIds: ReadonlySet<string>;
}

/** A loaded structure as a table, a bracket, or groups then a bracket. */
export function CompetitionStructureView({
  structure,
  followedIds,
}: CompetitionStructureViewProps) {
  const dark = useDarkMode();
  const content = structureContent(structure);
  switch (content.kind) {
    case 'table':
      return <ScrollingStandings groups={content.groups} sportId={structure.sportId} />;
    case 'bracket':
      return <ConnectedBracket rounds={content.rounds} followedIds={followedIds} />;
    case 'groupsThenBracket':
      return <GroupsThenBracket structure={structure} followedIds={followedIds} />;
    case 'empty':
      return (
        <div role="status" style={{ display: 'grid', placeItems: 'center', padding: 24, flex: 1 }}>
          <GVText
            text="Competition data not available yet."
            style={{
              color: mutedText(dark),
              fontSize: 13,
              fontWeight: 700,
              fontFamily: 'nexa_text',
            }}
            maxLines={2}
          />
        </div>
      );
  }
}
