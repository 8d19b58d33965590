/*
 * Loads a match's box score and lays it out as sections of rows, each with the home value, a
 * label, the away value and a pair of bars. The same empty state serves a failed request, an empty
 * answer and an answer that yields no sections, and its wording follows the match status. The
 * retry function from the request hook is passed down so that all three cases can ask again.
 */
import { BarChart3, Clock } from 'lucide-react';
import type { BasketballMatchStatistics } from '@/models/basketball/basketball_match_statistics';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { BasketballMatchData } from '@/services/basketball/basketball_match_data';
import type { CSSProperties } from 'react';
import { AppColors } from '@/theme/colors';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { ACCENT_TEXT } from '@/pages/basketball/widgets/basketball_match_labels';
import { barParts, sectionsFromStats, type BasketballStat } from '../basketball_stat_rows';
import { TabCard, TabEmptyState } from './basketball_tab_parts';
import './basketball_match_tabs.css';

/** A bar's length, its side's share of the two. */
const barLength = (part: number) => ({ '--gv-basketball-bar': `${part * 100}%` }) as CSSProperties;

/**
 * The last entry is the catch-all for every status that is neither upcoming nor live, so its text
 * must suit a postponed game as well as a finished one.
 */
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
  // A postponed game matches neither test and ends on the last text. The icon is chosen
  // separately: a clock for upcoming, the chart for the rest.
  const texts =
    status === 'upcoming'
      ? EMPTY_TEXTS.upcoming
      : status === 'live'
        ? EMPTY_TEXTS.live
        : EMPTY_TEXTS.over;
  const icon = status === 'upcoming' ? <Clock size={28} /> : <BarChart3 size={28} />;
  return <TabEmptyState icon={icon} title={texts.title} text={texts.text} onRetry={onRetry} />;
}

/**
 * The cells are in the order home, label, away, so a row reads as 101, Points, 103.
 */
function StatRow({ stat }: { stat: BasketballStat }) {
  // Each part is a fraction that becomes a percentage of its own half: 0.25 gives a bar of 25%.
  // The bars are hidden from screen readers, as the cells already hold the values.
  const parts = barParts(stat.share);
  return (
    <div role="row" className="gv-basketball-stats__row">
      <div className="gv-basketball-stats__values">
        <span role="cell" className="gv-basketball-stats__value">
          <GVText
            text={stat.home}
            color={ACCENT_TEXT}
            fontFamily={GVFontFamily.bebas}
            fontSize={16}
            textAlign="start"
          />
        </span>
        <span role="rowheader" className="gv-basketball-stats__label">
          <GVText
            text={stat.label}
            color={AppColors.darkBlue}
            fontSize={12}
            fontWeight={600}
            maxLines={2}
          />
        </span>
        <span role="cell" className="gv-basketball-stats__value">
          <GVText
            text={stat.away}
            color={AppColors.darkBlue}
            fontFamily={GVFontFamily.bebas}
            fontSize={16}
            textAlign="end"
          />
        </span>
      </div>
      <div aria-hidden className="gv-basketball-stats__bars">
        <div className="gv-basketball-stats__half gv-basketball-stats__half--home">
          <div
            data-part="home"
            className="gv-basketball-stats__bar gv-basketball-stats__bar--home"
            style={barLength(parts.home)}
          />
        </div>
        <div className="gv-basketball-stats__half">
          <div
            data-part="away"
            className="gv-basketball-stats__bar gv-basketball-stats__bar--away"
            style={barLength(parts.away)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The retry function is needed even with an answer in hand, because that answer may turn out to
 * have nothing to show.
 */
function StatsBody({
  summary,
  stats,
  onRetry,
}: {
  summary: BasketballMatchSummary;
  stats: BasketballMatchStatistics;
  onRetry: () => void;
}) {
  // The sections are derived on each render and decide the layout: a payload with points and
  // assists gives a SCORING and an OTHER section, with one row in each.
  const sections = sectionsFromStats(stats);
  // Second check for emptiness: an answer can pass the caller's test and still produce no section,
  // and without this the header would stand over an empty table.
  if (sections.length === 0) return <StatsEmptyState summary={summary} onRetry={onRetry} />;
  // A plain function returning an element, not a component, so it must not use hooks. It keeps the
  // header texts alike, each held to one line.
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
  // Team names are put in capitals in the text itself, not by styling. Section titles, and stat
  // labels within a section, serve as React keys and so must be unique there.
  return (
    <TabCard>
      <div className="gv-basketball-stats__head">
        <span className="gv-basketball-stats__team">
          {white(summary.homeTeam.name.toUpperCase(), 'start')}
        </span>
        <span>{white('STATS', 'center')}</span>
        <span className="gv-basketball-stats__team">
          {white(summary.awayTeam.name.toUpperCase(), 'end')}
        </span>
      </div>
      <div className="gv-basketball-stats__period">
        <span className="gv-basketball-stats__pill">{white('MATCH', 'start')}</span>
      </div>
      <div role="table" aria-label="Box score">
        {sections.map((section) => (
          <div role="rowgroup" key={section.title}>
            <div role="row" className="gv-basketball-stats__section">
              <span role="columnheader" className="gv-basketball-stats__section-title">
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
  // Only the match id goes into the request; names and status come from the summary.
  const [request, refresh] = useTabRequest(() => BasketballMatchData.boxScore(summary.matchId));
  if (request.status === 'loading') return <LoadingWidget />;
  // The order matters: a failed request has no value to examine, so the failure test has to come
  // first.
  if (request.status === 'failed' || request.value.isEmpty) {
    return <StatsEmptyState summary={summary} onRetry={refresh} />;
  }
  // Here the answer is present and not empty, and the body makes the final decision whether it
  // holds any rows.
  return <StatsBody summary={summary} stats={request.value} onRetry={refresh} />;
}
