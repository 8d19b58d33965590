import { format } from 'date-fns';
import type { Competitor, MatchSummary } from '@/models/tennis/tournament';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { MatchHeaderFrame } from '@/widgets/match_page/match_header_frame';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { opensProfile, useOpenTennisPlayer } from '../tennis_player_link';
import './tennis_player_vs_player_card.css';

export const NO_START = '—';

export interface TennisPlayerVsPlayerCardProps {
  match: MatchSummary;
  homeImgPath?: string | null;
  awayImgPath?: string | null;
  homeCountryCode?: string | null;
  awayCountryCode?: string | null;
  homeCountry?: string | null;
  awayCountry?: string | null;
  homeRank?: number | null;
  awayRank?: number | null;
  homeRankingTour?: string | null;
  awayRankingTour?: string | null;
  /** The players' competitor ids; a side without one opens no profile. */
  homePlayerId?: string | null;
  awayPlayerId?: string | null;
}

export type MatchClass = 'live' | 'finished' | 'postponed' | 'upcoming';

/** The status word, matched exactly: "Live" in another case is a match to come. */
export function matchClass(status: string): MatchClass {
  if (status === 'live') return 'live';
  if (status === 'closed' || status === 'ended') return 'finished';
  if (status === 'postponed') return 'postponed';
  return 'upcoming';
}

const POSTPONED_LABELS: Readonly<Record<string, string>> = {
  cancelled: 'Cancelled',
  canceled: 'Cancelled',
  abandoned: 'Abandoned',
  suspended: 'Suspended',
};

/** The chip under the box; a match to come has none. */
export function statusChip(match: Pick<MatchSummary, 'status' | 'detailedStatus'>): string | null {
  switch (matchClass(match.status)) {
    case 'live':
      return 'Live';
    case 'finished':
      return 'Finished';
    case 'postponed':
      return POSTPONED_LABELS[match.detailedStatus] ?? 'Postponed';
    case 'upcoming':
      return null;
  }
}

/** The box's text: the sets, a dash, or the start time (a dash when the start is unknown). */
export function scoreBoxText(match: MatchSummary): string {
  switch (matchClass(match.status)) {
    case 'live':
    case 'finished':
      return `${match.homeScore} - ${match.awayScore}`;
    case 'postponed':
      return NO_START;
    case 'upcoming': {
      const start = match.scheduledDateTime;
      return start ? format(start, 'h:mm a') : NO_START;
    }
  }
}

/** ABC #12, or #12 without a tour. */
export function rankLabel(rank: number, tour: string | null | undefined): string {
  const name = (tour ?? '').trim().toUpperCase();
  return name === '' ? `#${rank}` : `${name} #${rank}`;
}

function CenterStatus({ match }: { match: MatchSummary }) {
  const kind = matchClass(match.status);
  const chip = statusChip(match);
  const start = match.scheduledDateTime;
  return (
    <>
      <div className={`gv-tennis-pvp__box gv-tennis-pvp__box--${kind}`}>
        <GVText
          text={scoreBoxText(match)}
          color="var(--gv-tennis-pvp-box-text)"
          fontFamily={GVFontFamily.bebas}
          fontSize={18}
          fontWeight={900}
        />
      </div>
      {chip !== null && (
        <span className={`gv-tennis-pvp__chip gv-tennis-pvp__chip--${kind}`}>
          <GVText text={chip} color="var(--gv-tennis-pvp-chip-text)" fontSize={11} />
        </span>
      )}
      {/* An unknown start has no day either, rather than one in 1970. */}
      {start && (
        <GVText
          className="gv-tennis-pvp__date"
          text={format(start, 'MMM dd, yyyy')}
          color="var(--gv-tennis-pvp-date)"
          fontSize={10}
          fontWeight={500}
        />
      )}
    </>
  );
}

interface ColumnInputs {
  isHome: boolean;
  competitor: Competitor;
  imgPath: string | null;
  countryCode: string | null;
  country: string | null;
  rank: number | null;
  rankingTour: string | null;
  playerId: string | null;
}

function column(input: ColumnInputs, open: ReturnType<typeof useOpenTennisPlayer>) {
  const { isHome, competitor, imgPath, countryCode, country, rank, rankingTour, playerId } = input;
  const hasFlag = (countryCode ?? '').trim() !== '' || (country ?? '').trim() !== '';
  return {
    opens: opensProfile(playerId),
    onTap: () =>
      open({
        competitorId: playerId ?? '',
        name: competitor.name,
        photoUrl: imgPath,
        countryIso2: countryCode,
      }),
    crest: (
      <span aria-hidden className="gv-tennis-pvp__pictures">
        <PlayerPhotoWidget
          imageUrl={imgPath}
          playerId={playerId}
          name={competitor.name}
          initials={competitor.abbreviation}
          size={70}
          shape="circle"
        />
        {hasFlag && (
          <CountryFlagWidget
            countryCode={countryCode}
            countryName={country}
            width={30}
            height={20}
            borderRadius={4}
          />
        )}
      </span>
    ),
    name: (
      <span className="gv-tennis-pvp__name">
        <GVText
          text={competitor.name}
          color={`var(--gv-tennis-pvp-${isHome ? 'home' : 'away'}-name)`}
          fontSize={13}
          fontWeight={800}
          maxLines={2}
        />
        {rank !== null && rank > 0 && (
          <span className="gv-tennis-pvp__rank">
            <GVText
              text={rankLabel(rank, rankingTour)}
              color="var(--gv-tennis-pvp-rank-text)"
              fontFamily={GVFontFamily.bebas}
              fontSize={9}
              fontWeight={900}
            />
          </span>
        )}
      </span>
    ),
  };
}

/** The match page's header: each player's picture, flag, name and rank around the status. */
export function TennisPlayerVsPlayerCard(props: TennisPlayerVsPlayerCardProps) {
  const { match } = props;
  const open = useOpenTennisPlayer();
  const home = column(
    {
      isHome: true,
      competitor: match.competitors.home,
      imgPath: props.homeImgPath ?? null,
      countryCode: props.homeCountryCode ?? null,
      country: props.homeCountry ?? null,
      rank: props.homeRank ?? null,
      rankingTour: props.homeRankingTour ?? null,
      playerId: props.homePlayerId ?? null,
    },
    open,
  );
  const away = column(
    {
      isHome: false,
      competitor: match.competitors.away,
      imgPath: props.awayImgPath ?? null,
      countryCode: props.awayCountryCode ?? null,
      country: props.awayCountry ?? null,
      rank: props.awayRank ?? null,
      rankingTour: props.awayRankingTour ?? null,
      playerId: props.awayPlayerId ?? null,
    },
    open,
  );
  return (
    <div className="gv-tennis-pvp">
      <MatchHeaderFrame
        sizing="gv-tennis-pvp__frame"
        home={home}
        centre={<CenterStatus match={match} />}
        away={away}
      />
    </div>
  );
}
