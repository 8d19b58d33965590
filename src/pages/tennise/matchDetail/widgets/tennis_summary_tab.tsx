import type { ReactNode } from 'react';
import type { TennisCompetitorOut } from '@/models/tennis/tennis_competitor_out';
import type { TennisMatchSummary } from '@/models/tennis/tennis_match_summary';
import type { MatchSummary } from '@/models/tennis/tournament';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { TennisMatchRequests } from '../tennis_match_requests';
import {
  SHOWN_SETS,
  capitalize,
  displayName,
  infoRows,
  isServing,
  pointsText,
  resolveWinner,
  setCellText,
  setsByNumber,
  setsWonText,
  type Side,
} from '../tennis_summary_rules';
import { TennisTabEmpty } from './tennis_tab_states';
import './tennis_match_tabs.css';

const usable = (text: string | null | undefined): text is string => (text ?? '').trim() !== '';

/** A player's photo, else the round flag, else the photo's own fallbacks (lookup, initials). */
function Avatar({
  photo,
  id,
  name,
  countryIso2,
  country,
  abbreviation,
  size,
}: {
  photo: string | null;
  id: string | null;
  name: string;
  countryIso2: string | null;
  country: string | null;
  abbreviation: string | null;
  size: number;
}) {
  const hasUsablePhoto = usable(photo) && !photo.includes('/placeholders/');
  const hasCountry = usable(countryIso2) || usable(country);
  return (
    <span aria-hidden className="gv-tennis-summary__avatar">
      {!hasUsablePhoto && hasCountry ? (
        <CountryFlagWidget
          countryCode={countryIso2}
          countryName={country}
          width={size}
          height={size}
          borderRadius={size / 2}
        />
      ) : (
        <PlayerPhotoWidget
          imageUrl={hasUsablePhoto ? photo : null}
          playerId={id}
          name={name}
          initials={abbreviation}
          size={size}
          shape="circle"
        />
      )}
    </span>
  );
}

const score = (text: string) => (
  <GVText
    text={text}
    color="var(--gv-tennis-tab-ink)"
    fontFamily={GVFontFamily.bebas}
    fontSize={15}
    fontWeight={900}
  />
);

/** A value of the cards: strong ink, start-aligned unless told. */
function strong(text: string, align: 'start' | 'end' = 'start', maxLines = 1) {
  return (
    <GVText
      text={text}
      color="var(--gv-tennis-tab-ink)"
      fontSize={13}
      fontWeight={700}
      maxLines={maxLines}
      textAlign={align}
    />
  );
}

function PlayerRow({
  match,
  summary,
  side,
}: {
  match: MatchSummary;
  summary: TennisMatchSummary;
  side: Side;
}) {
  const competitor: TennisCompetitorOut | null =
    side === 'home' ? summary.homeCompetitor : summary.awayCompetitor;
  const name = displayName(match, summary, side);
  const sets = setsByNumber(summary);
  return (
    <div role="row" className="gv-tennis-summary__row">
      <span role="rowheader" className="gv-tennis-summary__player">
        <Avatar
          photo={competitor?.competitorImgPath ?? null}
          id={competitor?.competitorId ?? null}
          name={name}
          countryIso2={competitor?.countryIso2 ?? null}
          country={competitor?.country ?? null}
          abbreviation={match.competitors[side].abbreviation}
          size={22}
        />
        <GVText
          text={name}
          color="var(--gv-tennis-tab-name)"
          fontSize={12}
          fontWeight={700}
          maxLines={2}
          textAlign="start"
        />
        {isServing(summary, side) && (
          <span className="gv-tennis-summary__serving" role="img" aria-label="Serving" />
        )}
      </span>
      {SHOWN_SETS.map((n) => (
        <span role="cell" key={n}>
          {score(setCellText(sets.get(n), side))}
        </span>
      ))}
      <span role="cell">{score(pointsText(summary, side))}</span>
      <span role="cell">{score(setsWonText(summary, side))}</span>
    </div>
  );
}

const HEADERS = ['PLAYERS', ...SHOWN_SETS.map(String), 'POINTS', 'SETS'];

function PlayersScoreTable({
  match,
  summary,
}: {
  match: MatchSummary;
  summary: TennisMatchSummary;
}) {
  return (
    <div role="table" aria-label="Score" className="gv-tennis-summary__table">
      <div role="row" className="gv-tennis-summary__row gv-tennis-summary__row--head">
        {HEADERS.map((title, index) => (
          <span role="columnheader" key={title}>
            <GVText
              text={title}
              color="#ffffff"
              fontFamily={GVFontFamily.bebas}
              fontSize={11}
              fontWeight={900}
              textAlign={index === 0 ? 'start' : 'center'}
            />
          </span>
        ))}
      </div>
      <PlayerRow match={match} summary={summary} side="home" />
      <PlayerRow match={match} summary={summary} side="away" />
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gv-tennis-tab__card" aria-label={title}>
      <h2 className="gv-tennis-tab__section-title">
        <GVText
          text={title}
          color="#ffffff"
          fontFamily={GVFontFamily.bebas}
          fontSize={12}
          fontWeight={900}
          textAlign="start"
        />
      </h2>
      {children}
    </section>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="gv-tennis-summary__info">
      <span className="gv-tennis-summary__info-label">
        <GVText
          text={label}
          color="var(--gv-tennis-tab-muted)"
          fontSize={12}
          fontWeight={600}
          maxLines={2}
          textAlign="start"
        />
      </span>
      <span className="gv-tennis-summary__info-value">{strong(value, 'end', 2)}</span>
    </div>
  );
}

function SummaryBody({
  match,
  summary,
  tournamentName,
}: {
  match: MatchSummary;
  summary: TennisMatchSummary;
  tournamentName: string;
}) {
  const winner = resolveWinner(summary);
  return (
    <div className="gv-tennis-tab gv-tennis-tab__blocks">
      <PlayersScoreTable match={match} summary={summary} />
      <Section title="MATCH INFO">
        {infoRows(summary, tournamentName).map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} />
        ))}
      </Section>
      {winner && (
        <Section title="WINNER">
          <div className="gv-tennis-summary__line">
            <Avatar
              photo={winner.photo}
              id={winner.id}
              name={winner.name}
              countryIso2={winner.countryIso2}
              country={winner.country}
              abbreviation={winner.abbreviation}
              size={24}
            />
            {strong(winner.name)}
          </div>
        </Section>
      )}
      {summary.groundType !== null && (
        <Section title="GROUND TYPE">
          <div className="gv-tennis-summary__line">{strong(capitalize(summary.groundType))}</div>
        </Section>
      )}
    </div>
  );
}

/** The SUMMARY tab: the score table, the match's facts, its winner and its ground. */
export function TennisSummaryTab({
  match,
  tournamentName,
}: {
  match: MatchSummary;
  tournamentName: string;
}) {
  const [request, refresh] = useTabRequest(() => TennisMatchRequests.summary(match));
  if (request.status === 'loading') return <LoadingWidget />;
  if (request.status === 'failed') return <TennisTabEmpty onRefresh={refresh} />;
  return <SummaryBody match={match} summary={request.value} tournamentName={tournamentName} />;
}
