import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { SportId } from '@/models/sports/sport_ids';
import { CompetitionFixturesController } from '@/pages/competition/bloc/competition_fixtures_controller';
import { CompetitionFavoriteButton } from '@/pages/competition/widgets/competition_favorite_button';
import { CupSectionHeader, buildCupSections } from '@/pages/football';
import { LoadStatePanel, PanelIconDisc } from '@/widgets/panels/panel_set';
import { useEndReachedWithoutScroll } from '@/utils/react/use_end_reached_without_scroll';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { EntityNewsRail } from '@/pages/news';
import { AnEvent } from '@/services/analytics/an_event';
import { Analytics } from '@/services/analytics/analytics';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useListenable } from '@/utils/stream/use_listenable';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { BackButton } from '@/utils/widgets/header';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { CompetitionLogoWidget } from '@/widgets/logos/competition_logo_widget';
import './competition_fixtures_screen.css';
import { BasketballFixtureTile, FixtureRow, MatchEventCardTile } from './competition_fixture_rows';

/** Near the end by this much, a league asks for its next page. */
const LOAD_AHEAD_PX = 300;

const nearEnd = (list: HTMLElement) =>
  list.scrollTop >= list.scrollHeight - list.clientHeight - LOAD_AHEAD_PX;
const PULL_HOLD_MS = 300;

export interface CompetitionFixturesScreenProps {
  competitionId: string;
  competitionName: string;
  /** "sr:sport:2" shows basketball cards; any other sport the football ones. */
  sportId: string;
  /** Looked up when absent or blank. */
  latestSeasonId?: string | null;
  categoryName?: string | null;
  competitionImgPath?: string | null;
  categoryImgPath?: string | null;
  countryCode?: string | null;
  /** The caller knows the user follows the competition. */
  isFollowed?: boolean | null;
}

const sportWord = (sportId: string) =>
  sportId === SportId.basketball
    ? 'basketball'
    : sportId === SportId.tennis
      ? 'tennis'
      : 'football';

function matchKey(match: MatchEvent, index: number): string {
  return match.sport_event_id ? `m:${match.sport_event_id}` : `i:${index}`;
}

interface Section {
  title: string | null;
  knockout: boolean;
  matches: readonly MatchEvent[];
}

function sectionsOf(events: readonly MatchEvent[]): Section[] {
  const cup = buildCupSections(events);
  if (cup.length > 0) return cup;
  const byTime = [...events].sort((a, b) => {
    const x = a.startTime ?? '';
    const y = b.startTime ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [{ title: null, knockout: false, matches: byTime }];
}

function PullIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <div
      aria-live="polite"
      className="gv-comp-fixtures__pull"
      style={{ '--gv-pull-height': `${refreshing ? 48 : pull}px` } as CSSProperties}
    >
      <CircularProgressIndicator size={24} strokeWidth={2.5} />
    </div>
  );
}

/** A pulled box that is always scrollable, so that a short list or a panel can be pulled. */
function PullBox({
  scroller,
  onRefresh,
  onScroll,
  children,
  testId,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  onRefresh: () => void;
  onScroll?: () => void;
  children: ReactNode;
  testId: string;
}) {
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh, PULL_HOLD_MS);
  return (
    <div
      ref={scroller}
      data-testid={testId}
      onScroll={onScroll}
      className="gv-comp-fixtures__scroller"
    >
      <PullIndicator pull={pull} refreshing={refreshing} />
      <div className="gv-comp-fixtures__scroll-body">{children}</div>
    </div>
  );
}

function Panel({
  icon,
  title,
  text,
  maxLines,
  onRetry,
  retryLabel,
  failed = false,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  maxLines: number;
  onRetry?: () => void;
  retryLabel?: string;
  failed?: boolean;
}) {
  return (
    <LoadStatePanel
      state={failed ? 'error' : 'empty'}
      placement="inline"
      padding="70px 24px"
      gap={6}
      icon={<span className="gv-comp-fixtures__panel-icon">{icon}</span>}
      message={[
        { text: title, tone: 'brand', size: 15, weight: 900 },
        // The muted line at 80 %: at 60 % it would not read on the light page (4.5:1).
        { text, tone: 'brandMuted', size: 12, weight: 600, maxLines },
      ]}
      onRetry={failed ? onRetry : undefined}
      emptyAction={
        !failed && onRetry ? { label: retryLabel ?? 'Retry', onPress: onRetry } : undefined
      }
    />
  );
}

function EmptyPanel({ onRefresh }: { onRefresh: () => void }) {
  return (
    <Panel
      icon={
        <PanelIconDisc alpha={26}>
          <svg width={34} height={34} viewBox="0 0 24 24">
            <path
              fill={cssColor(AppColors.accent)}
              d="M9.31 17l2.44-2.44L14.19 17l1.06-1.06-2.44-2.44 2.44-2.44L14.19 10l-2.44 2.44L9.31 10l-1.06 1.06 2.44 2.44-2.44 2.44L9.31 17zM19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11z"
            />
          </svg>
        </PanelIconDisc>
      }
      title="No fixtures yet"
      text="Matches for this competition will appear here once the schedule is published. Pull down to refresh."
      maxLines={3}
      onRetry={onRefresh}
      retryLabel="Refresh"
    />
  );
}

function ErrorPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <Panel
      icon={
        <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="var(--gv-panel-brand-muted)"
            d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.497 5.497 0 0 1 17.5 11.5v.5H19a3 3 0 0 1 3 3c0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z"
          />
        </svg>
      }
      title="Couldn't load fixtures"
      text="Check your connection and pull down to retry."
      maxLines={1}
      onRetry={onRetry}
      failed
    />
  );
}

function FixturesList({
  controller,
  props,
}: {
  controller: CompetitionFixturesController;
  props: CompetitionFixturesScreenProps;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const basketball = props.sportId === SportId.basketball;
  const onScroll = () => {
    const node = scroller.current;
    if (node && nearEnd(node)) controller.onScrolledNearEnd();
  };
  // The list is always pulled like a long one: a page that leaves it short of the trigger, or
  // a drag at its end, asks for the next one as a scroll there would.
  useEndReachedWithoutScroll(scroller, controller.events.length, nearEnd, () =>
    controller.onScrolledNearEnd(),
  );
  const rows: ReactNode[] = [];
  sectionsOf(controller.events).forEach((section, s) => {
    if (section.title !== null) {
      rows.push(
        <CupSectionHeader
          key={`s${s}:title`}
          title={section.title}
          knockout={section.knockout}
          placement="page"
        />,
      );
    }
    section.matches.forEach((match, i) => {
      const tile = basketball ? (
        <BasketballFixtureTile
          raw={controller.rawEvent(match.sport_event_id ?? '')}
          competitionName={props.competitionName}
          seasonId={controller.seasonId}
        />
      ) : (
        <MatchEventCardTile match={match} />
      );
      rows.push(<FixtureRow key={`s${s}:${matchKey(match, i)}`}>{tile}</FixtureRow>);
    });
  });
  return (
    <PullBox
      scroller={scroller}
      onRefresh={() => void controller.refresh()}
      onScroll={onScroll}
      testId="competition-fixtures"
    >
      <div className="gv-comp-fixtures__list">
        {rows}
        {controller.pageLoadRunning && (
          <div data-testid="fixtures-page-loading" className="gv-comp-fixtures__page-loading">
            <CircularProgressIndicator size={24} strokeWidth={2} />
          </div>
        )}
      </div>
    </PullBox>
  );
}

function PanelBox({
  controller,
  children,
}: {
  controller: CompetitionFixturesController;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullBox
      scroller={scroller}
      onRefresh={() => void controller.refresh()}
      testId="fixtures-panel"
    >
      {children}
    </PullBox>
  );
}

function AppBar(props: CompetitionFixturesScreenProps) {
  const dark = useDarkMode();
  return (
    <header className="gv-comp-fixtures__bar">
      {/* The arrow is white on the dark header, where the dark blue would not show. */}
      <BackButton color={dark ? AppColors.white : AppColors.darkBlue} />
      <span className="gv-comp-fixtures__logo">
        <CompetitionLogoWidget
          imageUrl={props.competitionImgPath ?? null}
          name={props.competitionName}
          competitionId={props.competitionId}
          sport={props.sportId}
          categoryImageUrl={props.categoryImgPath ?? null}
          countryCode={props.countryCode ?? null}
          countryName={props.categoryName ?? null}
          size={30}
        />
      </span>
      <h1 className="gv-comp-fixtures__title">
        <GVText
          text={props.competitionName}
          fontSize={16}
          fontWeight={800}
          maxLines={2}
          textAlign="left"
          fontFamily={GVFontFamily.nexa}
          color="var(--gv-header-title)"
        />
      </h1>
      <CompetitionFavoriteButton
        competitionId={props.competitionId}
        competitionName={props.competitionName}
        initiallyFollowed={props.isFollowed ?? false}
        tone="competition-bar"
      />
      <span className="gv-comp-fixtures__bar-end" />
    </header>
  );
}

/** Every match of one competition's current season, in group and round sections for a cup. */
export function CompetitionFixturesScreen(props: CompetitionFixturesScreenProps) {
  const [controller] = useState(
    () => new CompetitionFixturesController(props.competitionId, props.latestSeasonId ?? null),
  );
  useListenable(controller);
  useMountEffect(() => {
    if (props.competitionId !== '') {
      Analytics.track(AnEvent.leagueOpen, {
        competition_id: props.competitionId,
        competition_name: props.competitionName,
        sport: sportWord(props.sportId),
      });
    }
    void controller.init();
    return () => controller.dispose();
  });

  let content: ReactNode;
  if (controller.firstLoadRunning) {
    content = <LoadStatePanel state="loading" padding="0" />;
  } else if (controller.failedEmpty && controller.events.length === 0) {
    content = (
      <PanelBox controller={controller}>
        <ErrorPanel onRetry={() => void controller.refresh()} />
      </PanelBox>
    );
  } else if (controller.events.length > 0) {
    content = <FixturesList controller={controller} props={props} />;
  } else {
    content = (
      <PanelBox controller={controller}>
        <EmptyPanel onRefresh={() => void controller.refresh()} />
      </PanelBox>
    );
  }
  return (
    <div data-screen="Competition fixtures" className="gv-comp-fixtures">
      <AppBar {...props} />
      <EntityNewsRail entityId={props.competitionId} title="Latest news" />
      {content}
    </div>
  );
}
