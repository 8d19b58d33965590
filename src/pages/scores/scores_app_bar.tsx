import { SettingsButton } from '@/settings/settings_button';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { DateSelector } from '@/utils/custom_segment_controls';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { useNavigation } from '@/utils/navigation/navigation';
import { ScoresSportScope } from './scores_sport_scope';
import { ScoresSportsRow } from './scores_sports_row';

export const SEARCH_TOOLTIP = 'Search teams, leagues, and players';
export const REFRESH_LABEL = 'Refresh matches';
const TITLE_ICON = 'assets/icon/svg/gvScoreTitleIcon.svg';

const iconButton = {
  width: 48,
  height: 48,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: cssColor(AppColors.darkBlue),
  fontSize: 22,
} as const;

export interface ScoresAppBarProps {
  /** The sport on show, as the sports row names it. */
  sportName: string;
  selectedDate: Date;
  onDateSelected: (date: Date) => void;
  onCalendarTap: () => void;
  /** The refresh button's action; no button without one. */
  onRefresh?: (() => void) | null;
  calendarLabel?: string;
}

/** A sport view's title row, the sports row and the date strip. */
export function ScoresAppBar({
  sportName,
  selectedDate,
  onDateSelected,
  onCalendarTap,
  onRefresh = null,
  calendarLabel,
}: ScoresAppBarProps) {
  const dark = useDarkMode();
  const scope = ScoresSportScope.useMaybeOfWithoutDependency();
  const navigation = useNavigation();
  return (
    <header
      style={{ background: cssColor(dark ? AppColors.accent : AppColors.paleBlue), flex: 'none' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px 0 16px' }}>
        <h1 style={{ margin: 0, flex: 1 }}>
          <SvgIcon
            asset={TITLE_ICON}
            width={110}
            height={28}
            tint={AppColors.darkBlue}
            label="GV Score"
          />
        </h1>
        {onRefresh && (
          <button
            type="button"
            style={iconButton}
            aria-label={REFRESH_LABEL}
            title={REFRESH_LABEL}
            onClick={onRefresh}
          >
            ⟳
          </button>
        )}
        <button
          type="button"
          style={iconButton}
          aria-label={SEARCH_TOOLTIP}
          title={SEARCH_TOOLTIP}
          onClick={() => void navigation.push('/search')}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
            />
          </svg>
        </button>
        <SettingsButton />
      </div>
      <h2 className="gv-visually-hidden">{sportName}</h2>
      <ScoresSportsRow currentSport={sportName} onSportTap={(name) => scope?.onSwitchSport(name)} />
      <DateSelector
        selectedDate={selectedDate}
        onDateSelected={onDateSelected}
        onCalendarTap={onCalendarTap}
        calendarLabel={calendarLabel}
      />
    </header>
  );
}
