/*
 * Fills the place of whole screens with titled placeholder pages. The football one also carries
 * the sports row, so another sport can still be chosen from it: a tap passes the sport's display
 * name to the switch function of the enclosing sport scope.
 */
import { ScoresSportScope, ScoresSportsRow } from '@/pages/scores';
import { SettingsButton } from '@/settings/settings_button';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

// The screens of the features still to come, each with the arguments it will be built with.

function SportView({ sport }: { sport: string }) {
  // Null when no scope is above this view; the optional call below then turns a tap into nothing.
  const scope = ScoresSportScope.useMaybeOf();
  return (
    <PlaceholderPage
      title={sport}
      actions={[<SettingsButton key="settings" color="var(--gv-header-title)" />]}
    >
      <ScoresSportsRow currentSport={sport} onSportTap={(name) => scope?.onSwitchSport(name)} />
    </PlaceholderPage>
  );
}

export function FootballScreenWithProvider() {
  return <SportView sport="Football" />;
}

export function NewsPage() {
  return <PlaceholderPage title="News" />;
}

export function TennisFavouriteCircuitsScreen() {
  return <PlaceholderPage title="Tennis Circuits" />;
}

export function GlobalSearchScreenWithTabs() {
  return <PlaceholderPage title="Search" />;
}

export function SettingsScreen() {
  return <PlaceholderPage title="Settings" />;
}

export function NotificationPreferencesScreen() {
  return <PlaceholderPage title="Notifications" />;
}
