import { format } from 'date-fns';
import { useState } from 'react';
import type {
  BasketballH2HMatch,
  BasketballHeadToHead,
} from '@/models/basketball/basketball_head_to_head';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { BasketballMatchData } from '@/services/basketball/basketball_match_data';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import {
  BasketballNavigation,
  useBasketballNavigationContext,
} from '@/pages/basketball/basketball_navigation';
import { ACCENT_TEXT } from '@/pages/basketball/widgets/basketball_match_labels';
import { BasketballTeamCrest } from '@/pages/basketball/widgets/basketball_team_crest';
import { BasketballTeamLink } from '@/pages/basketball/widgets/basketball_team_link';
import { FailurePanel } from '@/pages/basketball/widgets/basketball_page_parts';
import {
  EMPTY_MEETINGS,
  SPLIT_OPTIONS,
  meetingSummary,
  meetingsOf,
  shareParts,
  winsOf,
  type H2HSplit,
} from '../basketball_h2h_rules';
import { TabCard } from './basketball_tab_parts';

const CREST = 26;

function SideBadge({ name, wins, home }: { name: string; wins: number; home: boolean }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'grid', justifyItems: home ? 'start' : 'end' }}>
      <GVText
        text={name}
        color={AppColors.darkBlue}
        fontSize={12}
        maxLines={1}
        textAlign={home ? 'start' : 'end'}
      />
      <GVText
        text={String(wins)}
        color={home ? ACCENT_TEXT : AppColors.darkBlue}
        fontFamily={GVFontFamily.bebas}
        fontSize={34}
      />
    </div>
  );
}

function OverallCard({
  home,
  away,
  homeWins,
  awayWins,
}: {
  home: string;
  away: string;
  homeWins: number;
  awayWins: number;
}) {
  const [homePart, awayPart] = shareParts(homeWins, awayWins);
  return (
    <TabCard>
      <div style={{ padding: 12 }}>
        <GVText
          text="HEAD TO HEAD"
          color={AppColors.darkBlue}
          fontFamily={GVFontFamily.bebas}
          fontSize={18}
        />
        <div style={{ display: 'flex', gap: 8, marginTop: 6 }}>
          <SideBadge name={home} wins={homeWins} home />
          <SideBadge name={away} wins={awayWins} home={false} />
        </div>
        <div
          aria-hidden
          style={{ display: 'flex', height: 8, borderRadius: 4, overflow: 'hidden', marginTop: 6 }}
        >
          <span
            data-part="home"
            style={{ flex: `${homePart} 1 0`, background: cssColor(AppColors.accent) }}
          />
          <span
            data-part="away"
            style={{ flex: `${awayPart} 1 0`, background: cssColor(AppColors.darkBlue) }}
          />
        </div>
      </div>
    </TabCard>
  );
}

function SplitSegments({
  split,
  onChange,
}: {
  split: H2HSplit;
  onChange: (split: H2HSplit) => void;
}) {
  const dark = useDarkMode();
  return (
    <div
      role="tablist"
      aria-label="Meetings"
      style={{
        margin: '10px 12px',
        display: 'flex',
        borderRadius: 18,
        padding: 3,
        background: cssColor(dark ? 0x33ffffff : 0x1a273579),
      }}
    >
      {SPLIT_OPTIONS.map((option) => {
        const on = option.key === split;
        return (
          <button
            key={option.label}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onChange(option.key)}
            style={{
              flex: 1,
              padding: '6px 0',
              borderRadius: 15,
              border: 'none',
              cursor: 'pointer',
              background: on ? cssColor(AppColors.darkBlue) : 'transparent',
            }}
          >
            <GVText
              text={option.label}
              color={on || dark ? AppColors.white : AppColors.darkBlue}
              fontFamily={GVFontFamily.bebas}
              fontSize={15}
            />
          </button>
        );
      })}
    </div>
  );
}

