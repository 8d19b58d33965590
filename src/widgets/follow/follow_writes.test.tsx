import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import {
  provideFollowWrites,
  type FollowChange,
  type FollowWrites,
  type FollowWritesType,
} from './follow_writes';
import { useFollowToggle } from './use_follow_toggle';

/** A holder that writes follows, standing in for the favourites feature's. */
class Writes implements FollowWrites {
  readonly sent: FollowChange[] = [];
  private readonly refusals = new Set<(id: string, wanted: boolean) => void>();
  follow(change: FollowChange): void {
    this.sent.push(change);
  }
  listenRefused(listener: (id: string, wanted: boolean) => void) {
    this.refusals.add(listener);
    return { cancel: () => void this.refusals.delete(listener) };
  }
  refuse(id: string, wanted: boolean): void {
    for (const listener of this.refusals) listener(id, wanted);
  }
  async close(): Promise<void> {}
}

function Toggle({ id }: { id: string }) {
  const follow = useFollowToggle(id, 'Bramley', false);
  return (
    <button type="button" aria-pressed={follow.following} onClick={follow.toggle}>
      {follow.refused ?? id}
    </button>
  );
}

const show = (writes: Writes, ids = ['sr:competitor:1']) =>
  render(
    <BlocProvider value={writes}>
      {ids.map((id) => (
        <Toggle key={id} id={id} />
      ))}
    </BlocProvider>,
  );

// The test set-up names the favourites holder, as the app root does; put it back.
afterEach(() => provideFollowWrites({ type: FavoriteChooseBloc }));

describe('the follow writes seam', () => {
  it('sends a tap and puts a refused one back through the holder the app names', async () => {
    provideFollowWrites({ type: Writes });
    const writes = new Writes();
    show(writes);
    await userEvent.click(screen.getByRole('button'));
    expect(writes.sent).toEqual([
      { id: 'sr:competitor:1', following: true, name: 'Bramley', sport: 'football' },
    ]);
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('true');
    act(() => writes.refuse('sr:competitor:2', true));
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('true');
    act(() => writes.refuse('sr:competitor:1', true));
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button').textContent).toBe("Couldn't follow Bramley. Try again.");
  });

  it('finds no holder of another class, and a tap then sends nothing', async () => {
    provideFollowWrites({ type: FavoriteChooseBloc });
    const writes = new Writes();
    show(writes);
    await userEvent.click(screen.getByRole('button'));
    expect(writes.sent).toEqual([]);
  });

  it('loads the named class once, when toggles are first drawn, and then finds the holder', async () => {
    let loaded: (type: FollowWritesType) => void = () => undefined;
    const load = vi.fn(() => new Promise<FollowWritesType>((resolve) => (loaded = resolve)));
    provideFollowWrites({ load });
    const writes = new Writes();
    show(writes, ['sr:competitor:1', 'sr:competitor:2']);
    expect(load).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getAllByRole('button')[0]!);
    expect(writes.sent).toEqual([]);

    await act(async () => loaded(Writes));
    await userEvent.click(screen.getAllByRole('button')[1]!);
    expect(writes.sent.map((change) => change.id)).toEqual(['sr:competitor:2']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again when the next toggle is drawn', async () => {
    const load = vi
      .fn<() => Promise<FollowWritesType>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Writes);
    provideFollowWrites({ load });
    const first = show(new Writes());
    await act(async () => undefined);
    first.unmount();
    const writes = new Writes();
    show(writes);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button'));
    expect(writes.sent).toHaveLength(1);
  });
});
