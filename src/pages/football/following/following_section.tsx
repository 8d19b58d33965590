/*
 * Draws the followed matches of the chosen segment in a collapsible section, with a banner slot
 * above the cards. The matches come from the props or, when those are empty, from the favourites
 * bloc's state. The segment rule filters them, and the result is kept in a ref under the segment
 * and a signature of the matches. Each match left gets a row that picks a live or an ordinary
 * card. Past days and empty results draw nothing.
 */
import { useRef, useState } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import { FavoriteChooseBloc, FavoriteMatchesUpdated } from '@/pages/favorites';
import { useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { useBlocStateOrNull } from '@/utils/bloc/use_bloc_state_or_null';
import { localMidnight } from '@/utils/extension/date_extension';
import { ContainerExtension } from '@/utils/extension/container_extension';
import { GVText } from '@/utils/widgets/gv_text';
import { SportId } from '@/models/sports/sport_ids';
import { BannerCarousel } from '@/widgets/banner/banner_carousel';
import { useFollowedOr } from '@/widgets/follow/use_followed';
import { LiveMatchEventCard } from '../cards/live_match_event_card';
import { MatchEventCard } from '../cards/match_event_card';
import { favoriteFromState } from '../cards/match_favourite';
import './following_section.css';
import {
  eventTypeOfSegment,
  followingSignature,
  inSegment,
  isFollowingMatchLive,
} from './following_rules';

export const FOLLOWING_TITLE = 'Following';

export interface FollowingSectionProps {
  followingMatches: readonly MatchEvent[];
  selectedSegment: number;
  selectedDate: Date;
}

/**
 * The last filtering together with the two values it is looked up by; it is reused only while both
 * are unchanged.
 */
interface Cache {
  filtered: readonly MatchEvent[];
  segment: number;
  signature: string;
}

/** One followed match's card; its star as the device's own writes last left the match. */
function FollowingRow({
  match,
  held,
  selectedSegment,
  token,
}: {
  match: MatchEvent;
  /** The holder's favourite matches hold it. */
  held: boolean;
  selectedSegment: number;
  token: string;
}) {
  // Only a literal true counts as favourited here; a null or missing flag becomes false.
  const favourite = useFollowedOr(match.sport_event_id, match.favorited === true, held);
  // A match in play takes the live card, which is also given the segment's event type and the
  // token; other matches take the plain card.
  const card = isFollowingMatchLive(match) ? (
    <LiveMatchEventCard
      match={match}
      eventType={eventTypeOfSegment(selectedSegment)}
      showFavorite
      isFavorite={favourite}
      showDivider={false}
      token={token}
    />
  ) : (
    <MatchEventCard match={match} showFavorite isFavorite={favourite} showDivider={false} />
  );
  return (
    <div className="gv-following__row">
      {ContainerExtension.onContainerCardStyle(card, {
        height: null,
        horizontalPadding: 0,
        borderColor: 0xffe6e6e6,
      })}
    </div>
  );
}

/** The followed matches of the segment, above the competitions; hidden on past days. */
export function FollowingSection({
  followingMatches,
  selectedSegment,
  selectedDate,
}: FollowingSectionProps) {
  const favourites = useMaybeBloc(FavoriteChooseBloc);
  const favouritesState = useBlocStateOrNull(favourites);
  const [expanded, setExpanded] = useState(true);
  // A ref and not state, so that storing a new filtering during a render does not ask for another
  // render.
  const cache = useRef<Cache | null>(null);

  // Both sides are cut to local midnight, so today is kept at any hour: a date of today 09:00 is
  // not past at 18:00. The return stands below the hooks, which must run in the same order on
  // every render.
  if (localMidnight(selectedDate) < localMidnight(new Date())) return null;
  // The bloc's matches serve only when the props bring none, and only in its updated state; with
  // another state or no bloc the input is empty.
  const input =
    followingMatches.length > 0
      ? followingMatches
      : favouritesState instanceof FavoriteMatchesUpdated
        ? favouritesState.matches
        : [];
  const signature = followingSignature(input);
  const cached = cache.current;
  let filtered: readonly MatchEvent[];
  // The segment is compared too because the same matches filter differently: an ended one passes
  // segments 0 and 3 but not 1 or 2. On a hit the earlier array is reused, with its earlier match
  // objects.
  if (cached && cached.segment === selectedSegment && cached.signature === signature) {
    filtered = cached.filtered;
  } else {
    filtered = input.filter((m) => inSegment(m, selectedSegment));
    cache.current = { filtered, segment: selectedSegment, signature };
  }
  // Heading and banner go as well when no match is left; the open or closed choice lasts, as the
  // component stays mounted.
  if (filtered.length === 0) return null;

  const token = String(AppPreference.get(PreferenceKey.token, NO_TOKEN));
  return (
    <section aria-label={FOLLOWING_TITLE} data-following="" className="gv-following">
      <div className="gv-following__head">
        <span className="gv-following__title" role="heading" aria-level={2}>
          <GVText
            text={FOLLOWING_TITLE}
            fontSize={14}
            fontWeight={700}
            color="var(--gv-following-ink)"
          />
        </span>
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={expanded ? 'Collapse Following' : 'Expand Following'}
          onClick={() => setExpanded((v) => !v)}
          className="gv-following__toggle"
        >
          {expanded ? '▴' : '▾'}
        </button>
      </div>
      {expanded && (
        <>
          <BannerCarousel
            placement="after_following"
            sportCode={SportId.football}
            maxHeight={200}
            padding={{ top: 8, bottom: 8 }}
            borderRadius={8}
          />
          <div>
            {filtered.map((match) => (
              <FollowingRow
                key={`following_match_${match.sport_event_id ?? match.hashCode()}`}
                match={match}
                held={favoriteFromState(favouritesState, match) === true}
                selectedSegment={selectedSegment}
                token={token}
              />
            ))}
          </div>
        </>
      )}
    </section>
  );
}
