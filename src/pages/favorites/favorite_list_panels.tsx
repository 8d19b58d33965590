import { EmptyPanel, ErrorPanel } from '@/widgets/panels/panel_set';

// The ink of these panels is the theme's brand text: dark blue, white on the dark page.
const INK = 'var(--gv-panel-brand, #273579)';

function StarOutline() {
  return (
    <svg width={56} height={56} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.9l2.8 5.7 6.3.9-4.55 4.45 1.07 6.27L12 17.25l-5.62 2.97 1.07-6.27L2.9 9.5l6.3-.9z"
        fill="none"
        stroke={INK}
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
  return (
    <EmptyPanel
      testId="favorites-empty"
      layout="plain"
      padding="64px 24px"
      icon={<StarOutline />}
      lines={[
        { text: `No favorite ${label} yet`, tone: 'brand', size: 18, paragraph: true },
        { text: `Start adding your favorite ${label}!`, size: 16, weight: 400, paragraph: true },
        { text: 'Pull down to refresh', size: 13, weight: 400, paragraph: true },
      ]}
      action={{ label: 'Refresh', onPress: onRefresh }}
    />
  );
}

export function FavoritesError({ onRetry }: { onRetry: () => void }) {
  return (
    <ErrorPanel
      layout="plain"
      padding="64px 24px"
      icon={
        <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke={INK} strokeWidth="2" />
          <path d="M12 7v6M12 16.5v.5" stroke={INK} strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      }
      lines={[
        { text: 'Error loading favorites', tone: 'brand', size: 18, paragraph: true },
        { text: 'Please try again later', tone: 'brand', size: 16, weight: 400, paragraph: true },
      ]}
      onRetry={onRetry}
      action={{ padding: '10px 28px', radius: 20, gap: 0 }}
    />
  );
}
