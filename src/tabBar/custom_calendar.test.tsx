import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { generateCalendarDays, shiftMonth } from './calendar_days';
import { CustomCalendar } from './custom_calendar';

const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('the month grid', () => {
  it.each([
    ['February 2015 (28 days from a Sunday)', 2015, 1, 4, '2015-02-01', '2015-02-28'],
    ['March 2025 (31 days from a Saturday)', 2025, 2, 6, '2025-02-23', '2025-04-05'],
    ['September 2024 (from a Sunday to a Monday)', 2024, 8, 5, '2024-09-01', '2024-10-05'],
  ])('%s', (_case, year, month, rows, first, last) => {
    const days = generateCalendarDays(new Date(year, month, 1));
    expect(days.length / 7).toBe(rows);
    expect(ymd(days[0]!.date)).toBe(first);
    expect(ymd(days[days.length - 1]!.date)).toBe(last);
    expect(days[0]!.date.getDay()).toBe(0);
    for (const { date } of days) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  it('greys the days of the neighbouring months', () => {
    const days = generateCalendarDays(new Date(2025, 2, 1));
    expect(days.filter((d) => !d.inMonth).map((d) => ymd(d.date))).toEqual([
      '2025-02-23',
      '2025-02-24',
      '2025-02-25',
      '2025-02-26',
      '2025-02-27',
      '2025-02-28',
      '2025-04-01',
      '2025-04-02',
      '2025-04-03',
      '2025-04-04',
      '2025-04-05',
    ]);
  });

  it('rolls months over the year', () => {
    expect(ymd(shiftMonth(new Date(2024, 11, 1), 1))).toBe('2025-01-01');
    expect(ymd(shiftMonth(new Date(2025, 0, 1), -1))).toBe('2024-12-01');
  });
});

describe('CustomCalendar', () => {
  it('reports a tapped grey day at local midnight and keeps its month; pages by month', async () => {
    const picked = vi.fn();
    render(<CustomCalendar selectedDate={new Date(2025, 3, 10, 15, 30)} onDateSelected={picked} />);
    expect(screen.getByRole('heading').textContent).toBe('April 2025');
    await userEvent.click(screen.getByRole('button', { name: 'March 30, 2025' }));
    expect(picked).toHaveBeenCalledWith(new Date(2025, 2, 30));
    expect(screen.getByRole('heading').textContent).toBe('April 2025');
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('heading').textContent).toBe('May 2025');
  });

  it('marks the selected day only, and no cell for a selection in another month', () => {
    const { rerender } = render(
      <CustomCalendar selectedDate={new Date(2025, 3, 10)} onDateSelected={() => {}} />,
    );
    const selected = () =>
      screen.queryAllByRole('button', { pressed: true }).map((c) => c.textContent);
    expect(selected()).toEqual(['10']);
    rerender(<CustomCalendar selectedDate={new Date(2025, 6, 10)} onDateSelected={() => {}} />);
    // The month on screen stays; the highlight follows the new date.
    expect(screen.getByRole('heading').textContent).toBe('April 2025');
    expect(selected()).toEqual([]);
  });

  it('shows today selected with the selected look alone', () => {
    const today = new Date();
    render(<CustomCalendar selectedDate={today} onDateSelected={() => {}} />);
    const cell = screen.getByRole('button', { pressed: true });
    expect(cell.getAttribute('aria-current')).toBe('date');
    // Not also drawn as today.
    expect(cell.dataset.today).toBeUndefined();
  });
});
