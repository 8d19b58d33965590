import { ArrowRight, Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { BasketballOnboardingLogo } from '@/widgets/onboarding/basketball_onboarding_logo';
import {
  OnboardingActions,
  OnboardingFrame,
  OnboardingHeader,
} from '@/widgets/onboarding/onboarding_chrome';
import { PickCard } from '@/widgets/onboarding/pick_card';
import { SportChip } from '@/widgets/onboarding/sport_chip';
import './tennis_onboarding.css';

export const TENNIS_SETUP_ICON = 'assets/icon/svg/quickSetup/tennis_setup_icon.svg';
export const REFUSED_TEXT = 'Some follows could not be saved.';

export const TennisOnboardingHeader = OnboardingHeader;
export const TennisOnboardingActions = OnboardingActions;

export function TennisOnboardingChip() {
  return <SportChip label="Tennis" icon={TENNIS_SETUP_ICON} start />;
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
      <span aria-hidden="true" className="gv-tennis-onboarding-card-logo">
        {logo}
      </span>
      <span className="gv-tennis-onboarding-card-texts">
        <span className="gv-tennis-onboarding-card-title">{title}</span>
        {subtitle ? <span className="gv-tennis-onboarding-card-subtitle">{subtitle}</span> : null}
      </span>
    </PickCard>
  );
}

/** The frame of each step: header, the tennis chip, the step's content, Back and Next or Finish. */
export function TennisStepFrame({
  screen,
  title,
  subtitle,
  onSkip,
  onBack,
  onPrimary,
  finish = false,
  search = null,
  toolbar = null,
  refused,
  onRetry,
  children,
}: {
  screen: string;
  title: string;
  subtitle: string;
  onSkip: () => void;
  onBack: () => void;
  onPrimary: () => void;
  /** The last step finishes rather than going on. */
  finish?: boolean;
  search?: ReactNode;
  toolbar?: ReactNode;
  /** How many follows the server refused. */
  refused: number;
  onRetry: () => void;
  children: ReactNode;
}) {
  return (
    <OnboardingFrame
      screen={screen}
      chip={<TennisOnboardingChip />}
      header={
        <TennisOnboardingHeader title={title} subtitle={subtitle} onSkip={onSkip} onBack={onBack} />
      }
      search={search}
      toolbar={toolbar}
      notice={<RefusedFollowsNotice count={refused} onRetry={onRetry} />}
      actions={
        <TennisOnboardingActions
          onBack={onBack}
          onPrimary={onPrimary}
          primaryLabel={finish ? 'Finish' : 'Next'}
          primaryIcon={finish ? <Check size={22} /> : <ArrowRight size={22} />}
        />
      }
    >
      {children}
    </OnboardingFrame>
  );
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
