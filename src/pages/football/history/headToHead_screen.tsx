import type { ReactNode } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { formatDate } from '@/utils/extension/date_extension';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import {
  FetchHeadToHeadHistory,
  HEAD_TO_HEAD_FAILED,
  HeadToHeadBloc,
  HeadToHeadEmpty,
  HeadToHeadError,
  HeadToHeadLoaded,
  HeadToHeadLoading,
} from './bloc/head_to_head_bloc';
import { MatchEventCard } from '../cards/match_event_card';
import { RetryButton } from '@/widgets/panels/list_panels';

export const NO_MEETINGS = 'No previous meetings between these teams.';

export interface HeadToHeadScreenProps {
  competitor1Id: string;
  competitor2Id: string;
}

/** The HISTORY tab: the two sides' record and their past meetings, from a holder of its own. */
export function HeadToHeadScreen({ competitor1Id, competitor2Id }: HeadToHeadScreenProps) {
  return (
    <BlocProvider
      type={HeadToHeadBloc}
      create={() => {
        const bloc = new HeadToHeadBloc();
        bloc.add(new FetchHeadToHeadHistory(competitor1Id, competitor2Id));
        return bloc;
      }}
    >
      <HeadToHeadBody competitor1Id={competitor1Id} competitor2Id={competitor2Id} />
    </BlocProvider>
  );
}

function Centered({ children, padding = 40 }: { children: ReactNode; padding?: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding, textAlign: 'center' }}>
      {children}
    </div>
  );
}

function HeadToHeadBody({ competitor1Id, competitor2Id }: HeadToHeadScreenProps) {
  const bloc = useBloc(HeadToHeadBloc);
  const state = useBlocState(bloc);
  const dark = useDarkMode();
  if (state instanceof HeadToHeadLoading) {
    return (
      <Centered>
        <CircularProgressIndicator />
      </Centered>
    );
  }
  if (state instanceof HeadToHeadEmpty) {
    return (
      <Centered padding={28}>
        <GVText
          text={NO_MEETINGS}
          fontSize={14}
          color={dark ? AppColors.white : 0x8a000000}
          fontFamily={GVFontFamily.nexa}
        />
      </Centered>
    );
  }
  if (state instanceof HeadToHeadError) {
    return (
      <Centered>
        <div role="alert">
          <p style={{ margin: 0, color: dark ? '#fff' : '#000' }}>{HEAD_TO_HEAD_FAILED}</p>
          <RetryButton
            onRetry={() => bloc.add(new FetchHeadToHeadHistory(competitor1Id, competitor2Id))}
          />
        </div>
      </Centered>
    );
  }
  if (!(state instanceof HeadToHeadLoaded)) return null;
  return (
    <div data-testid="head-to-head" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <GoalSummary
        firstWins={state.competitor1Stats.wins}
        secondWins={state.competitor2Stats.wins}
        draws={state.competitor1Stats.draws}
      />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {state.matches.map((meeting, index) => (
          <li key={meeting.sport_event_id ?? index}>
            <MeetingEntry meeting={meeting} dark={dark} />
          </li>
        ))}
      </ul>
    </div>
  );
}

function SummaryBox({
  value,
  label,
  fill,
  color,
}: {
  value: number;
  label: string;
  fill: number;
  color: number;
}) {
  const look = { color, fontSize: 22, fontWeight: 700, fontFamily: GVFontFamily.bebas };
  return (
    <div
      style={{ width: 100, borderRadius: 5, background: cssColor(fill), padding: '6px 0' }}
      aria-label={`${value} ${label}`}
      role="group"
    >
      <GVText text={String(value)} {...look} />
      <GVText text={label} {...look} />
    </div>
  );
}

/** The three-box record row: first side's wins, draws, second side's wins. */
export function GoalSummary({
  firstWins,
  secondWins,
  draws,
}: {
  firstWins: number;
  secondWins: number;
  draws: number;
}) {
  const dark = useDarkMode();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 12, paddingTop: 12 }}>
      {/* The accent under white text is deepened: on the accent itself white reads 2.6:1. */}
      <SummaryBox
        value={firstWins}
        label="WON"
        fill={AppColors.accentUnderText}
        color={AppColors.white}
      />
      <SummaryBox
        value={draws}
        label="Draw"
        fill={AppColors.transparent}
        color={dark ? AppColors.white : AppColors.secondaryText}
      />
      <SummaryBox
        value={secondWins}
        label="WON"
        fill={dark ? AppColors.white : AppColors.darkBlue}
        color={dark ? AppColors.darkBlue : AppColors.white}
      />
    </div>
  );
}

function MeetingEntry({ meeting, dark }: { meeting: MatchEvent; dark: boolean }) {
  return (
    <div style={{ margin: '0 5px 10px' }}>
      <div style={{ display: 'flex', padding: '0 10px 4px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <GVText
            text={meeting.startTime ? formatDate(meeting.startTime) : ''}
            fontSize={14}
            textAlign="start"
            color={dark ? AppColors.white : AppColors.darkBlue}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <GVText
            text={meeting.season?.name ?? ''}
            fontSize={11}
            maxLines={3}
            textAlign="start"
            color={dark ? AppColors.white : AppColors.black}
          />
        </div>
      </div>
      <MatchEventCard match={meeting} showFavorite={false} showDivider={!dark} />
    </div>
  );
}
