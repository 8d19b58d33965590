import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

// Pages that app links open on the root navigator, each with the arguments it will be built
// with; the tennis pages replace them.

export interface TennisPlayerProfileScreenProps {
  competitorId: string;
  name: string;
  countryCode: string | null;
  country: string | null;
}

export function TennisPlayerProfileScreen(_props: TennisPlayerProfileScreenProps) {
  return <PlaceholderPage title="Tennis Player" />;
}

export interface TennisTournamentDetailScreenProps {
  tournamentId: string;
  name: string;
  categoryName: string | null;
  competitionImgPath?: string | null;
  categoryImgPath?: string | null;
  latestSeasonId?: string | null;
}

export function TennisTournamentDetailScreen(_props: TennisTournamentDetailScreenProps) {
  return <PlaceholderPage title="Tournament" />;
}
