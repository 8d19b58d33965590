import type { CSSProperties } from 'react';
import type { TennisMatchStatistics } from '@/models/tennis/tennis_match_statistics';
import type { MatchSummary } from '@/models/tennis/tournament';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { TennisMatchRequests } from '../tennis_match_requests';
import { barShares, sectionsFromStats, type TennisStat } from '../tennis_stat_rows';
import { StatsEmptyState } from './tennis_tab_states';
import './tennis_match_tabs.css';

const valueText = (stat: TennisStat, value: number) => `${value}${stat.isPercent ? '%' : ''}`;

function Value({ stat, home }: { stat: TennisStat; home: boolean }) {
  const sub = home ? stat.homeSub : stat.awaySub;
  return (
    <span role="cell" className="gv-tennis-stats__value">
      <GVText
        text={valueText(stat, home ? stat.home : stat.away)}
        color={home ? 'var(--gv-tennis-tab-home)' : 'var(--gv-tennis-tab-ink)'}
        fontFamily={GVFontFamily.bebas}
        fontSize={14}
        fontWeight={900}
        textAlign={home ? 'start' : 'end'}
      />
      {sub !== null && (
        <GVText
          text={sub}
          color="var(--gv-tennis-tab-muted)"
          fontSize={10}
          fontWeight={700}
          textAlign={home ? 'start' : 'end'}
        />
      )}
    </span>
  );
}

function StatRow({ stat }: { stat: TennisStat }) {
  const shares = barShares(stat.home, stat.away);
  return (
    <div role="row" className="gv-tennis-stats__row">
      <div className="gv-tennis-stats__line">
        <Value stat={stat} home />
        <span role="rowheader" className="gv-tennis-stats__label">
          <GVText text={stat.label} color="var(--gv-tennis-tab-ink)" fontSize={12} maxLines={2} />
        </span>
        <Value stat={stat} home={false} />
      </div>
      <div aria-hidden className="gv-tennis-stats__bars">
        <span className="gv-tennis-stats__half gv-tennis-stats__half--home">
          <span
            data-part="home"
            className="gv-tennis-stats__bar gv-tennis-stats__bar--home"
            style={{ '--gv-tennis-share': shares.home } as CSSProperties}
          />
        </span>
        <span className="gv-tennis-stats__half">
          <span
            data-part="away"
            className="gv-tennis-stats__bar gv-tennis-stats__bar--away"
            style={{ '--gv-tennis-share': shares.away } as CSSProperties}
          />
        </span>
      </div>
    </div>
  );
}

const white = (text: string, align: 'start' | 'center' | 'end') => (
  <GVText
    text={text}
    color="#ffffff"
    fontFamily={GVFontFamily.bebas}
    fontSize={15}
    textAlign={align}
  />
);

function StatsBody({
  match,
  stats,
  onRetry,
}: {
  match: MatchSummary;
  stats: TennisMatchStatistics;
  onRetry: () => void;
}) {
  const sections = sectionsFromStats(stats);
  if (sections.length === 0) return <StatsEmptyState onRetry={onRetry} />;
  return (
    <div className="gv-tennis-tab">
      <div className="gv-tennis-tab__card">
        <div className="gv-tennis-stats__header">
          <span>{white(match.competitors.home.name.toUpperCase(), 'start')}</span>
          <span>{white('STATS', 'center')}</span>
          <span>{white(match.competitors.away.name.toUpperCase(), 'end')}</span>
        </div>
        <span className="gv-tennis-stats__pill">{white('MATCH', 'start')}</span>
        <div role="table" aria-label="Match statistics">
          {sections.map((section) => (
            <div role="rowgroup" key={section.title}>
              <div role="row" className="gv-tennis-stats__section">
                <span role="columnheader">
                  <GVText
                    text={section.title}
                    color="var(--gv-tennis-tab-ink)"
                    fontSize={11}
                    fontWeight={900}
                  />
                </span>
              </div>
              {section.stats.map((stat) => (
                <StatRow key={stat.label} stat={stat} />
              ))}
            </div>
          ))}
        </div>
        <div className="gv-tennis-stats__end" />
      </div>
    </div>
  );
}

/** The STATS tab: both players' figures side by side, asked for once. */
export function TennisStatsTab({ match }: { match: MatchSummary }) {
  const [request, refresh] = useTabRequest(() => TennisMatchRequests.statistics(match));
  if (request.status === 'loading') return <LoadingWidget />;
  if (request.status === 'failed') return <StatsEmptyState onRetry={refresh} />;
  return <StatsBody match={match} stats={request.value} onRetry={refresh} />;
}
