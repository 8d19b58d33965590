// What other features take from the tutorial: the sports list holder and the onboarding flow.
export { FetchSportsEvent, SportsBloc, SportsLoaded } from './sports_bloc';
export { OnboardingFlow } from './onboarding_flow';
