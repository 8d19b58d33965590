import type { Sport } from '@/models/sports/sport';
import { SportsBloc, SportsLoaded } from '@/pages/tutorial';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { GVAssetManager } from '@/utils/widgets/gv_asset_manager';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { withStickerOverlay } from '@/utils/widgets/sticker_overlay';

export const SPORT_ICON_FOLDER = 'assets/icon/svg/quickSetup/';
const ROW_HEIGHT = 95;
/** A badge overhangs its pill's right edge by 7; the end of the row leaves room for it. */
const ROW_END_ROOM = 10;
const CELL = ROW_HEIGHT - 2 * 4;
const COMING_SOON_BADGE = 'Coming\nSoon'.toUpperCase();
/** An inactive sport's label: the accent's hue, dark enough to read on the row (4.5:1). */
const INACTIVE_LABEL_LIGHT = 0xff0070a7;
const INACTIVE_LABEL_DARK = 0xff003b58;

interface ComingSoonSport {
  readonly name: string;
  readonly icon: string;
}

const COMING_SOON_SPORTS: readonly ComingSoonSport[] = [
  { name: 'Cricket', icon: 'cricket_setup_icon.svg' },
  { name: 'Rugby', icon: 'rugby_setup_icon.svg' },
];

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
  darkMode: boolean;
}

function SportPill({ label, iconPath, isCurrent, onTap, badge, darkMode }: SportPillProps) {
  const circle = (
    <div
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#ffffff',
        border: `1px solid ${cssColor(0x9e00a8fa)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon
        asset={iconPath}
        width={28}
        height={28}
        tint={isCurrent ? AppColors.darkBlue : AppColors.accent}
      />
    </div>
  );
  const labelColor = isCurrent
    ? AppColors.black
    : darkMode
      ? INACTIVE_LABEL_DARK
      : INACTIVE_LABEL_LIGHT;
  return (
    <button
      type="button"
      className="gv-pill"
      aria-label={badge ? undefined : label}
      aria-current={isCurrent || undefined}
      aria-disabled={onTap === null || undefined}
      onClick={onTap ?? undefined}
      style={{
        flex: 'none',
        width: CELL,
        height: CELL,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {/* With a badge, the button is named by what it shows: the badge, then the label. */}
      <div style={{ paddingLeft: 21 }}>
        {badge
          ? withStickerOverlay(circle, -7, -20, {
              labelText: badge,
              labelBackgroundColor: AppColors.accentUnderText,
              labelTextColor: AppColors.white,
            })
          : circle}
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ width: '100%' }}>
        <GVText
          text={label}
          style={{ color: labelColor, fontSize: 15, fontWeight: 700, fontFamily: 'nexa_text' }}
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
  const darkMode = useDarkMode();
  const state = useBlocState(useBloc(SportsBloc));
  const isCurrent = (name: string | null) =>
    name !== null && name.toLowerCase() === currentSport.toLowerCase();
  const isComingSoon = (name: string | null) =>
    name !== null && comingSoon.some((entry) => entry.toLowerCase() === name.toLowerCase());

  const pill = (sport: Sport) => {
    const current = isCurrent(sport.displayName);
    const soon = sport.isActive === 0 || isComingSoon(sport.displayName);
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
        darkMode={darkMode}
      />
    );
  };

  return (
    <div
      data-testid="sports-row"
      className="gv-sports-row"
      style={{
        flex: 'none',
        height: ROW_HEIGHT,
        padding: '4px 2px',
        background: cssColor(darkMode ? AppColors.accent : AppColors.paleBlue),
        transition: 'background-color 200ms linear',
      }}
    >
      {state instanceof SportsLoaded && (
        <div className="gv-horizontal-scroll" style={{ display: 'flex', height: '100%' }}>
          {state.sports.map(pill)}
          {COMING_SOON_SPORTS.map((sport) => (
            <SportPill
              key={`soon:${sport.name}`}
              label={sport.name}
              iconPath={GVAssetManager.getPathImage(sport.icon, { path: SPORT_ICON_FOLDER })}
              isCurrent={false}
              badge={COMING_SOON_BADGE}
              onTap={null}
              darkMode={darkMode}
            />
          ))}
          <div aria-hidden="true" style={{ flex: 'none', width: ROW_END_ROOM }} />
        </div>
      )}
    </div>
  );
}
