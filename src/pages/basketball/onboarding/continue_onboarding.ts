/** Hands over to the onboarding queue, loaded only then: it pulls in the whole main tab layout. */
export async function continueOnboarding(): Promise<void> {
  const { OnboardingFlow } = await import('@/pages/tutorial/onboarding_flow');
  OnboardingFlow.instance.completeCurrentAndContinue();
}
