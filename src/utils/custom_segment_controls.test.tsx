import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { CustomSegmentControl, DateSelector, segmentBorderRadius } from './custom_segment_controls';
import { dateStripDays, dateStripLabel } from './date_strip';
import { segmentSizing, SegmentSelector } from './segment_selector';

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomSegmentControl', () => {
  it.each([
    [1, ['8px']],
    [2, ['8px 0 0 8px', '0 8px 8px 0']],
    [4, ['8px 0 0 8px', '0', '0', '0 8px 8px 0']],
  ])('rounds the outer ends of %i segments', (count, radii) => {
    expect(Array.from({ length: count }, (_, i) => segmentBorderRadius(i, count))).toEqual(radii);
  });

  it('upper-cases labels, highlights nothing for an unknown index and reports a tap', async () => {
    const changed = vi.fn();
    render(<CustomSegmentControl labels={['all', 'live']} selectedIndex={5} onChanged={changed} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['ALL', 'LIVE']);
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
    await userEvent.click(screen.getByRole('tab', { name: 'LIVE' }));
    expect(changed).toHaveBeenCalledWith(1);
  });
});

describe('the date strip', () => {
  const now = new Date(2025, 2, 12, 18, 45);

  it('offers the seven days around today at local midnight, with words for the middle three', () => {
    const days = dateStripDays(now);
    expect(days.map((day) => dateStripLabel(day, now))).toEqual([
      'Mar 9',
      'Mar 10',
      'Yesterday',
      'Today',
      'Tomorrow',
      'Mar 14',
      'Mar 15',
    ]);
    expect(days[3]).toEqual(new Date(2025, 2, 12));
  });

  it("passes the chip's day, never the current time; no chip is filled for a far date", async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const picked = vi.fn();
    const { rerender } = render(
      <DateSelector selectedDate={now} onDateSelected={picked} onCalendarTap={() => {}} />,
    );
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Today');
    await userEvent.click(screen.getByRole('option', { name: 'Tomorrow' }));
    expect(picked).toHaveBeenCalledWith(new Date(2025, 2, 13));
    rerender(
      <DateSelector
        selectedDate={new Date(2025, 2, 20)}
        onDateSelected={picked}
        onCalendarTap={() => {}}
      />,
    );
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
  });

  it('shows a day no chip holds on the calendar button, and only such a day', () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const strip = (selectedDate: Date) => (
      <DateSelector
        selectedDate={selectedDate}
        onDateSelected={() => {}}
        onCalendarTap={() => {}}
      />
    );
    const { rerender } = render(strip(new Date(2025, 2, 20)));
    const calendar = screen.getByRole('button', { name: 'Mar 20 chosen, Open calendar' });
    expect(calendar.textContent).toBe('Mar 20');
    rerender(strip(new Date(2025, 2, 15)));
    expect(screen.getByRole('button', { name: 'Open calendar' }).textContent).toBe('');
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Mar 15');
  });
});

describe('SegmentSelector', () => {
  it.each([
    [2, 300, 12, 10, { segmentWidth: 148, inset: 8, labelSize: 12 }],
    [5, 300, 12, 10, { segmentWidth: 56.8, inset: 8, labelSize: 9 }],
    [5, 400, 12, 10, { segmentWidth: 76.8, inset: 8, labelSize: 10 }],
    [3, 300, 12, 1, { segmentWidth: 97.33333333333333, inset: 6, labelSize: 12 }],
    [4, 400, 12, 1, { segmentWidth: 97, inset: 6, labelSize: 12 }],
  ])('sizes %i labels in %i', (count, width, fontSize, padding, expected) => {
    expect(segmentSizing(width, count, fontSize, padding)).toEqual(expected);
  });

  it('writes the selection, then calls back, also for the value it already holds', async () => {
    const selection = new ValueNotifier(0);
    const heard = vi.fn();
    selection.addListener(heard);
    const changed = vi.fn();
    render(
      <SegmentSelector
        labels={['Overview', 'matches']}
        selection={selection}
        selectedColor={0xffffffff}
        unselectedColor={0x00000000}
        selectedTextColor={0xff00a8fa}
        unselectedTextColor={0xffffffff}
        fontSize={12}
        horizontalPadding={10}
        fontWeight={700}
        fontFamily="nexa_text"
        onChanged={changed}
      />,
    );
    expect(screen.getByRole('tab', { name: 'matches' })).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'matches' }));
    await userEvent.click(screen.getByRole('tab', { name: 'matches' }));
    expect(selection.value).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(changed.mock.calls).toEqual([[1], [1]]);
  });
});
