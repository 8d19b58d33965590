import { useRef, useState, type RefObject } from 'react';
import { TennisFavouritesRepository } from '@/services/favorites/tennis_favourites_repository';
import { savedAfter } from './tennis_onboarding_rules';

const NONE: ReadonlySet<string> = new Set();

/**
 * A step's follow writes. What the server refused is not taken for saved: it stays on show
 * until a save gets it through, and the next save sends it again.
 */
export function useStepSaver(shown: RefObject<boolean>, initiallySaved: Iterable<string> = []) {
  const saved = useRef<ReadonlySet<string>>(new Set(initiallySaved));
  const [refused, setRefused] = useState<ReadonlySet<string>>(NONE);

  const settle = (failed: ReadonlySet<string>) => {
    if (shown.current) setRefused(failed);
    return failed.size === 0;
  };

  /** Follows what is newly selected and unfollows what was dropped; true when all went through. */
  const saveDelta = async (selection: ReadonlySet<string>): Promise<boolean> => {
    const before = saved.current;
    const failed = await TennisFavouritesRepository.instance.applyDelta(selection, before);
    saved.current = savedAfter(selection, before, failed);
    return settle(failed);
  };

  /** Follows every id, never unfollowing; true when all went through. */
  const persist = async (ids: ReadonlySet<string>): Promise<boolean> =>
    settle(await TennisFavouritesRepository.instance.persistAll(ids));

  return { saved, refused, saveDelta, persist, clearRefused: () => setRefused(NONE) };
}

/** What a step has selected; a change takes a refusal off show, as the next save differs. */
export function useStepSelection(initial: Iterable<string>, saver: { clearRefused: () => void }) {
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set(initial));
  /** Selects `id`, calling `onAdded`, or deselects it. */
  const toggle = (id: string, onAdded: () => void) => {
    const next = new Set(selection);
    if (!next.delete(id)) {
      next.add(id);
      onAdded();
    }
    setSelection(next);
    saver.clearRefused();
  };
  return [selection, toggle] as const;
}
