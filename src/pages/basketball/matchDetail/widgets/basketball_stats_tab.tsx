import { BarChart3, Clock } from 'lucide-react';
import type { BasketballMatchStatistics } from '@/models/basketball/basketball_match_statistics';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { BasketballMatchData } from '@/services/basketball/basketball_match_data';
import { AppColors, cssColor } from '@/theme/colors';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { ACCENT_TEXT } from '@/pages/basketball/widgets/basketball_match_labels';
import { barParts, sectionsFromStats, type BasketballStat } from '../basketball_stat_rows';
import { TabCard, TabEmptyState } from './basketball_tab_parts';

const EMPTY_TEXTS = {
  upcoming: {
    title: 'Box score not in yet',
    text: 'Team and player stats appear here once the game tips off.',
  },
  live: {
    title: 'Box score is warming up',
    text: 'Live stats start coming through as the game gets underway. Pull down to refresh.',
  },
  over: {
    title: 'Box score unavailable',
    text: 'Detailed stats aren’t provided for this match.',
  },
} as const;

function StatsEmptyState({
  summary,
  onRetry,
}: {
  summary: BasketballMatchSummary;
  onRetry: () => void;
}) {
  const status = summary.displayStatus;
  const texts =
    status === 'upcoming'
      ? EMPTY_TEXTS.upcoming
      : status === 'live'
        ? EMPTY_TEXTS.live
        : EMPTY_TEXTS.over;
  const icon = status === 'upcoming' ? <Clock size={28} /> : <BarChart3 size={28} />;
  return <TabEmptyState icon={icon} title={texts.title} text={texts.text} onRetry={onRetry} />;
}

function StatRow({ stat }: { stat: BasketballStat }) {
  const parts = barParts(stat.share);
  const bar = { height: 6, transition: 'width 300ms ease' } as const;
  return (
    <div
      role="row"
      style={{ padding: '8px 12px', borderBottom: `1px solid ${cssColor(0x1f273579)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span role="cell" style={{ width: 60, flex: 'none' }}>
          <GVText
            text={stat.home}
            color={ACCENT_TEXT}
            fontFamily={GVFontFamily.bebas}
            fontSize={16}
            textAlign="start"
          />
        </span>
        <span role="rowheader" style={{ flex: 1, minWidth: 0 }}>
          <GVText
            text={stat.label}
            color={AppColors.darkBlue}
            fontSize={12}
            fontWeight={600}
            maxLines={2}
          />
        </span>
        <span role="cell" style={{ width: 60, flex: 'none' }}>
          <GVText
            text={stat.away}
            color={AppColors.darkBlue}
            fontFamily={GVFontFamily.bebas}
            fontSize={16}
            textAlign="end"
          />
        </span>
      </div>
      <div aria-hidden style={{ display: 'flex', gap: 4, marginTop: 4 }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <div
            data-part="home"
            style={{
              ...bar,
              width: `${parts.home * 100}%`,
              background: cssColor(AppColors.accent),
              borderRadius: '3px 0 0 3px',
            }}
          />
        </div>
        <div style={{ flex: 1, display: 'flex' }}>
          <div
            data-part="away"
            style={{
              ...bar,
              width: `${parts.away * 100}%`,
              background: cssColor(AppColors.darkBlue),
              borderRadius: '0 3px 3px 0',
            }}
          />
        </div>
      </div>
    </div>
  );
}

function StatsBody({
  summary,
  stats,
  onRetry,
}: {
  summary: BasketballMatchSummary;
  stats: BasketballMatchStatistics;
  onRetry: () => void;
}) {
  const sections = sectionsFromStats(stats);
  if (sections.length === 0) return <StatsEmptyState summary={summary} onRetry={onRetry} />;
  const white = (text: string, align: 'start' | 'center' | 'end') => (
    <GVText
      text={text}
      color={AppColors.white}
      fontFamily={GVFontFamily.bebas}
      fontSize={15}
      maxLines={1}
      textAlign={align}
    />
  );
  return (
    <TabCard>
      <div
        style={{
          display: 'flex',
          gap: 8,
          padding: '8px 12px',
          background: cssColor(AppColors.darkBlue),
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          {white(summary.homeTeam.name.toUpperCase(), 'start')}
        </span>
        <span>{white('STATS', 'center')}</span>
        <span style={{ flex: 1, minWidth: 0 }}>
          {white(summary.awayTeam.name.toUpperCase(), 'end')}
        </span>
      </div>
      <div style={{ padding: '8px 12px 0' }}>
        <span
          style={{
            display: 'inline-block',
            padding: '2px 12px',
            borderRadius: 12,
            background: cssColor(AppColors.accentUnderText),
          }}
        >
          {white('MATCH', 'start')}
        </span>
      </div>
      <div role="table" aria-label="Box score">
        {sections.map((section) => (
          <div role="rowgroup" key={section.title}>
            <div
              role="row"
              style={{ background: cssColor(0x1a273579), padding: '5px 0', marginTop: 8 }}
            >
              <span role="columnheader" style={{ display: 'block' }}>
                <GVText
                  text={section.title}
                  color={AppColors.darkBlue}
                  fontSize={11}
                  fontWeight={800}
                />
              </span>
            </div>
            {section.rows.map((stat) => (
              <StatRow key={stat.label} stat={stat} />
            ))}
          </div>
        ))}
      </div>
    </TabCard>
  );
}

/** The STATS tab: the teams' box score side by side, asked for once. */
export function BasketballStatsTab({ summary }: { summary: BasketballMatchSummary }) {
  const [request, refresh] = useTabRequest(() => BasketballMatchData.boxScore(summary.matchId));
  if (request.status === 'loading') return <LoadingWidget />;
  if (request.status === 'failed' || request.value.isEmpty) {
    return <StatsEmptyState summary={summary} onRetry={refresh} />;
  }
  return <StatsBody summary={summary} stats={request.value} onRetry={refresh} />;
}
