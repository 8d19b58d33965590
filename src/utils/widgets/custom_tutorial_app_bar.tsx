/*
 * Lays out the title row and hands the search strip its callbacks and controller unchanged, adding
 * only the clear action. The text belongs to the caller, so the bar holds no state.
 */
import { AppColors } from '@/theme/colors';
import type { ValueNotifier } from '@/utils/stream/value_notifier';
import { CircularSearchWidget } from './circular_search_widget';
import { GVText } from './gv_text';
import './custom_tutorial_app_bar.css';

export const TUTORIAL_APP_BAR_HEIGHT = 120;

export interface CustomTutorialAppBarProps {
  title: string;
  hintText: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /**
   * Must stay the same instance between renders: a new notifier would bring its own text and drop
   * what was typed.
   */
  controller: ValueNotifier<string>;
  /** "Skip": the page replaces the navigation stack with the main tab screen. */
  onSkip: () => void;
}

/** The onboarding pick screens' bar: title, "Skip" and the search strip under it. */
export function CustomTutorialAppBar({
  title,
  hintText,
  onChanged,
  onSubmitted,
  controller,
  onSkip,
}: CustomTutorialAppBarProps) {
  return (
    <header className="gv-tutorial-bar">
      <div className="gv-tutorial-bar__row">
        <span />
        <div role="heading" aria-level={1}>
          <GVText text={title} color={AppColors.white} fontSize={18} fontWeight={700} />
        </div>
        <button type="button" onClick={onSkip} className="gv-tutorial-bar__skip">
          Skip
        </button>
      </div>
      <div className="gv-tutorial-bar__search">
        <CircularSearchWidget
          hintText={hintText}
          controller={controller}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          onClear={() => {
            // The assignment notifies the field, which redraws empty, but onChanged is not called.
            // If the text is already empty, the notifier ignores it.
            controller.value = '';
          }}
        />
      </div>
    </header>
  );
}
