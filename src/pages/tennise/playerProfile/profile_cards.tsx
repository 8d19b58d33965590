import type { CSSProperties, ReactNode } from 'react';
import type {
  TennisPlayerProfileCareerPeriod,
  TennisPlayerProfileCareerStats,
  TennisPlayerProfileCompetitor,
  TennisPlayerProfileRecentMatch,
  TennisPlayerProfileSeasonSummary,
  TennisPlayerProfileSurfaceBreakdown,
  TennisPlayerProfileSurfaceLine,
} from '@/models/tennis/tennis_player_profile';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText, type TextAlign } from '@/utils/widgets/gv_text';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import {
  BADGE_LETTER,
  _handednessLabel,
  byYearLine,
  formCounts,
  matchDate,
  opponentName,
  percentage,
  pillLetter,
  prize,
  record,
  resultBadge,
  tournamentLine,
  withUnit,
} from './profile_text';
import './profile_cards.css';

/** The profile's inks, from the page's theme variables. */
export const Ink = {
  main: 'var(--gv-tprof-main)',
  faded: 'var(--gv-tprof-faded)',
  accent: 'var(--gv-tprof-accent-text)',
  white: '#ffffff',
} as const;

interface LineProps {
  text: string;
  bebas?: boolean;
  size: number;
  weight: number;
  spacing?: number;
  ink: string;
  align?: TextAlign;
}

/** One line of a card, cut with an ellipsis. */
export function Line({
  text,
  bebas = false,
  size,
  weight,
  spacing,
  ink,
  align = 'left',
}: LineProps) {
  return (
    <GVText
      text={text}
      textAlign={align}
      style={{
        color: ink,
        fontSize: size,
        fontWeight: weight,
        letterSpacing: spacing,
        fontFamily: (bebas ? GVFontFamily.bebas : GVFontFamily.nexa).familyName,
      }}
    />
  );
}

export function CardFrame({
  title,
  trailing,
  children,
}: {
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="gv-tprof-card" aria-label={title}>
      <div className="gv-tprof-card__header">
        <Line text={title} bebas size={11} weight={900} spacing={1.4} ink={Ink.faded} />
        {trailing !== undefined && <span className="gv-tprof-card__trailing">{trailing}</span>}
      </div>
      {children}
    </section>
  );
}

interface Stat {
  label: string;
  value: string;
}

function StatTile({ stat }: { stat: Stat }) {
  return (
    <div className="gv-tprof-tile">
      <Line text={stat.value} bebas size={16} weight={900} ink={Ink.main} align="center" />
      <Line
        text={stat.label}
        bebas
        size={10}
        weight={900}
        spacing={1.1}
        ink={Ink.faded}
        align="center"
      />
    </div>
  );
}

/** Tiles of equal width with a thin line between neighbours. */
function TileRow({ stats }: { stats: readonly Stat[] }) {
  return (
    <div className="gv-tprof-tiles">
      {stats.map((stat, index) => (
        <div key={stat.label} className="gv-tprof-tiles__cell">
          {index > 0 && <span aria-hidden className="gv-tprof-divider" />}
          <StatTile stat={stat} />
        </div>
      ))}
    </div>
  );
}

export function QuickStatsCard({ competitor }: { competitor: TennisPlayerProfileCompetitor }) {
  return (
    <CardFrame title="QUICK STATS">
      <TileRow
        stats={[
          { label: 'AGE', value: withUnit(competitor.age) },
          { label: 'HEIGHT', value: withUnit(competitor.heightCm, ' cm') },
          { label: 'WEIGHT', value: withUnit(competitor.weightKg, ' kg') },
          { label: 'PLAYS', value: _handednessLabel(competitor.handedness) },
          { label: 'PRO', value: withUnit(competitor.proYear) },
        ]}
      />
    </CardFrame>
  );
}

