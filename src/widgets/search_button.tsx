/*
 * Draws an icon-only button that pushes the search route when pressed. The SVG is hidden from
 * assistive technology, so the tooltip text doubles as the button's accessible name. `size`
 * changes only the button's box: the magnifier stays 24 px wide, half of the default 48.
 */
import { AppColors, cssColor } from '@/theme/colors';
import { useNavigation } from '@/utils/navigation/navigation';
import './search_button.css';

export const SEARCH_TOOLTIP = 'Search teams, leagues, and players';

/** The app bar's magnifier: opens the global search. */
export function SearchButton({ size = 48 }: { size?: number }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      aria-label={SEARCH_TOOLTIP}
      title={SEARCH_TOOLTIP}
      onClick={() => void navigation.push('/search')}
      className="gv-icon-button gv-search-button"
      style={{ width: size, height: size }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={cssColor(AppColors.darkBlue)}
          d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        />
      </svg>
    </button>
  );
}
