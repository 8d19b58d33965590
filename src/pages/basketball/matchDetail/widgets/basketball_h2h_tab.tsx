/*
 * Fetches the past meetings of the two teams in a match summary and draws them as a win tally, a
 * row of filter tabs and a list of games. The tab owns the request and passes a finished answer to
 * the body, which works out the wins and the filtered list afresh on each render. Both are
 * computed from the summary's home team id, so home in the tally means the home team of the match
 * on screen, while home in a row means the host of that earlier meeting. Changing the filter
 * touches local state alone and sends no request.
 */
import { format } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import type {
  BasketballH2HMatch,
  BasketballHeadToHead,
} from '@/models/basketball/basketball_head_to_head';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { BasketballMatchData } from '@/services/basketball/basketball_match_data';
import { AppColors, type Color } from '@/theme/colors';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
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
import { SEGMENT_INK, TabCard } from './basketball_tab_parts';
import './basketball_match_tabs.css';

const CREST = 26;

/**
 * The cast is needed because React's CSSProperties type has no entry for custom properties. React
 * writes a number to a custom property without a unit, so the stylesheet receives the bare part.
 */
const share = (part: number) => ({ '--gv-basketball-share': part }) as CSSProperties;

/**
 * The two badges mirror each other: home aligns to the start in the accent ink, away takes a
 * modifier class, aligns to the end and uses the dark blue.
 */
