import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './bloc';
import { useBlocSelect } from './use_bloc_select';

class Followed extends Cubit<readonly string[]> {
  protected readonly logName = 'Followed';
  constructor() {
    super([]);
  }
  set(ids: readonly string[]) {
    this.emit(ids);
  }
}

describe('useBlocSelect', () => {
  it('draws the view again only when its own picked value changes', () => {
    const holder = new Followed();
    const drawn: boolean[] = [];
    function Star({ id }: { id: string }) {
      const on = useBlocSelect(holder, (ids) => ids?.includes(id) ?? false);
      drawn.push(on);
      return <span data-testid={id}>{on ? 'on' : 'off'}</span>;
    }
    render(<Star id="a" />);
    expect(drawn).toEqual([false]);

    // Other matches followed, the same list sent again: the star stays as drawn.
    act(() => holder.set(['b']));
    act(() => holder.set(['b', 'c']));
    expect(drawn).toEqual([false]);

    act(() => holder.set(['c', 'a']));
    expect(screen.getByTestId('a').textContent).toBe('on');
    act(() => holder.set(['a']));
    expect(drawn).toEqual([false, true]);
  });

  it('picks from a null state when there is no holder', () => {
    function Probe() {
      return <span data-testid="p">{useBlocSelect(null, (state) => String(state))}</span>;
    }
    render(<Probe />);
    expect(screen.getByTestId('p').textContent).toBe('null');
  });
});