function MeetingSide({
  team,
  color,
  home,
  competitionName,
}: {
  team: BasketballTeam | null;
  color: Color;
  home: boolean;
  competitionName: string | null;
}) {
  const context = useBasketballNavigationContext();
  const name = (
    <span style={{ flex: 1, minWidth: 0 }}>
      <GVText
        text={team?.name ?? 'TBD'}
        color={color}
        fontSize={12}
        maxLines={2}
        textAlign={home ? 'end' : 'start'}
      />
    </span>
  );
  const crest = team ? (
    <span aria-hidden style={{ display: 'flex' }}>
      <BasketballTeamCrest team={team} size={CREST} radius={4} />
    </span>
  ) : (
    <span style={{ width: CREST, height: CREST, flex: 'none' }} />
  );
  const content = home ? (
    <>
      {name}
      {crest}
    </>
  ) : (
    <>
      {crest}
      {name}
    </>
  );
  return (
    <BasketballTeamLink
      team={team}
      gap={6}
      onOpen={(shown) => BasketballNavigation.openTeam(context, shown, { competitionName })}
      keepTapFromRow
    >
      {content}
    </BasketballTeamLink>
  );
}

function MeetingRow({ meeting }: { meeting: BasketballH2HMatch }) {
  const context = useBasketballNavigationContext();
  const competition = meeting.competitionName;
  const open = () =>
    BasketballNavigation.openMatch(context, meetingSummary(meeting), competition ?? 'Basketball');
  const date = meeting.startTime ? format(meeting.startTime, 'EEE, d MMM yyyy') : '';
  const home = meeting.homeTeam?.name ?? 'TBD';
  const away = meeting.awayTeam?.name ?? 'TBD';
  return (
    <div
      onClick={open}
      style={{
        padding: '8px 12px',
        borderBottom: `1px solid ${cssColor(0x1f273579)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <GVText
          text={date}
          color={AppColors.secondaryText}
          fontSize={11}
          fontWeight={500}
          textAlign="start"
        />
        <GVText
          text={competition ?? 'Basketball'}
          color={AppColors.secondaryText}
          fontSize={11}
          fontWeight={500}
          textAlign="end"
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
        <MeetingSide
          team={meeting.homeTeam}
          color={ACCENT_TEXT}
          home
          competitionName={competition}
        />
        <button
          type="button"
          style={{
            display: 'grid',
            justifyItems: 'center',
            gap: 2,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <span className="gv-visually-hidden">{`${home} against ${away}, ${date}, `}</span>
          <GVText text="FINISHED" color={AppColors.secondaryText} fontSize={9} />
          <span className="gv-visually-hidden">, </span>
          <span
            style={{
              padding: '3px 10px',
              borderRadius: 6,
              background: cssColor(AppColors.darkBlue),
              border: `1px solid ${cssColor(AppColors.accent)}`,
            }}
          >
            <GVText
              text={meeting.scoreText}
              color={AppColors.white}
              fontFamily={GVFontFamily.bebas}
              fontSize={16}
            />
          </span>
        </button>
        <MeetingSide
          team={meeting.awayTeam}
          color={AppColors.darkBlue}
          home={false}
          competitionName={competition}
        />
      </div>
    </div>
  );
}

function H2HBody({
  summary,
  answer,
}: {
  summary: BasketballMatchSummary;
  answer: BasketballHeadToHead;
}) {
  const [split, setSplit] = useState<H2HSplit>('');
  const homeId = summary.homeTeam.id;
  const [homeWins, awayWins] = winsOf(answer, homeId);
  const meetings = meetingsOf(answer.meetings, split, homeId);
  return (
    <div style={{ padding: '4px 0 16px' }}>
      {homeWins + awayWins > 0 && (
        <OverallCard
          home={summary.homeTeam.name}
          away={summary.awayTeam.name}
          homeWins={homeWins}
          awayWins={awayWins}
        />
      )}
      <SplitSegments split={split} onChange={setSplit} />
      <TabCard>
        {meetings.length === 0 ? (
          <div style={{ padding: 24 }}>
            <GVText
              text={EMPTY_MEETINGS[split]}
              color={AppColors.secondaryText}
              fontSize={12}
              fontWeight={600}
            />
          </div>
        ) : (
          meetings.map((meeting, i) => (
            <MeetingRow key={`${meeting.sportEventId ?? ''}_${i}`} meeting={meeting} />
          ))
        )}
      </TabCard>
    </div>
  );
}

/** The H2H tab: the two teams' wins and earlier meetings. */
export function BasketballH2HTab({ summary }: { summary: BasketballMatchSummary }) {
  const [request, refresh] = useTabRequest(() =>
    BasketballMatchData.headToHead(summary.homeTeam.id, summary.awayTeam.id),
  );
  if (request.status === 'loading') return <LoadingWidget />;
  if (request.status === 'failed') return <FailurePanel onRefresh={refresh} />;
  return <H2HBody summary={summary} answer={request.value} />;
}
