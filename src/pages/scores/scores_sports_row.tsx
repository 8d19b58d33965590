/*
 * Builds the strip of sport buttons from the sports bloc's state and adds two fixed coming-soon
 * sports at its end. For each loaded sport the row decides whether it is current, coming soon or
 * open to a tap, and hands that to a pill, which just draws it. A null tap handler is what makes a
 * pill inert. The row does not switch sports itself: it reports the display name to its caller.
 */
import type { Sport } from '@/models/sports/sport';
import { SportsBloc, SportsLoaded } from '@/pages/tutorial';
import { AppColors } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { GVAssetManager } from '@/utils/widgets/gv_asset_manager';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { withStickerOverlay } from '@/utils/widgets/sticker_overlay';
import './scores_sports_row.css';

export const SPORT_ICON_FOLDER = 'assets/icon/svg/quickSetup/';
/**
 * Becomes "COMING\nSOON"; the line break stays in the text and so in the button's accessible name.
 */
const COMING_SOON_BADGE = 'Coming\nSoon'.toUpperCase();

interface ComingSoonSport {
  readonly name: string;
  readonly icon: string;
}

/**
 * Added after the loaded sports without a check for duplicates: if the backend also lists Cricket,
 * both pills appear.
 */
const COMING_SOON_SPORTS: readonly ComingSoonSport[] = [
  { name: 'Cricket', icon: 'cricket_setup_icon.svg' },
  { name: 'Rugby', icon: 'rugby_setup_icon.svg' },
];

/**
 * For the label alone: "BASKETBALL" becomes "Basketball" and "F1 Racing" becomes "F1 racing". Null
 * or empty gives an empty label. The tap handler gets the name unchanged.
 */
function capitalize(name: string | null): string {
  if (!name) return '';
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

interface SportPillProps {
  label: string;
  iconPath: string;
  isCurrent: boolean;
  onTap: (() => void) | null;
  badge: string | null;
}

function SportPill({ label, iconPath, isCurrent, onTap, badge }: SportPillProps) {
  const circle = (
    <div className="gv-scores-pill__circle">
      <SvgIcon
        asset={iconPath}
        width={28}
        height={28}
        tint={isCurrent ? AppColors.darkBlue : AppColors.accent}
      />
    </div>
  );
  // An inert pill is marked with aria-disabled, not the disabled attribute, so it can still take
  // focus. The Scores host relies on this: after a switch it moves focus to the pill with
  // aria-current, which is itself inert.
  return (
    <button
      type="button"
      className={`gv-pill gv-scores-pill${onTap ? '' : ' gv-scores-pill--inert'}`}
      aria-label={badge ? undefined : label}
      aria-current={isCurrent || undefined}
      aria-disabled={onTap === null || undefined}
      onClick={onTap ?? undefined}
    >
      {/* With a badge, the button is named by what it shows: the badge, then the label. */}
      <div className="gv-scores-pill__circle-box">
        {badge
          ? withStickerOverlay(circle, -7, -20, {
              labelText: badge,
              labelBackgroundColor: AppColors.accentUnderText,
              labelTextColor: AppColors.white,
            })
          : circle}
      </div>
      <div className="gv-scores-pill__gap" />
      <div className="gv-scores-pill__label">
        <GVText
          text={label}
          color="var(--gv-scores-pill-label)"
          fontSize={15}
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
    </button>
  );
}

export interface ScoresSportsRowProps {
  /** The sport shown now. */
  currentSport: string;
  /** Called with the tapped sport's display name. */
  onSportTap: (sportName: string) => void;
  /** Sports shown as coming soon. */
  comingSoon?: readonly string[];
}

/** The row of round sport buttons at the top of each sport view. */
export function ScoresSportsRow({
  currentSport,
  onSportTap,
  comingSoon = [],
}: ScoresSportsRowProps) {
  const state = useBlocState(useBloc(SportsBloc));
  // A sport without a display name is never current, whatever the current sport is.
  const isCurrent = (name: string | null) =>
    name !== null && name.toLowerCase() === currentSport.toLowerCase();
  const isComingSoon = (name: string | null) =>
    name !== null && comingSoon.some((entry) => entry.toLowerCase() === name.toLowerCase());

  const pill = (sport: Sport) => {
    const current = isCurrent(sport.displayName);
    // Just an exact 0 counts as not active; a sport whose active flag is absent stays open to
    // taps.
    const soon = sport.isActive === 0 || isComingSoon(sport.displayName);
    // The current sport is inert without a badge. One that is both current and coming soon gets
    // the highlight and the badge.
    const disabled = current || soon;
    return (
      <SportPill
        key={`sport:${sport.sport_id}`}
        label={capitalize(sport.displayName)}
        iconPath={GVAssetManager.getPathImage(sport.quickTutorialIcon ?? '', {
          path: SPORT_ICON_FOLDER,
        })}
        isCurrent={current}
        badge={soon ? COMING_SOON_BADGE : null}
        onTap={disabled ? null : () => onSportTap(sport.displayName ?? '')}
      />
    );
  };

  // The container is drawn in every state and stays empty until the sports are loaded, the fixed
  // coming-soon pills included.
  return (
    <div data-testid="sports-row" className="gv-sports-row gv-scores-sports">
      {state instanceof SportsLoaded && (
        <div className="gv-horizontal-scroll gv-scores-sports__strip">
          {state.sports.map(pill)}
          {COMING_SOON_SPORTS.map((sport) => (
            <SportPill
              key={`soon:${sport.name}`}
              label={sport.name}
              iconPath={GVAssetManager.getPathImage(sport.icon, { path: SPORT_ICON_FOLDER })}
              isCurrent={false}
              badge={COMING_SOON_BADGE}
              onTap={null}
            />
          ))}
          <div aria-hidden="true" className="gv-scores-sports__end" />
        </div>
      )}
    </div>
  );
}