function SideBadge({ name, wins, home }: { name: string; wins: number; home: boolean }) {
  return (
    <div className={`gv-basketball-h2h__badge${home ? '' : ' gv-basketball-h2h__badge--away'}`}>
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
  // The body mounts this card only when the two counts add up to more than zero, so a split of 0
  // against 0 is not asked for here. The bar is hidden from screen readers, since the badges
  // already give both counts as text.
  const [homePart, awayPart] = shareParts(homeWins, awayWins);
  return (
    <TabCard>
      <div className="gv-basketball-h2h__overall">
        <GVText
          text="HEAD TO HEAD"
          color={AppColors.darkBlue}
          fontFamily={GVFontFamily.bebas}
          fontSize={18}
        />
        <div className="gv-basketball-h2h__badges">
          <SideBadge name={home} wins={homeWins} home />
          <SideBadge name={away} wins={awayWins} home={false} />
        </div>
        <div aria-hidden className="gv-basketball-h2h__share">
          <span
            data-part="home"
            className="gv-basketball-h2h__part gv-basketball-h2h__part--home"
            style={share(homePart)}
          />
          <span data-part="away" className="gv-basketball-h2h__part" style={share(awayPart)} />
        </div>
      </div>
    </TabCard>
  );
}

/**
 * Holds no state of its own: the parent passes the chosen split and gets the clicked option's key
 * back through onChange.
 */
function SplitSegments({
  split,
  onChange,
}: {
  split: H2HSplit;
  onChange: (split: H2HSplit) => void;
}) {
  return (
    <div role="tablist" aria-label="Meetings" className="gv-basketball-tabs__track">
      {SPLIT_OPTIONS.map((option) => {
        // Selection compares keys, while the React key below is the label, so labels must differ
        // between options as well.
        const on = option.key === split;
        return (
          <button
            key={option.label}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onChange(option.key)}
            className={`gv-basketball-tabs__segment${on ? ' gv-basketball-tabs__segment--on' : ''}`}
          >
            <GVText
              text={option.label}
              color={SEGMENT_INK}
              fontFamily={GVFontFamily.bebas}
              fontSize={15}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Draws one team of a meeting as a link. A null team reads TBD and gets an empty span in place of
 * its crest, and the name may take two lines.
 */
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
    <span className="gv-basketball-h2h__name">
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
    <span aria-hidden className="gv-basketball-h2h__crest">
      <BasketballTeamCrest team={team} size={CREST} radius={4} />
    </span>
  ) : (
    <span className="gv-basketball-h2h__crest-space" />
  );
  // The order flips by side so that both crests face the score in the middle: name then crest for
  // home, crest then name for away.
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
  // This link sits inside a row whose own click opens the game, which is why keepTapFromRow is
  // passed. The competition name goes along to the team page and may be null.
  return (
    <BasketballTeamLink
      team={team}
      tight
      onOpen={(shown) => BasketballNavigation.openTeam(context, shown, { competitionName })}
      keepTapFromRow
    >
      {content}
    </BasketballTeamLink>
  );
}

/**
 * The click handler is on the outer div, and the result button has none: its click bubbles up to
 * the div, which gives keyboard and screen reader users a real control. A second handler on the
 * button would open the match twice.
 */
function MeetingRow({ meeting }: { meeting: BasketballH2HMatch }) {
  const context = useBasketballNavigationContext();
  const competition = meeting.competitionName;
  // A meeting is not a match summary, so it is converted first, at the moment of the click. A
  // missing competition name becomes Basketball here and in the visible text, while the team links
  // still receive the null.
  const open = () =>
    BasketballNavigation.openMatch(context, meetingSummary(meeting), competition ?? 'Basketball');
  // date-fns formats in the device's time zone, so a start of 00:30 UTC on 2 November 2025 reads
  // Sun, 2 Nov 2025 in London but Sat, 1 Nov 2025 in New York. Without a start time the text is
  // empty.
  const date = meeting.startTime ? format(meeting.startTime, 'EEE, d MMM yyyy') : '';
  // These names serve the button's hidden text alone, which puts teams and date before the visible
  // status and score, so the button makes sense when read out by itself.
  const home = meeting.homeTeam?.name ?? 'TBD';
  const away = meeting.awayTeam?.name ?? 'TBD';
  return (
    <div onClick={open} className="gv-basketball-h2h__meeting">
      <div className="gv-basketball-h2h__when">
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
      <div className="gv-basketball-h2h__teams">
        <MeetingSide
          team={meeting.homeTeam}
          color={ACCENT_TEXT}
          home
          competitionName={competition}
        />
        <button type="button" className="gv-basketball-h2h__result">
          <span className="gv-visually-hidden">{`${home} against ${away}, ${date}, `}</span>
          <GVText text="FINISHED" color={AppColors.secondaryText} fontSize={9} />
          <span className="gv-visually-hidden">, </span>
          <span className="gv-basketball-h2h__score">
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
  // Kept in the body, which is mounted once an answer is in, so a newly mounted body starts from
  // this split.
  const [split, setSplit] = useState<H2HSplit>('');
  const homeId = summary.homeTeam.id;
  // The home team's wins come first, whichever team the answer lists first. If it lists the away
  // team with 1 win and then the home team with 2, the result is 2 and 1.
  const [homeWins, awayWins] = winsOf(answer, homeId);
  // Filters the full answer on each render, so going back to a wider split loses nothing.
  const meetings = meetingsOf(answer.meetings, split, homeId);
  // The tally disappears when neither team has a win, but the filter stays even over an empty
  // list, so the user can leave a split that has no meetings. The index in each row's key keeps
  // meetings without an id apart.
  return (
    <div className="gv-basketball-h2h gv-basketball-tabs">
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
          <LoadStatePanel state="empty" placement="inline">
            {/* The card stays light on the dark theme, so the grey does too. */}
            <GVText
              text={EMPTY_MEETINGS[split]}
              color={AppColors.secondaryText}
              fontSize={12}
              fontWeight={600}
            />
          </LoadStatePanel>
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
  // The home id goes first and is sent as the first competitor.
  const [request, refresh] = useTabRequest(() =>
    BasketballMatchData.headToHead(summary.homeTeam.id, summary.awayTeam.id),
  );
  // Loading and failure must be ruled out before the value is read. An answer with no meetings is
  // not a failure: it reaches the body, which shows the text for the current split.
  if (request.status === 'loading') return <LoadingWidget />;
  if (request.status === 'failed') return <FailurePanel onRefresh={refresh} />;
  return <H2HBody summary={summary} answer={request.value} />;
}