export function FormPill({ entry }: { entry: string }) {
  const letter = pillLetter(entry);
  return (
    <span
      className={`gv-tprof-pill gv-tprof-pill--${letter === 'W' ? 'won' : 'lost'}`}
      data-testid="form-pill"
    >
      {letter}
    </span>
  );
}

export function FormCard({ form }: { form: readonly string[] }) {
  return (
    <CardFrame
      title="FORM"
      trailing={<Line text={formCounts(form)} size={11} weight={800} ink={Ink.faded} />}
    >
      <div className="gv-tprof-form">
        {form.map((entry, index) => (
          <FormPill key={index} entry={entry} />
        ))}
      </div>
    </CardFrame>
  );
}

const SURFACES = [
  { key: 'clay', label: 'CLAY', colour: '#c9582e' },
  { key: 'hard', label: 'HARD', colour: '#00a8fa' },
  { key: 'grass', label: 'GRASS', colour: '#2e8b57' },
  { key: 'carpet', label: 'CARPET', colour: '#273579' },
] as const;

/** The bar's share of the track: matches over the card's largest count, within 0 to 1. */
export function barFraction(matches: number, largest: number): number {
  return largest <= 0 ? 0 : Math.min(1, Math.max(0, matches / largest));
}

function SurfaceRow({
  label,
  line,
  largest,
  colour,
}: {
  label: string;
  line: TennisPlayerProfileSurfaceLine;
  largest: number;
  colour: string;
}) {
  const fraction = barFraction(line.matches, largest);
  return (
    <div className="gv-tprof-surface" data-surface={label}>
      <span className="gv-tprof-surface__label">
        <Line text={label} bebas size={11} weight={900} spacing={1.2} ink={Ink.faded} />
      </span>
      <span
        className="gv-tprof-surface__track"
        role="img"
        aria-label={`${label}: ${line.matches} matches`}
      >
        <span
          className="gv-tprof-surface__bar"
          data-fraction={fraction}
          style={{ width: `${fraction * 100}%`, '--gv-tprof-bar': colour } as CSSProperties}
        />
      </span>
      <span className="gv-tprof-surface__record">
        <Line
          text={`${line.wins}-${line.losses}`}
          bebas
          size={13}
          weight={900}
          ink={Ink.main}
          align="right"
        />
      </span>
      <span className="gv-tprof-surface__percent">
        <Line
          text={percentage(line.winPercentage, 0)}
          bebas
          size={11}
          weight={800}
          ink={Ink.faded}
          align="right"
        />
      </span>
    </div>
  );
}

export function SurfaceBreakdownCard({
  breakdown,
}: {
  breakdown: TennisPlayerProfileSurfaceBreakdown;
}) {
  const largest = Math.max(0, ...SURFACES.map(({ key }) => breakdown[key].matches));
  return (
    <CardFrame title="SURFACE BREAKDOWN">
      <div className="gv-tprof-surfaces">
        {SURFACES.filter(({ key }) => key !== 'carpet' || breakdown.carpet.matches > 0).map(
          ({ key, label, colour }) => (
            <SurfaceRow
              key={key}
              label={label}
              line={breakdown[key]}
              largest={largest}
              colour={colour}
            />
          ),
        )}
      </div>
    </CardFrame>
  );
}

export function CareerStatsCard({ stats }: { stats: TennisPlayerProfileCareerStats }) {
  return (
    <CardFrame title="CAREER STATS">
      <TileRow
        stats={[
          { label: 'W-L', value: record(stats.matchesWon, stats.matchesLost) },
          { label: 'WIN %', value: percentage(stats.winPercentage, 1) },
          { label: 'TITLES', value: withUnit(stats.titlesTotal) },
          { label: 'PRIZE (USD)', value: prize(stats.prizeMoneyUsdTotal) },
        ]}
      />
    </CardFrame>
  );
}

