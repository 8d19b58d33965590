/*
 * Checks the counting of holders against a fake manager whose two methods only record their calls.
 * The first hold of a match must subscribe, and the last release must unsubscribe.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveMatchHolds } from './live_match_holds';

function holdsWithManager() {
  const manager = {
    subscribeToMatch: vi.fn(async (_id: string) => undefined),
    unsubscribeFromMatches: vi.fn(async (_ids: readonly string[]) => undefined),
  };
  // Passed as a function, as the constructor expects, so the fake stands in for the shared
  // LiveMatchManager.
  return { manager, holds: new LiveMatchHolds(() => manager) };
}

describe('LiveMatchHolds', () => {
  it('subscribes for the first holder and unsubscribes after the last one', () => {
    const { manager, holds } = holdsWithManager();
    const card = holds.hold('sr:sport_event:1');
    const view = holds.hold('sr:sport_event:1');
    expect(manager.subscribeToMatch).toHaveBeenCalledTimes(1);

    card.release();
    expect(manager.unsubscribeFromMatches).not.toHaveBeenCalled();
    expect(holds.holders('sr:sport_event:1')).toBe(1);

    view.release();
    expect(manager.unsubscribeFromMatches).toHaveBeenCalledWith(['sr:sport_event:1']);
    expect(holds.heldMatches).toBe(0);
  });

  it('a hold released twice counts once', () => {
    const { manager, holds } = holdsWithManager();
    const first = holds.hold('a');
    holds.hold('a');
    first.release();
    // Without the guard in the hold this would use up the second holder's claim and unsubscribe a
    // match still wanted.
    first.release();
    expect(holds.holders('a')).toBe(1);
    expect(manager.unsubscribeFromMatches).not.toHaveBeenCalled();
  });

  it('keeps counting when the socket refuses', async () => {
    const { manager, holds } = holdsWithManager();
    manager.subscribeToMatch.mockRejectedValueOnce(new Error('closed'));
    // Held and released before the refusal arrives, so the count returns to zero without waiting
    // for the socket.
    holds.hold('a').release();
    // The refusal has come back (the holds' own catch saw it first).
    await expect(manager.subscribeToMatch.mock.results[0]!.value).rejects.toThrow('closed');
    expect(holds.heldMatches).toBe(0);
    holds.hold('a');
    // The count was zero again, so this hold is a first one and subscribes anew despite the
    // earlier refusal.
    expect(manager.subscribeToMatch).toHaveBeenCalledTimes(2);
  });
});
