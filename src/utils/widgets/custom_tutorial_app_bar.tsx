import { AppColors, cssColor } from '@/theme/colors';
import type { ValueNotifier } from '@/utils/stream/value_notifier';
import { CircularSearchWidget } from './circular_search_widget';
import { GVText } from './gv_text';

export const TUTORIAL_APP_BAR_HEIGHT = 120;

export interface CustomTutorialAppBarProps {
  title: string;
  hintText: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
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
    <header style={{ background: '#273579', paddingTop: 'var(--gv-safe-top)', flex: 'none' }}>
      <div
        style={{
          height: 60,
          display: 'grid',
          gridTemplateColumns: '72px minmax(0, 1fr) 72px',
          alignItems: 'center',
        }}
      >
        <span />
        <div role="heading" aria-level={1}>
          <GVText text={title} color={AppColors.white} fontSize={18} fontWeight={700} />
        </div>
        <button
          type="button"
          onClick={onSkip}
          style={{
            color: cssColor(AppColors.accentOnDarkBlue),
            fontFamily: 'var(--gv-font-nexa)',
            fontSize: 14,
            fontWeight: 700,
            padding: 8,
          }}
        >
          Skip
        </button>
      </div>
      <div style={{ height: 60, padding: '10px 16px', boxSizing: 'border-box' }}>
        <CircularSearchWidget
          hintText={hintText}
          controller={controller}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          onClear={() => {
            controller.value = '';
          }}
        />
      </div>
    </header>
  );
}
