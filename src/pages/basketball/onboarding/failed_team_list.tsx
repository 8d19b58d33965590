export { FailedPickList as FailedTeamList } from '@/widgets/onboarding/failed_pick_list';
