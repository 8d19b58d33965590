/*
 * Gives the basketball pickers their own names for the shared onboarding widgets and adds the
 * sport's chip and subtitle.
 */
import type { ComponentProps } from 'react';
import {
  OnboardingActions,
  OnboardingFrame,
  OnboardingHeader,
  OnboardingSearchField,
} from '@/widgets/onboarding/onboarding_chrome';
import { SportChip } from '@/widgets/onboarding/sport_chip';

export { EmptyHint } from '@/widgets/onboarding/onboarding_chrome';
export const SUBTITLE = "We'll send you live alerts when they play";
/**
 * These are aliases, not wrappers, so a change to the shared components' props reaches the
 * basketball pickers directly.
 */
export const BasketballOnboardingHeader = OnboardingHeader;
export const BasketballOnboardingActions = OnboardingActions;
export const BasketballSearchField = OnboardingSearchField;

export function BasketballOnboardingChip() {
  return (
    <SportChip
      label="Basketball"
      icon="assets/icon/svg/quickSetup/basketBall_setup_icon.svg"
      start
    />
  );
}

/** The shared pickers' frame, with the basketball chip. */
export function BasketballOnboardingFrame(
  props: Omit<ComponentProps<typeof OnboardingFrame>, 'chip'>,
) {
  // The props type leaves out the chip, so callers cannot choose another one.
  return <OnboardingFrame chip={<BasketballOnboardingChip />} {...props} />;
}
