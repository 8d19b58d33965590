/*
 * Checks that a row's choice survives its unmount through the store its list hands down, by
 * tapping a star, taking its row off the list and drawing it again. The row's own component state
 * dies with the unmount, so whatever comes back was read from the map under the row's key.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeptRowState, useKeptRowState } from './kept_row_state';

function Star({ id, initially }: { id: string; initially: boolean }) {
  const [on, setOn] = useKeptRowState(`star:${id}`, () => initially);
  return (
    <button type="button" aria-pressed={on} onClick={() => setOn(!on)}>
      {id}
    </button>
  );
}

function List({ store, shown }: { store: Map<string, unknown> | null; shown: string[] }) {
  const rows = shown.map((id) => <Star key={id} id={id} initially={false} />);
  return store ? <KeptRowState value={store}>{rows}</KeptRowState> : <>{rows}</>;
}

const pressed = (id: string) =>
  screen.getByRole('button', { name: id }).getAttribute('aria-pressed');

describe("a row's kept state", () => {
  it('shows a tapped star again when its row leaves and comes back, and only that one', () => {
    const store = new Map<string, unknown>();
    const { rerender } = render(<List store={store} shown={['a', 'b']} />);
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    // Row b stays mounted here while a goes, so a's `true` afterwards comes from the store, and
    // b's `false` shows the keys don't mix.
    rerender(<List store={store} shown={['b']} />);
    rerender(<List store={store} shown={['a', 'b']} />);
    expect([pressed('a'), pressed('b')]).toEqual(['true', 'false']);
  });

  it.each([
    ['a new store (a new list)', () => new Map<string, unknown>()],
    ['no store at all', () => null],
  ])('starts again from the row itself with %s', (_what, next) => {
    const { rerender } = render(<List store={new Map()} shown={['a']} />);
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    // The row must leave before it returns: the store is read when state is first made, so a row
    // still mounted would keep its tapped value.
    rerender(<List store={next()} shown={[]} />);
    rerender(<List store={next()} shown={['a']} />);
    expect(pressed('a')).toBe('false');
  });
});
