/*
 * Draws the ranked third-placed clubs as a grid with a note of how many advance. It does no
 * ranking itself: the rows arrive sorted in BestThirds, and position, tone and cut line all follow
 * from a row's index compared with count.
 */
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import {
  StandingsGrid,
  shareWidths,
  type StandingsColumn,
} from '@/widgets/standings/standings_grid';
import type { BestThirds, RankedThird } from './best_thirds';
import { standingText } from './standing_colors';
import './standing.css';

/**
 * Shares out of 10: Teams takes 5 and the others 1 each. The names must stay in the order of the
 * numbers.
 */
const [POS, TEAMS, GRP, P, GD, PTS] = shareWidths([1, 5, 1, 1, 1, 1]);

/**
 * The key is also the visible header, so each column needs its own header text.
 */
const centred = (
  key: string,
  width: string | undefined,
  cell: StandingsColumn<RankedThird>['cell'],
  emphasis = false,
): StandingsColumn<RankedThird> => ({ key, header: key, width, align: 'center', emphasis, cell });

/**
 * The position is the row's index plus one, so clubs equal on every key still get different
 * numbers.
 */
const COLUMNS: readonly StandingsColumn<RankedThird>[] = [
  centred('POS', POS, (_, index) => String(index + 1)),
  centred('Teams', TEAMS, (third) => (
    <span className="gv-standings__name">{third.entry.competitor?.name ?? ''}</span>
  )),
  // A group named "Group C" shows C.
  centred('Grp', GRP, (third) => (third.group.league?.name ?? '').replace('Group ', '')),
  centred('P', P, (third) => String(third.entry.played)),
  centred('GD', GD, (third) => String(third.entry.goalsDiff)),
  centred('Pts', PTS, (third) => String(third.entry.points), true),
];

/** The third-placed clubs of every group, best first, with the cut line after the last one through. */
export function BestThirdSection({ thirds }: { thirds: BestThirds }) {
  const text = standingText(useDarkMode());
  // count can exceed the rows: five groups give count 6 but at most five thirds, so every row is
  // qualified and the cut index 5 lies past the last row.
  const { count, ranking } = thirds;
  return (
    <section aria-label="Best third-placed teams" className="gv-standing-thirds">
      <div className="gv-standing-thirds__head">
        <GVText text="BEST THIRD-PLACED TEAMS" color={text} fontSize={13} />
        <span className="gv-standing-thirds__note">
          <GVText
            text={`Top ${count} advance to the knockout stage (as it stands)`}
            color={text}
            fontSize={11}
            fontWeight={400}
            maxLines={2}
          />
        </span>
      </div>
      <StandingsGrid
        look="thirds"
        columns={COLUMNS}
        rows={ranking}
        rowKey={(third) => String(third.groupIndex)}
        toneOf={(_, index) => (index < count ? 'qualified' : null)}
        rowData={(_, index) => ({ 'data-through': index < count ? 'yes' : 'no' })}
        cutAfter={count - 1}
      />
    </section>
  );
}
