/*
 * Renders a search form whose text lives in the caller's notifier rather than in local state.
 * Typing writes to the notifier, which re-renders the field, and then reports the text through a
 * callback. Submitting reports the text of the latest render.
 */
import { Search, X } from 'lucide-react';
import { useValueListenable } from '@/utils/stream/use_listenable';
import type { ValueNotifier } from '@/utils/stream/value_notifier';
import './circular_search_widget.css';

/** The hint's white: a black cross would read under 2:1 on the dark bar. */
const CLEAR_ICON = 'rgba(255, 255, 255, 0.75)';

export interface CircularSearchWidgetProps {
  hintText: string;
  /**
   * Emptying the field is left to this callback; the clear button changes nothing by itself.
   */
  onClear: () => void;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /** The field's text; clearing it calls no change callback. */
  controller: ValueNotifier<string>;
}

/** The rounded search field of the onboarding app bar. */
export function CircularSearchWidget({
  hintText,
  onClear,
  onChanged,
  onSubmitted,
  controller,
}: CircularSearchWidgetProps) {
  const value = useValueListenable(controller);
  return (
    <form
      role="search"
      className="gv-search-box gv-circular-search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        onSubmitted(value);
      }}
    >
      <Search size={20} color="#ffffff" aria-hidden="true" />
      <input
        type="search"
        enterKeyHint="search"
        aria-label={hintText}
        placeholder={hintText}
        value={value}
        onChange={(event) => {
          // Written before the callback runs, so a handler that reads the controller already finds
          // the new text.
          controller.value = event.target.value;
          onChanged(event.target.value);
        }}
        className="gv-search-input gv-circular-search__input"
      />
      <button
        type="button"
        aria-label="Clear search"
        className="gv-icon-button gv-circular-search__clear"
        onClick={onClear}
      >
        <X size={20} color={CLEAR_ICON} aria-hidden="true" />
      </button>
    </form>
  );
}
