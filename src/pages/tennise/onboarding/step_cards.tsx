import type { ReactNode } from 'react';
import { FailedPickList } from '@/widgets/onboarding/failed_pick_list';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { TennisOnboardingCard } from './tennis_onboarding_parts';
import type { StepList } from './use_step_list';

export interface StepCard {
  readonly key: string;
  readonly logo: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * A step's list of cards: loading, the empty panel (pulled down or its Retry pressed, it asks
 * again) when it failed or holds nothing, else one card per shown item.
 */
export function StepCards<T>({
  list,
  label,
  refetch,
  shownItems = (items) => items,
  cardOf,
}: {
  list: StepList<T>;
  label: string;
  refetch: () => void;
  /** Which of the loaded items to show; a filter may show none. */
  shownItems?: (items: readonly T[]) => readonly T[];
  cardOf: (item: T) => StepCard;
}) {
  if (list.status === 'loading') return <LoadingWidget />;
  if (list.status === 'failed' || list.items.length === 0) {
    return <FailedPickList onRetry={refetch} />;
  }
  return (
    <ul aria-label={label} className="gv-tennis-onboarding-list">
      {shownItems(list.items).map((item) => {
        const { key, ...card } = cardOf(item);
        return (
          <li key={key}>
            <TennisOnboardingCard {...card} />
          </li>
        );
      })}
    </ul>
  );
}
