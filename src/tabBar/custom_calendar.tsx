import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { isSameDay, monthTitle, weekdayShort } from '@/utils/extension/date_extension';
import { generateCalendarDays, shiftMonth } from './calendar_days';
import './custom_calendar.css';

// 5 January 2020 is a Sunday.
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => weekdayShort(new Date(2020, 0, 5 + i)));

/** "December 1, 2026": the visible number is part of the name. */
export const dayLabel = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'long', year: 'numeric' }).format(date);

export interface CustomCalendarProps {
  selectedDate: Date;
  onDateSelected: (date: Date) => void;
  /** What the calendar lies on: the page, or a pale sheet in both themes. */
  tone?: 'page' | 'pale';
}

/** A month grid of whole weeks, Sunday first; a tapped day goes to the owner. */
export function CustomCalendar({
  selectedDate,
  onDateSelected,
  tone = 'page',
}: CustomCalendarProps) {
  const [displayedMonth, setDisplayedMonth] = useState(
    () => new Date(selectedDate.getFullYear(), selectedDate.getMonth(), 1),
  );
  const now = new Date();
  return (
    <div
      className={tone === 'pale' ? 'gv-calendar gv-calendar--pale' : 'gv-calendar'}
      data-testid="custom-calendar"
    >
      <div className="gv-calendar__bar">
        <button
          type="button"
          aria-label="Previous month"
          className="gv-icon-button gv-calendar__arrow"
          onClick={() => setDisplayedMonth((month) => shiftMonth(month, -1))}
        >
          <ChevronLeft size={20} aria-hidden="true" />
        </button>
        <div role="heading" aria-level={2} className="gv-calendar__title">
          {monthTitle(displayedMonth)}
        </div>
        <button
          type="button"
          aria-label="Next month"
          className="gv-icon-button gv-calendar__arrow"
          onClick={() => setDisplayedMonth((month) => shiftMonth(month, 1))}
        >
          <ChevronRight size={20} aria-hidden="true" />
        </button>
      </div>
      <div className="gv-calendar__weekdays">
        {WEEKDAYS.map((label) => (
          <span key={label} className="gv-calendar__weekday">
            {label}
          </span>
        ))}
      </div>
      <div role="group" aria-label={monthTitle(displayedMonth)} className="gv-calendar__grid">
        {generateCalendarDays(displayedMonth).map(({ date, inMonth }) => {
          const selected = isSameDay(date, selectedDate);
          const today = isSameDay(date, now);
          return (
            <button
              key={date.getTime()}
              type="button"
              className="gv-calendar__day"
              aria-pressed={selected}
              aria-current={today ? 'date' : undefined}
              aria-label={dayLabel(date)}
              data-in-month={inMonth ? 'true' : 'false'}
              data-today={today && !selected ? 'true' : undefined}
              onClick={() => onDateSelected(date)}
            >
              {date.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
