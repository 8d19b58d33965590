import { onReset } from '@/utils/singletons';
import { ValueNotifier } from '@/utils/stream/value_notifier';

let pending: ValueNotifier<string | null> | null = null;
onReset(() => {
  pending = null;
});

/**
 * A sport code chosen from outside ("sr:sport:1", "sr:sport:5" or "sr:sport:2"); the Scores
 * tab's host shows that sport and clears it. It outlives every host.
 */
export function pendingSportCode(): ValueNotifier<string | null> {
  return (pending ??= new ValueNotifier<string | null>(null));
}
