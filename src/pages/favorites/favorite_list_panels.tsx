import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { RetryButton } from '@/widgets/panels/list_panels';

function StarOutline({ color }: { color: string }) {
  return (
    <svg width={56} height={56} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.9l2.8 5.7 6.3.9-4.55 4.45 1.07 6.27L12 17.25l-5.62 2.97 1.07-6.27L2.9 9.5l6.3-.9z"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The page of a sub-tab without favourites; `label` is the sub-tab's name in lower case. Its
 * button refreshes as pulling does.
 */
export function FavoritesEmpty({ label, onRefresh }: { label: string; onRefresh: () => void }) {
  const dark = useDarkMode();
  const text = cssColor(dark ? AppColors.white : AppColors.darkBlue);
  const soft = cssColor(dark ? AppColors.paleBlue : AppColors.secondaryText);
  return (
    <div
      data-testid="favorites-empty"
      style={{
        display: 'grid',
        placeItems: 'center',
        gap: 8,
        padding: '64px 24px',
        textAlign: 'center',
      }}
    >
      <StarOutline color={text} />
      <p
        style={{ margin: 0, fontWeight: 700, fontSize: 18, color: text }}
      >{`No favorite ${label} yet`}</p>
      <p style={{ margin: 0, color: soft }}>{`Start adding your favorite ${label}!`}</p>
      <p style={{ margin: 0, color: soft, fontSize: 13 }}>Pull down to refresh</p>
      <RetryButton onRetry={onRefresh} label="Refresh" />
    </div>
  );
}

export function FavoritesError({ onRetry }: { onRetry: () => void }) {
  const dark = useDarkMode();
  const text = cssColor(dark ? AppColors.white : AppColors.darkBlue);
  return (
    <div
      role="alert"
      style={{
        display: 'grid',
        placeItems: 'center',
        gap: 8,
        padding: '64px 24px',
        textAlign: 'center',
      }}
    >
      <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke={text} strokeWidth="2" />
        <path d="M12 7v6M12 16.5v.5" stroke={text} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <p style={{ margin: 0, fontWeight: 700, fontSize: 18, color: text }}>
        Error loading favorites
      </p>
      <p style={{ margin: 0, color: text }}>Please try again later</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          padding: '10px 28px',
          borderRadius: 20,
          border: 0,
          background: cssColor(AppColors.accentUnderText),
          color: cssColor(AppColors.white),
          font: 'inherit',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        Retry
      </button>
    </div>
  );
}
