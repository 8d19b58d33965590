// The forced-update checker around every page: 3 s after the first page it checks once
// whether the build must or may be updated and shows the prompt on the root navigator.
export { ForceUpdateChecker } from '@/services/force_update/force_update_checker';
