import { useEffect } from 'react';
import { CompetitionFavouritesController } from '@/pages/competition/bloc/competition_favourites_controller';
import { InsiderService } from '@/services/insider_service';
import { FollowStar, type StarTone } from '@/widgets/follow/follow_star';
import { useSourceFollow } from '@/widgets/follow/use_follow_source';

/** The message of a follow the server refused. */
export function refusedFollowText(wanted: boolean): string {
  return wanted
    ? "Couldn't follow this competition. Try again."
    : "Couldn't unfollow this competition. Try again.";
}

/** Seeds the controller when the caller's data says followed, and loads it once. */
function useCompetitionFollow(competitionId: string, initiallyFollowed: boolean) {
  const controller = CompetitionFavouritesController.instance;
  useEffect(() => {
    if (initiallyFollowed) controller.seed(competitionId);
    void controller.ensureLoaded();
  }, [controller, competitionId, initiallyFollowed]);
  return controller;
}

export interface CompetitionFavoriteButtonProps {
  competitionId: string;
  competitionName?: string | null;
  initiallyFollowed?: boolean;
  /** Where the star stands; a list's or a white bar's when absent. */
  tone?: StarTone;
}

/** The star that follows or unfollows one competition. */
export function CompetitionFavoriteButton({
  competitionId,
  competitionName = null,
  initiallyFollowed = false,
  tone = 'competition',
}: CompetitionFavoriteButtonProps) {
  const controller = useCompetitionFollow(competitionId, initiallyFollowed);
  const follow = useSourceFollow(controller, competitionId, refusedFollowText, (next) =>
    InsiderService.tagFavouriteCompetitionHeader(next, competitionId.trim(), {
      leagueName: competitionName ?? undefined,
    }),
  );
  const label = follow.following ? 'Unfollow competition' : 'Follow competition';
  return (
    <FollowStar
      follow={follow}
      label={label}
      title={label}
      box={40}
      tone={tone}
      refusedLook="card"
    />
  );
}
