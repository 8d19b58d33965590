export { SEARCH_DEBOUNCE_MS, usePickerTimer } from '@/widgets/onboarding/use_picker_timer';
