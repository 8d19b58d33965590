import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useState, type CSSProperties } from 'react';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { isSameDay, monthTitle, weekdayShort } from '@/utils/extension/date_extension';
import { generateCalendarDays, shiftMonth } from './calendar_days';

// Accent hues that keep the title and the selected day readable (4.5:1).
const TITLE_ACCENT = cssColor(AppColors.accentOnDarkBlue);
const SELECTED_FILL = cssColor(AppColors.accentUnderText);
const DARK_BLUE = '#273579';
const TODAY_FILL = 'rgba(39, 53, 121, 0.2)';
// Greys dark enough (light theme) or light enough (dark theme) to stay readable.
const GREY = { light: '#757575', dark: '#b8bfd9' };
// 5 January 2020 is a Sunday.
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => weekdayShort(new Date(2020, 0, 5 + i)));

/** "December 1, 2026": the visible number is part of the name. */
export const dayLabel = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);

export interface CustomCalendarProps {
  selectedDate: Date;
  onDateSelected: (date: Date) => void;
}

/** A month grid of whole weeks, Sunday first; a tapped day goes to the owner. */
export function CustomCalendar({ selectedDate, onDateSelected }: CustomCalendarProps) {
  const [displayedMonth, setDisplayedMonth] = useState(
    () => new Date(selectedDate.getFullYear(), selectedDate.getMonth(), 1),
  );
  const dark = useDarkMode();
  const grey = dark ? GREY.dark : GREY.light;
  const now = new Date();
  const arrow: CSSProperties = { padding: 8, display: 'flex', alignItems: 'center' };
  return (
    <div style={{ padding: 8 }} data-testid="custom-calendar">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: DARK_BLUE,
          borderRadius: 8,
          padding: '4px 0',
        }}
      >
        <button
          type="button"
          aria-label="Previous month"
          className="gv-icon-button"
          style={arrow}
          onClick={() => setDisplayedMonth((month) => shiftMonth(month, -1))}
        >
          <ChevronLeft size={20} color="#ffffff" aria-hidden="true" />
        </button>
        <div
          role="heading"
          aria-level={2}
          style={{
            flex: 1,
            textAlign: 'center',
            color: TITLE_ACCENT,
            fontWeight: 700,
            fontSize: 15,
          }}
        >
          {monthTitle(displayedMonth)}
        </div>
        <button
          type="button"
          aria-label="Next month"
          className="gv-icon-button"
          style={arrow}
          onClick={() => setDisplayedMonth((month) => shiftMonth(month, 1))}
        >
          <ChevronRight size={20} color="#ffffff" aria-hidden="true" />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: '8px 0' }}>
        {WEEKDAYS.map((label) => (
          <span
            key={label}
            style={{ textAlign: 'center', color: grey, fontWeight: 700, fontSize: 12 }}
          >
            {label}
          </span>
        ))}
      </div>
      <div
        role="group"
        aria-label={monthTitle(displayedMonth)}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}
      >
        {generateCalendarDays(displayedMonth).map(({ date, inMonth }) => {
          const selected = isSameDay(date, selectedDate);
          const today = !selected && isSameDay(date, now);
          return (
            <button
              key={date.getTime()}
              type="button"
              aria-pressed={selected}
              aria-current={isSameDay(date, now) ? 'date' : undefined}
              aria-label={dayLabel(date)}
              data-in-month={inMonth ? 'true' : 'false'}
              onClick={() => onDateSelected(date)}
              style={{
                aspectRatio: '1.1',
                borderRadius: 8,
                background: selected ? SELECTED_FILL : today ? TODAY_FILL : 'transparent',
                color: selected ? '#ffffff' : inMonth ? (dark ? '#ffffff' : '#000000') : grey,
                fontWeight: selected ? 700 : 400,
                fontSize: 14,
              }}
            >
              {date.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
