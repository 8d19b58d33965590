/*
 * Shows how two teams fared against each other. HeadToHeadScreen creates the bloc and starts the
 * fetch, HeadToHeadBody picks a view by the class of the current state, and a loaded state becomes
 * a GoalSummary above a list of MeetingEntry cards. The ids are also passed to the body because a
 * retry has to build the fetch event anew.
 */
import type { MatchEvent } from '@/models/football/match_event';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { formatDate } from '@/utils/extension/date_extension';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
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
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import './head_to_head.css';

/**
 * Used for the empty state, which is a valid answer and so offers no retry, unlike the error
 * panel.
 */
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
        // The event is added while the bloc is being created, so the fetch needs no effect in the
        // body. The ids are read at that moment only.
        const bloc = new HeadToHeadBloc();
        bloc.add(new FetchHeadToHeadHistory(competitor1Id, competitor2Id));
        return bloc;
      }}
    >
      <HeadToHeadBody competitor1Id={competitor1Id} competitor2Id={competitor2Id} />
    </BlocProvider>
  );
}

/**
 * Separate from the screen because useBloc must run below the provider that the screen renders.
 */
function HeadToHeadBody({ competitor1Id, competitor2Id }: HeadToHeadScreenProps) {
  const bloc = useBloc(HeadToHeadBloc);
  const state = useBlocState(bloc);
  const dark = useDarkMode();
  if (state instanceof HeadToHeadLoading) {
    return <LoadStatePanel state="loading" placement="inline" padding="40px" />;
  }
  if (state instanceof HeadToHeadEmpty) {
    return (
      <LoadStatePanel state="empty" placement="inline" padding="28px">
        <GVText
          text={NO_MEETINGS}
          fontSize={14}
          color={dark ? AppColors.white : 0x8a000000}
          fontFamily={GVFontFamily.nexa}
        />
      </LoadStatePanel>
    );
  }
  // Retrying adds a fresh fetch event to the same bloc, which goes back through loading. The text
  // is the shared constant, the same one the bloc puts in its error state.
  if (state instanceof HeadToHeadError) {
    return (
      <LoadStatePanel
        state="error"
        placement="inline"
        padding="40px"
        gap={0}
        message={[
          { text: HEAD_TO_HEAD_FAILED, tone: 'text', size: 16, weight: 400, paragraph: true },
        ]}
        onRetry={() => bloc.add(new FetchHeadToHeadHistory(competitor1Id, competitor2Id))}
      />
    );
  }
  // What remains besides loaded is the initial state, which draws nothing. The check also narrows
  // the type, so the fields below can be read.
  if (!(state instanceof HeadToHeadLoaded)) return null;
  // A draw is common to both teams, so the count is taken from the first one's stats alone.
  // Meetings without an event id use their index as key.
  return (
    <div data-testid="head-to-head" className="gv-h2h">
      <GoalSummary
        firstWins={state.competitor1Stats.wins}
        secondWins={state.competitor2Stats.wins}
        draws={state.competitor1Stats.draws}
      />
      <ul className="gv-h2h__meetings">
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
  side,
  color,
}: {
  value: number;
  label: string;
  side: 'first' | 'draw' | 'second';
  color: number;
}) {
  // Shared by the number and its label so that both lines of a box look alike.
  const look = { color, fontSize: 22, fontWeight: 700, fontFamily: GVFontFamily.bebas };
  // The group's label joins the two texts: 3 and WON are announced as "3 WON".
  return (
    <div className={`gv-h2h-box gv-h2h-box--${side}`} aria-label={`${value} ${label}`} role="group">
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
  // Only the draw and second boxes change their text colour with the theme; the first stays white.
  const dark = useDarkMode();
  return (
    <div className="gv-h2h-summary">
      <SummaryBox value={firstWins} label="WON" side="first" color={AppColors.white} />
      <SummaryBox
        value={draws}
        label="Draw"
        side="draw"
        color={dark ? AppColors.white : AppColors.secondaryText}
      />
      <SummaryBox
        value={secondWins}
        label="WON"
        side="second"
        color={dark ? AppColors.darkBlue : AppColors.white}
      />
    </div>
  );
}

/**
 * Puts the date and season above the ordinary match card. A missing date or season becomes empty
 * text, so both cells of the head stay in place. The divider is drawn in light mode only.
 */
function MeetingEntry({ meeting, dark }: { meeting: MatchEvent; dark: boolean }) {
  return (
    <div className="gv-h2h-meeting">
      <div className="gv-h2h-meeting__head">
        <div className="gv-h2h-meeting__cell">
          <GVText
            text={meeting.startTime ? formatDate(meeting.startTime) : ''}
            fontSize={14}
            textAlign="start"
            color={dark ? AppColors.white : AppColors.darkBlue}
          />
        </div>
        <div className="gv-h2h-meeting__cell">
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
