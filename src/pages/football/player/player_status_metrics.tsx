/*
 * Draws titled groups of figures as rows with a label, a count and a bar. The caller supplies each
 * figure as a fraction; the count is worked out from it here, while metricBar decides how far the
 * bar fills and in which colour. There is no state, and sections and rows keep the order they are
 * given in.
 */
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { metricBar } from './player_text';
import './player.css';

/** Section title -> metric label -> fraction (the count over 100). */
export type MetricSections = ReadonlyArray<[string, ReadonlyArray<[string, number]>]>;

/**
 * Used in both themes, as dark mode changes no more than the section title's colour here.
 */
const LABEL_GREY = 0xff374151;

/**
 * Titles and labels serve as React keys, so a title must be unique among the sections and a label
 * within its section.
 */
export function PlayerStatusMetrics({ sections }: { sections: MetricSections }) {
  const dark = useDarkMode();
  return (
    <div className="gv-metrics">
      {sections.map(([title, metrics]) => (
        <section key={title} aria-label={title} className="gv-metrics__section">
          <h3 className="gv-metrics__title">
            <GVText
              text={title}
              color={dark ? AppColors.accentOnDarkBlue : AppColors.secondaryText}
              fontSize={16}
              fontWeight={600}
              textAlign="left"
            />
          </h3>
          <div className="gv-metrics__card">
            {metrics.map(([label, fraction]) => {
              // The printed count comes from the fraction itself, while the meter's reported value
              // and the width come from bar.fill. Rounding matters in the count: 0.29 * 100 gives
              // slightly less than 29 in floating point, and without it the long decimal would be
              // shown.
              const bar = metricBar(fraction);
              return (
                <div key={label} className="gv-metric-row">
                  <span className="gv-metric-row__label">
                    <GVText
                      text={label}
                      color={LABEL_GREY}
                      fontSize={14}
                      fontWeight={500}
                      textAlign="left"
                    />
                  </span>
                  <span className="gv-metric-row__count">
                    <GVText
                      text={String(Math.round(fraction * 100))}
                      color={AppColors.black}
                      fontSize={14}
                      fontWeight={600}
                      textAlign="right"
                    />
                  </span>
                  <span className="gv-metric-row__gap" />
                  <span
                    role="meter"
                    aria-label={label}
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={Math.round(bar.fill * 100)}
                    className="gv-metric-row__meter"
                  >
                    <span
                      className="gv-metric-fill"
                      style={{ width: `${bar.fill * 100}%`, background: cssColor(bar.color) }}
                    />
                  </span>
                </div>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}
