import { ValueNotifier } from '@/utils/stream/value_notifier';
import { onReset } from '@/utils/singletons';

let revision: ValueNotifier<number> | null = null;

onReset(() => {
  revision = null;
});

/** Tells favourites screens that a favourite was written to the backend. */
export const FavoritesNotifier = {
  /** Rises by one after every successful favourites write; starts at 0. */
  get revision(): ValueNotifier<number> {
    return (revision ??= new ValueNotifier(0));
  },

  bump(): void {
    FavoritesNotifier.revision.value += 1;
  },
};
