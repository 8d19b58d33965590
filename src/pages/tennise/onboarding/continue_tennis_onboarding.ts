/** Hands over to the onboarding queue, loaded only then: it pulls in the whole main tab layout. */
export async function continueTennisOnboarding(): Promise<void> {
  const { OnboardingFlow } = await import('@/pages/tutorial');
  OnboardingFlow.instance.completeCurrentAndContinue();
}
