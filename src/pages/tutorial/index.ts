// What other features take from the tutorial: the sports list holder, the onboarding flow and
// the way on from a sport's own pick screens.
export { FetchSportsEvent, SportsBloc, SportsLoaded } from './sports_bloc';
export { continueOnboarding, OnboardingFlow } from './onboarding_flow';