export function SeasonSummaryCard({
  summary,
  now = new Date(),
}: {
  summary: TennisPlayerProfileSeasonSummary;
  now?: Date;
}) {
  return (
    <CardFrame title={`${summary.year ?? now.getFullYear()} SEASON`}>
      <TileRow
        stats={[
          { label: 'W-L', value: record(summary.matchesWon, summary.matchesLost) },
          { label: 'WIN %', value: percentage(summary.winPercentage, 1) },
          { label: 'TITLES', value: withUnit(summary.titlesWon) },
          { label: 'PRIZE (USD)', value: prize(summary.prizeMoneyUsd) },
        ]}
      />
    </CardFrame>
  );
}

function ByYearRow({
  period,
  current,
}: {
  period: TennisPlayerProfileCareerPeriod;
  current: boolean;
}) {
  return (
    <div className={`gv-tprof-year${current ? ' gv-tprof-year--current' : ''}`}>
      <span className="gv-tprof-year__year">
        <Line
          text={String(period.year)}
          bebas
          size={current ? 16 : 14}
          weight={900}
          ink={Ink.main}
        />
      </span>
      <Line
        text={byYearLine(period)}
        size={12}
        weight={current ? 900 : 700}
        ink={current ? Ink.main : Ink.faded}
      />
    </div>
  );
}

export function ByYearCard({
  periods,
  now = new Date(),
}: {
  periods: readonly TennisPlayerProfileCareerPeriod[];
  now?: Date;
}) {
  return (
    <CardFrame title="BY YEAR">
      <div className="gv-tprof-separated">
        {periods.map((period, index) => (
          <ByYearRow key={index} period={period} current={period.year === now.getFullYear()} />
        ))}
      </div>
    </CardFrame>
  );
}

/** What a tap on a recent match hands the page to open the opponent's profile. */
export interface OpponentProfile {
  competitorId: string;
  name: string;
  countryIso2: string | null;
}

function RecentMatchTile({
  match,
  onOpen,
}: {
  match: TennisPlayerProfileRecentMatch;
  onOpen: (opponent: OpponentProfile) => void;
}) {
  const opponent = match.opponent;
  const name = opponentName(match);
  const badge = resultBadge(match.result);
  const code = opponent?.countryIso2 ?? '';
  const content = (
    <>
      <span className={`gv-tprof-badge gv-tprof-badge--${badge}`}>{BADGE_LETTER[badge]}</span>
      <span className="gv-tprof-recent__text">
        <span className="gv-tprof-recent__opponent">
          {code !== '' && (
            <CountryFlagWidget countryCode={code} width={18} height={12} borderRadius={2} />
          )}
          <Line text={`vs ${name}`} size={13} weight={800} ink={Ink.main} />
        </span>
        <Line text={tournamentLine(match)} size={11} weight={700} ink={Ink.faded} />
        {match.startTime !== null && (
          <Line text={matchDate(match.startTime)} size={10} weight={600} ink={Ink.faded} />
        )}
      </span>
      {match.score ? <span className="gv-tprof-score">{match.score}</span> : null}
    </>
  );
  // An empty id still opens a page; only a missing one does not.
  const competitorId = opponent?.competitorId ?? null;
  if (opponent === null || competitorId === null) {
    return <div className="gv-tprof-recent">{content}</div>;
  }
  return (
    <button
      type="button"
      className="gv-tprof-recent gv-tprof-recent--button"
      onClick={() => onOpen({ competitorId, name, countryIso2: opponent.countryIso2 })}
    >
      {content}
    </button>
  );
}

export function RecentMatchesSection({
  matches,
  onOpen,
}: {
  matches: readonly TennisPlayerProfileRecentMatch[];
  onOpen: (opponent: OpponentProfile) => void;
}) {
  return (
    <CardFrame title="RECENT MATCHES">
      {matches.length === 0 ? (
        <p className="gv-tprof-none">No recent matches on record.</p>
      ) : (
        <div className="gv-tprof-separated">
          {matches.map((match, index) => (
            <RecentMatchTile key={index} match={match} onOpen={onOpen} />
          ))}
        </div>
      )}
    </CardFrame>
  );
}
