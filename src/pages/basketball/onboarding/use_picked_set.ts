/*
 * Keeps the ids marked in a picker as React state. Each toggle copies the set, flips one id and
 * stores the copy; only when an id is added does the item's name also go to InsiderService and
 * Analytics.
 */
import { useState } from 'react';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { InsiderService } from '@/services/insider_service';

export type PickedKind = 'team' | 'player';

interface Pickable {
  readonly id: string;
  readonly name: string;
}

const TAG: Record<PickedKind, (name: string) => void> = {
  team: (name) => InsiderService.tagSetupTeam(name),
  player: (name) => InsiderService.tagSetupPlayer(name),
};

/** The ids a picker has marked; marking one (not unmarking) is reported to both trackers. */
export function usePickedSet(kind: PickedKind) {
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const toggle = (item: Pickable) => {
    const next = new Set(selected);
    // Set.delete returns true only when the id was present, so this one call both unmarks it and
    // tells the two cases apart.
    if (next.delete(item.id)) {
      setSelected(next);
      return;
    }
    next.add(item.id);
    setSelected(next);
    TAG[kind](item.name);
    Analytics.track(AnEvent.onboardingFavouriteAdded, {
      kind,
      ...(item.id === '' ? {} : { entity_id: item.id }),
      entity_name: item.name,
      sport: 'basketball',
    });
  };
  return { selected, toggle };
}
