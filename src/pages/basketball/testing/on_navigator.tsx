// The basketball pages' tests draw on the shared recording navigator.
export {
  recordingNavigation,
  renderOnNavigator,
} from '@/utils/navigation/testing/recording_navigation';
