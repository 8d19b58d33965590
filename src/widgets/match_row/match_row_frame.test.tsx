/*
 * Renders the row frame with mock callbacks and checks slot order, what opens the match, what must
 * not, and the divider. Most cases go through one helper that fills the slots and returns the
 * mocks; the case of a control that stops its own clicks renders the frame directly. Opening is
 * counted on the card's handler, which clicks reach by bubbling.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MatchRowFrame } from './match_row_frame';

function row({
  onOpen = vi.fn(),
  onStar = vi.fn(),
  onTeam = vi.fn(),
  showDivider = false,
}: {
  /**
   * Null is passed on as it is, since a default replaces only undefined; that is how a test gets a
   * row that cannot open.
   */
  onOpen?: (() => void) | null;
  onStar?: () => void;
  onTeam?: () => void;
  showDivider?: boolean;
} = {}) {
  const shown = render(
    <MatchRowFrame
      sizing="gv-test-row"
      onOpen={onOpen}
      openLabel="Rovers v United"
      leading={<span>commentary</span>}
      home={
        <button type="button" onClick={onTeam}>
          Rovers
        </button>
      }
      centre={<span>2 - 1</span>}
      away={<span>United</span>}
      trailing={
        <button type="button" onClick={onStar}>
          star
        </button>
      }
      showArrow
      showDivider={showDivider}
      data={{ 'data-match-id': 'sr:sport_event:1' }}
    />,
  );
  return { onOpen, onStar, onTeam, unmount: shown.unmount };
}

/**
 * Anchored at the start because the button's name goes on with the score; the home button, named
 * just "Rovers", does not match.
 */
const opener = () => screen.getByRole('button', { name: /^Rovers v United/ });

describe('the match row frame', () => {
  it('lays the slots out in order: leading, home, centre, away, trailing, arrow', () => {
    row();
    const card = document.querySelector('[data-match-id="sr:sport_event:1"]')!;
    // The hidden label comes before the score because it is the centre button's first child.
    expect(card.textContent).toBe('commentaryRoversRovers v United2 - 1Unitedstar›');
  });

  it.each([
    ['a tap on the centre', () => userEvent.click(screen.getByText('2 - 1'))],
    ['a tap on a plain side', () => userEvent.click(screen.getByText('United'))],
    ['a tap on the arrow', () => userEvent.click(screen.getByText('›'))],
    [
      'Enter on the centre',
      async () => {
        // The centre button has no click handler of its own: the key press becomes a click that
        // bubbles to the card.
        opener().focus();
        await userEvent.keyboard('{Enter}');
      },
    ],
    [
      'Space on the centre',
      async () => {
        opener().focus();
        await userEvent.keyboard(' ');
      },
    ],
  ])('opens the match once on %s', async (_, act) => {
    const { onOpen } = row();
    await act();
    // Exactly one call: a second handler on the centre button would make it two.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('keeps the trailing control’s tap from opening the match', async () => {
    const { onOpen, onStar } = row();
    await userEvent.click(screen.getByRole('button', { name: 'star' }));
    expect(onStar).toHaveBeenCalledOnce();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('stands a control that keeps its taps in the row as it is', async () => {
    const onOpen = vi.fn();
    // Stops the click itself, as `trailingKeepsItsTaps` requires, since the frame then adds no
    // wrapper to stop it.
    const onStar = vi.fn((event: { stopPropagation: () => void }) => event.stopPropagation());
    render(
      <MatchRowFrame
        home="Home"
        away="Away"
        centre="1 - 0"
        openLabel="Home v Away"
        onOpen={onOpen}
        trailing={
          <button type="button" onClick={onStar}>
            star
          </button>
        }
        trailingKeepsItsTaps
        sizing="gv-test-row"
      />,
    );
    const star = screen.getByRole('button', { name: 'star' });
    expect(star.parentElement?.classList.contains('gv-match-row__card')).toBe(true);
    await userEvent.click(star);
    expect([onStar.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
  });

  it('offers the keyboard nothing to open without an opening', () => {
    row({ onOpen: null });
    expect((opener() as HTMLButtonElement).disabled).toBe(true);
  });

  it('draws its divider only when asked, as a line of its own box rather than an element', () => {
    const shown = row({ showDivider: true });
    // A function, so that each check looks up the row now in the document.
    const frame = () => document.querySelector('.gv-match-row')!;
    expect([frame().classList.contains('gv-match-row--divided'), frame().children.length]).toEqual([
      true,
      1,
    ]);
    // Without this the first row would stay in the document and `querySelector` would find it
    // again, divider and all.
    shown.unmount();
    row({ showDivider: false });
    expect(frame().classList.contains('gv-match-row--divided')).toBe(false);
  });
});
