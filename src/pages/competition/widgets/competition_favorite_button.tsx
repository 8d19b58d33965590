import { useEffect } from 'react';
import { CompetitionFavouritesController } from '@/pages/competition/bloc/competition_favourites_controller';
import { InsiderService } from '@/services/insider_service';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useListenable } from '@/utils/stream/use_listenable';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';

export const FAVORITE_ICON = 'assets/icon/svg/tabIcon/favorite_tab_icon.svg';
export const FAVORITE_ICON_SELECTED = 'assets/icon/svg/tabIcon/favorite_tab_icon_selected.svg';
const IDLE_LIGHT = 0xff1c1c1e;

/** The message of a follow the server refused. */
export function refusedFollowText(wanted: boolean): string {
  return wanted
    ? "Couldn't follow this competition. Try again."
    : "Couldn't unfollow this competition. Try again.";
}

/** Seeds the controller when the caller's data says followed, loads it once, and follows it. */
export function useCompetitionFollow(competitionId: string, initiallyFollowed: boolean) {
  const controller = CompetitionFavouritesController.instance;
  useListenable(controller);
  useEffect(() => {
    if (initiallyFollowed) controller.seed(competitionId);
    void controller.ensureLoaded();
  }, [controller, competitionId, initiallyFollowed]);
  const refused = controller.lastRefused;
  return {
    followed: controller.isFollowed(competitionId),
    refused: refused !== null && refused.id === competitionId.trim() ? refused : null,
    controller,
  };
}

export interface CompetitionFavoriteButtonProps {
  competitionId: string;
  competitionName?: string | null;
  initiallyFollowed?: boolean;
  /** The idle colour; the theme's when absent. */
  idleColor?: Color;
  /** The followed colour; the accent, deepened on light pages, when absent. */
  followedColor?: Color;
}

/** The star that follows or unfollows one competition. */
export function CompetitionFavoriteButton({
  competitionId,
  competitionName = null,
  initiallyFollowed = false,
  idleColor,
  followedColor,
}: CompetitionFavoriteButtonProps) {
  const dark = useDarkMode();
  const { followed, refused, controller } = useCompetitionFollow(competitionId, initiallyFollowed);
  const idle = idleColor ?? (dark ? AppColors.white : IDLE_LIGHT);
  // The accent itself reads only 2.63:1 on white.
  const marked = followedColor ?? (dark ? AppColors.accent : AppColors.accentOnPale);
  const _toggle = () => {
    if (competitionId.trim() === '') return;
    const next = controller.toggle(competitionId);
    InsiderService.tagFavouriteCompetitionHeader(next, competitionId.trim(), {
      leagueName: competitionName ?? undefined,
    });
  };
  const label = followed ? 'Unfollow competition' : 'Follow competition';
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        title={label}
        aria-label={label}
        aria-pressed={followed}
        onClick={_toggle}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          width: 40,
          height: 40,
          display: 'grid',
          placeItems: 'center',
          borderRadius: 20,
        }}
        className="gv-icon-button"
      >
        <SvgIcon
          asset={followed ? FAVORITE_ICON_SELECTED : FAVORITE_ICON}
          width={20}
          height={20}
          tint={followed ? marked : idle}
        />
      </button>
      {refused && (
        <span
          role="alert"
          style={{
            position: 'absolute',
            top: 40,
            right: 0,
            width: 180,
            padding: '6px 8px',
            borderRadius: 6,
            background: cssColor(AppColors.darkBlue),
            zIndex: 2,
          }}
        >
          <GVText
            text={refusedFollowText(refused.wanted)}
            color={AppColors.white}
            fontSize={11}
            maxLines={3}
          />
        </span>
      )}
    </span>
  );
}
