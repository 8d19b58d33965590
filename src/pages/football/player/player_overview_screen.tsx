/*
 * Lays out the overview of a player from values handed in by the caller: personal details,
 * position on the pitch, totals over the seasons, former and current clubs, and news. It keeps no
 * state and reads no bloc; the news rail gets the player's id. A missing profile still gives a
 * full page, with "N/A" in the detail boxes, while the league and club sections disappear when
 * their lists are empty.
 */
import type { Player } from '@/models/football/lineup_player';
import type {
  ClubHistory,
  PlayerDetail,
  PlayerSeasonStats,
} from '@/models/player/player_details_response';
import { EntityNewsRail } from '@/pages/news';
import { AppColors } from '@/theme/colors';
import { PitchWithPlayer } from './half_pitch';
import {
  ACCENT_INK,
  ClubHistoryWidget,
  InfoBox,
  InfoGrid,
  SectionHeader,
  TitleSubTitleWidget,
} from './overview_widgets';
import { capitalizeWord, formatClubHistoryDates } from './player_text';
import './player.css';

const NA = 'N/A';

export interface PlayerOverviewScreenProps {
  /** The player's id, for the player's news. */
  playerId: string;
  player: Player | null;
  detail: PlayerDetail | null;
  seasonStats: readonly PlayerSeasonStats[];
  clubHistory: readonly ClubHistory[];
}

/** The five personal details; all "N/A" without a profile. */
export function detailBoxes(detail: PlayerDetail | null): Array<[string, string]> {
  // Null and undefined are tested by name so that a 0 would still be shown as a value and not as
  // "N/A".
  const height = detail?.height;
  const foot = detail?.preferredFoot;
  // The titles double as React keys in the grid below, so they must stay distinct. Country uses
  // ||, unlike the others, so an empty nationality gives way to the country code and an empty code
  // to "N/A".
  return [
    ['Height', height === null || height === undefined ? NA : `${height} cm`],
    ['Years', detail?.age === null || detail?.age === undefined ? NA : String(detail.age)],
    ['Country', detail?.nationality || detail?.countryCode || NA],
    [
      'Shirt',
      detail?.jerseyNumber === null || detail?.jerseyNumber === undefined
        ? NA
        : String(detail.jerseyNumber),
    ],
    ['Preferred Foot', foot === null || foot === undefined ? NA : capitalizeWord(foot)],
  ];
}

/**
 * A season without the figure adds 0, so 10, null and 5 make 15. The result is a number even when
 * no season has the figure.
 */
function sum(stats: readonly PlayerSeasonStats[], pick: (s: PlayerSeasonStats) => number | null) {
  return stats.reduce((total, s) => total + (pick(s) ?? 0), 0);
}

/**
 * Passed straight to map, which supplies the index used as key; the same club can therefore appear
 * twice in a career without its keys clashing.
 */
function _buildClubHistoryItem(club: ClubHistory, index: number) {
  const details = club.competitorDetails;
  // A known country takes the subtitle. Otherwise active must be exactly true for 'Current Club',
  // and null reads as 'Former Club'.
  const subtitle = details?.country || (club.active === true ? 'Current Club' : 'Former Club');
  return (
    <li key={index} className="gv-player-history__item">
      <ClubHistoryWidget
        logo={details?.competitorImgPath ?? ''}
        title={club.competitorName ?? 'Unknown Club'}
        subtitle={subtitle}
        trailing={formatClubHistoryDates(club.startDate, club.endDate)}
      />
    </li>
  );
}

/** The OVERVIEW tab: details, position, league totals and club history. */
export function PlayerOverviewScreen({
  playerId,
  detail,
  seasonStats,
  clubHistory,
}: PlayerOverviewScreenProps) {
  // The container takes focus through tabIndex, which lets the keyboard scroll it. The totals add
  // up the seasons that were handed in, whatever their competition, and with no seasons the whole
  // section is left out so that it does not show three zeros.
  return (
    <div className="gv-player-overview" tabIndex={0}>
      <InfoGrid>
        {detailBoxes(detail).map(([title, value]) => (
          <InfoBox
            key={title}
            title={title}
            value={value}
            valueColor={AppColors.darkBlue}
            titleColor={ACCENT_INK}
          />
        ))}
      </InfoGrid>
      <div className="gv-player-space--24" />
      <SectionHeader title="Position" />
      <div className="gv-player-space--50" />
      <div className="gv-player-position">
        <TitleSubTitleWidget title="Primary" subtitle={detail?.type ?? 'Striker'} />
        <PitchWithPlayer detail={detail} type={detail?.type ?? ''} />
      </div>
      <div className="gv-player-space--24" />
      {seasonStats.length > 0 && (
        <>
          <SectionHeader title="League Stats" />
          <div className="gv-player-space--24" />
          <InfoGrid>
            <InfoBox title="Matches" value={String(sum(seasonStats, (s) => s.matchesPlayed))} />
            <InfoBox title="Goal" value={String(sum(seasonStats, (s) => s.goals))} />
            <InfoBox title="Assist" value={String(sum(seasonStats, (s) => s.assists))} />
          </InfoGrid>
        </>
      )}
      <div className="gv-player-space--24" />
      {clubHistory.length > 0 && (
        <>
          <SectionHeader title="Club History" />
          <div className="gv-player-space--16" />
          <ul className="gv-player-history">{clubHistory.map(_buildClubHistoryItem)}</ul>
        </>
      )}
      <EntityNewsRail entityId={playerId} title="Latest news" />
      <div className="gv-player-space--8" />
    </div>
  );
}
