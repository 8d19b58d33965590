import type { ComponentProps, ReactNode } from 'react';
import { BasketballOnboardingLogo } from '@/widgets/onboarding/basketball_onboarding_logo';
import {
  OnboardingActions,
  OnboardingFrame,
  OnboardingHeader,
} from '@/widgets/onboarding/onboarding_chrome';
import { PickCard, twoLines } from '@/widgets/onboarding/pick_card';
import { SportChip } from '@/widgets/onboarding/sport_chip';
import './tennis_onboarding.css';

export const TENNIS_SETUP_ICON = 'assets/icon/svg/quickSetup/tennis_setup_icon.svg';
export const REFUSED_TEXT = 'Some follows could not be saved.';

export const TennisOnboardingHeader = OnboardingHeader;
export const TennisOnboardingActions = OnboardingActions;

export function TennisOnboardingChip() {
  return <SportChip label="Tennis" icon={TENNIS_SETUP_ICON} style={{ alignSelf: 'flex-start' }} />;
}

/** The picture of a row: the image when it is a real one, else the tennis setup tile. */
export function TennisOnboardingLogo({ imageUrl }: { imageUrl: string | null }) {
  return (
    <BasketballOnboardingLogo
      imageUrl={imageUrl ?? ''}
      initials=""
      size={50}
      icon={TENNIS_SETUP_ICON}
    />
  );
}

/** A selectable row: picture, title and, when there is one, a subtitle. */
export function TennisOnboardingCard({
  logo,
  title,
  subtitle,
  selected,
  onTap,
}: {
  logo: ReactNode;
  title: string;
  subtitle?: string | null;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <PickCard selected={selected} onTap={onTap} layout="row">
      <span aria-hidden="true" style={{ display: 'flex' }}>
        {logo}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className="gv-tennis-onboarding-card-title" style={twoLines}>
          {title}
        </span>
        {subtitle ? (
          <span className="gv-tennis-onboarding-card-subtitle" style={twoLines}>
            {subtitle}
          </span>
        ) : null}
      </span>
    </PickCard>
  );
}

/** The shared pickers' frame, with the tennis chip. */
export function TennisOnboardingFrame(
  props: Omit<ComponentProps<typeof OnboardingFrame>, 'chip' | 'search'> & { search?: ReactNode },
) {
  return <OnboardingFrame chip={<TennisOnboardingChip />} search={null} {...props} />;
}

/** Follows the server refused: said plainly, with a Retry; the step's buttons still go on. */
export function RefusedFollowsNotice({ count, onRetry }: { count: number; onRetry: () => void }) {
  if (count === 0) return null;
  return (
    <div role="alert" className="gv-tennis-onboarding-refused">
      <p>{REFUSED_TEXT}</p>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
