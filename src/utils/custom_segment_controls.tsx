import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { dateStripDays, dateStripLabel } from '@/utils/date_strip';
import { isSameDay, monthDay } from '@/utils/extension/date_extension';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './date_selector.css';
import './segment_controls.css';

// The dark theme's selected label is a deeper accent, so that every label reads at 4.5:1 (the
// bar's own colours are its classes').
const LABEL_COLORS = {
  dark: { selectedLabel: AppColors.accentUnderText, label: 0xff273579 },
  light: { selectedLabel: AppColors.white, label: 0xff273579 },
} as const;

const RADIUS = 8;

/** The corners of segment `index`: the outer ends of the bar are rounded. */
export function segmentBorderRadius(index: number, count: number): string {
  if (count === 1) return `${RADIUS}px`;
  if (index === 0) return `${RADIUS}px 0 0 ${RADIUS}px`;
  if (index === count - 1) return `0 ${RADIUS}px ${RADIUS}px 0`;
  return '0';
}

export interface CustomSegmentControlProps {
  labels: readonly string[];
  selectedIndex: number;
  onChanged: (index: number) => void;
}

/** A rounded bar of equal segments with upper-cased labels in the theme's colours. */
export function CustomSegmentControl({
  labels,
  selectedIndex,
  onChanged,
}: CustomSegmentControlProps) {
  const colors = useDarkMode() ? LABEL_COLORS.dark : LABEL_COLORS.light;
  return (
    <div className="gv-segment-bar">
      <div role="tablist" className="gv-segment-bar__track">
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              className="gv-segment-bar__segment"
              style={{ borderRadius: segmentBorderRadius(index, labels.length) }}
              onClick={() => onChanged(index)}
            >
              <GVText
                text={label.toUpperCase()}
                color={selected ? colors.selectedLabel : colors.label}
                fontSize={10}
                fontWeight={700}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}

export interface DateSelectorProps {
  selectedDate: Date;
  onDateSelected: (date: Date) => void;
  onCalendarTap: () => void;
  calendarLabel?: string;
}

/**
 * The seven days around today as chips, and a calendar button. A day picked in the calendar
 * that no chip holds is shown on the calendar button, drawn as the chosen chip is.
 */
export function DateSelector({
  selectedDate,
  onDateSelected,
  onCalendarTap,
  calendarLabel = 'Open calendar',
}: DateSelectorProps) {
  const now = new Date();
  const days = dateStripDays(now);
  const offStrip = !days.some((day) => isSameDay(day, selectedDate));
  // The shown day leads the name, as a fan sees it first.
  const calendarName = offStrip
    ? `${monthDay(selectedDate)} chosen, ${calendarLabel}`
    : calendarLabel;
  return (
    <div className="gv-date-strip">
      <div role="listbox" aria-label="Day" className="gv-date-strip__days">
        {days.map((day) => {
          const selected = isSameDay(day, selectedDate);
          return (
            <button
              key={day.getTime()}
              type="button"
              role="option"
              aria-selected={selected}
              className="gv-date-strip__chip"
              onClick={() => onDateSelected(day)}
            >
              {dateStripLabel(day, now)}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        aria-label={calendarName}
        title={calendarName}
        className="gv-icon-button gv-date-strip__calendar"
        data-chosen={offStrip ? 'true' : undefined}
        onClick={onCalendarTap}
      >
        <span className="gv-date-strip__calendar-chip">
          <SvgIcon
            asset="assets/icon/svg/calendar_icon.svg"
            width={offStrip ? 18 : 24}
            height={offStrip ? 18 : 24}
            tint={offStrip ? AppColors.black : AppColors.white}
          />
          {offStrip && <span aria-hidden="true">{monthDay(selectedDate)}</span>}
        </span>
      </button>
    </div>
  );
}
