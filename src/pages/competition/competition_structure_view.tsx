/*
 * Chooses the drawing for a competition structure. structureContent sorts the structure into one
 * of four kinds, and the switch turns that kind into one widget or a message panel. The followed
 * ids go only to the two drawings that hold a bracket.
 */
import type { CompetitionStructure } from '@/models/competition/competition_structure';
import { GVText } from '@/utils/widgets/gv_text';
import { ConnectedBracket } from './widgets/connected_bracket';
import { GroupsThenBracket } from './widgets/groups_then_bracket';
import { ScrollingStandings } from './widgets/standings_table';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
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
  const content = structureContent(structure);
  // Each case returns and there is no default, so a new content kind needs its own case here or
  // nothing is returned for it.
  switch (content.kind) {
    case 'table':
      return <ScrollingStandings groups={content.groups} sportId={structure.sportId} />;
    case 'bracket':
      return <ConnectedBracket rounds={content.rounds} followedIds={followedIds} />;
    // Unlike the two cases above, this passes the whole structure on and takes nothing from
    // content.
    case 'groupsThenBracket':
      return <GroupsThenBracket structure={structure} followedIds={followedIds} />;
    case 'empty':
      return (
        <LoadStatePanel state="empty" placement="centred">
          <GVText
            text="Competition data not available yet."
            color="var(--gv-structure-muted)"
            fontSize={13}
            fontWeight={700}
            maxLines={2}
          />
        </LoadStatePanel>
      );
  }
}
