import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { metricBar } from './player_text';

/** Section title -> metric label -> fraction (the count over 100). */
export type MetricSections = ReadonlyArray<[string, ReadonlyArray<[string, number]>]>;

const LABEL_GREY = 0xff374151;

export function PlayerStatusMetrics({ sections }: { sections: MetricSections }) {
  const dark = useDarkMode();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {sections.map(([title, metrics]) => (
        <section key={title} aria-label={title} style={{ margin: '8px 0' }}>
          <h3 style={{ margin: 0, padding: '8px 16px' }}>
            <GVText
              text={title}
              color={dark ? AppColors.accentOnDarkBlue : AppColors.secondaryText}
              fontSize={16}
              fontWeight={600}
              textAlign="left"
            />
          </h3>
          <div
            style={{
              background: cssColor(AppColors.white),
              borderRadius: 8,
              boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
            }}
          >
            {metrics.map(([label, fraction]) => {
              const bar = metricBar(fraction);
              return (
                <div
                  key={label}
                  className="gv-metric-row"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    padding: '12px 16px',
                    borderBottom: '1px solid #eeeeee',
                  }}
                >
                  <span style={{ flex: 2, minWidth: 0 }}>
                    <GVText
                      text={label}
                      color={LABEL_GREY}
                      fontSize={14}
                      fontWeight={500}
                      textAlign="left"
                    />
                  </span>
                  <span style={{ width: 30, textAlign: 'right' }}>
                    <GVText
                      text={String(Math.round(fraction * 100))}
                      color={AppColors.black}
                      fontSize={14}
                      fontWeight={600}
                      textAlign="right"
                    />
                  </span>
                  <span style={{ width: 16 }} />
                  <span
                    role="meter"
                    aria-label={label}
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={Math.round(bar.fill * 100)}
                    style={{
                      flex: 2,
                      height: 8,
                      borderRadius: 4,
                      background: '#e5e7eb',
                      overflow: 'hidden',
                    }}
                  >
                    <span
                      className="gv-metric-fill"
                      style={{
                        display: 'block',
                        height: '100%',
                        width: `${bar.fill * 100}%`,
                        background: cssColor(bar.color),
                      }}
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
