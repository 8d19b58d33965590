import { Fragment } from 'react';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import type { BestThirds } from './best_thirds';
import {
  HEADER_ROW,
  LIGHT_ALTERNATE,
  accentText,
  qualifiedRow,
  standingText,
} from './standing_colors';
import { Cell } from './standing_table';

const HEADERS: ReadonlyArray<[string, number]> = [
  ['POS', 1],
  ['Teams', 5],
  ['Grp', 1],
  ['P', 1],
  ['GD', 1],
  ['Pts', 1],
];

/** The third-placed clubs of every group, best first, with the cut line after the last one through. */
export function BestThirdSection({ thirds }: { thirds: BestThirds }) {
  const dark = useDarkMode();
  const text = standingText(dark);
  const { count, ranking } = thirds;
  return (
    <section aria-label="Best third-placed teams" style={{ padding: '8px 0 16px' }}>
      <div style={{ padding: '0 12px 4px', display: 'grid', gap: 4, justifyItems: 'start' }}>
        <GVText text="BEST THIRD-PLACED TEAMS" color={text} fontSize={13} />
        <span style={{ opacity: 0.7 }}>
          <GVText
            text={`Top ${count} advance to the knockout stage (as it stands)`}
            color={text}
            fontSize={11}
            fontWeight={400}
            maxLines={2}
          />
        </span>
      </div>
      <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <thead>
          <tr style={{ background: cssColor(HEADER_ROW), borderBottom: '1px solid #ccc' }}>
            {HEADERS.map(([label, flex]) => (
              <Cell header key={label} text={label} flex={flex} align="center" />
            ))}
          </tr>
        </thead>
        <tbody>
          {ranking.map((third, i) => {
            const through = i < count;
            const background = through
              ? qualifiedRow(dark)
              : dark
                ? i % 2 === 1
                  ? 0xffb4b4b4
                  : AppColors.darkBlue
                : i % 2 === 1
                  ? LIGHT_ALTERNATE
                  : AppColors.white;
            const rowText = dark && !through && i % 2 === 1 ? AppColors.black : text;
            const group = (third.group.league?.name ?? '').replace('Group ', '');
            return (
              <Fragment key={third.groupIndex}>
                <tr
                  data-through={through ? 'yes' : 'no'}
                  style={{ background: cssColor(background) }}
                >
                  <Cell text={String(i + 1)} flex={1} color={rowText} align="center" />
                  <Cell
                    text={third.entry.competitor?.name ?? ''}
                    flex={5}
                    color={rowText}
                    align="center"
                  />
                  <Cell text={group} flex={1} color={rowText} align="center" />
                  <Cell text={String(third.entry.played)} flex={1} color={rowText} align="center" />
                  <Cell
                    text={String(third.entry.goalsDiff)}
                    flex={1}
                    color={rowText}
                    align="center"
                  />
                  <Cell
                    text={String(third.entry.points)}
                    flex={1}
                    color={rowText === text ? accentText(dark) : rowText}
                    align="center"
                  />
                </tr>
                {i === count - 1 && i < ranking.length - 1 && (
                  <tr aria-hidden data-cut-line>
                    <td
                      colSpan={HEADERS.length}
                      style={{
                        height: 2,
                        padding: 0,
                        background: cssColor(withAlpha(AppColors.accent, 0xb3)),
                      }}
                    />
                  </tr>
                )}
              </Fragment>
            );
          })}
        </tbody>
      </table>
    </section>
  );
}
