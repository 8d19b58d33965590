/*
 * Draws the header of a sport view and keeps no state of its own. The chosen day and its handlers
 * belong to the caller and go straight to the date strip. A tap in the sports row takes another
 * path: it calls the switch function of the enclosing sport scope, not a prop.
 */
import { SettingsButton } from '@/settings/settings_button';
import { SearchButton } from '@/widgets/search_button';
import { AppColors } from '@/theme/colors';
import { DateSelector } from '@/utils/custom_segment_controls';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { ScoresSportScope } from './scores_sport_scope';
import { ScoresSportsRow } from './scores_sports_row';
import './scores_app_bar.css';

/**
 * Used as both accessible name and tooltip, since the button itself shows nothing but a glyph.
 */
export const REFRESH_LABEL = 'Refresh matches';
const TITLE_ICON = 'assets/icon/svg/gvScoreTitleIcon.svg';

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
  // Read without listening to the selected page, because the bar needs just the callback and takes
  // the current sport from its props. A kept but hidden view's bar is therefore not re-rendered by
  // this hook on a switch. Without a scope, taps do nothing.
  const scope = ScoresSportScope.useMaybeOfWithoutDependency();
  return (
    <header className="gv-scores-bar">
      <div className="gv-scores-bar__row">
        <h1 className="gv-scores-bar__title">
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
            className="gv-scores-bar__refresh"
            aria-label={REFRESH_LABEL}
            title={REFRESH_LABEL}
            onClick={onRefresh}
          >
            ⟳
          </button>
        )}
        <SearchButton />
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
