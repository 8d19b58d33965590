/*
 * Renders the header with a separate spy for each side and taps a name, checking that the click
 * reaches that side's handler and not the other's.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MatchHeaderFrame } from './match_header_frame';

describe('the score header frame', () => {
  it.each([
    ['Rovers', 'home'],
    ['United', 'away'],
  ])('a tap on %s runs the %s side’s action alone', async (name, which) => {
    const taps = { home: vi.fn(), away: vi.fn() };
    render(
      <MatchHeaderFrame
        sizing="gv-test-header"
        home={{ crest: <span>crest</span>, name: <span>Rovers</span>, onTap: taps.home }}
        centre={<span>2 - 1</span>}
        away={{ crest: <span>crest</span>, name: <span>United</span>, onTap: taps.away }}
      />,
    );
    // The name is a span inside the side's button, so the click has to bubble up to it.
    await userEvent.click(screen.getByText(name));
    expect(taps[which as 'home' | 'away']).toHaveBeenCalledOnce();
    expect(taps[which === 'home' ? 'away' : 'home']).not.toHaveBeenCalled();
    // Joined text in home, away order shows that crest and name share one button per side, and
    // that the centre is not a button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'crestRovers',
      'crestUnited',
    ]);
  });
});
