import { createElement } from 'react';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { TennisPlayerProfileScreen } from '../tennis_link_screens';

export interface TennisPlayerLink {
  competitorId: string;
  name: string;
  photoUrl?: string | null;
  countryIso2?: string | null;
  country?: string | null;
}

/**
 * Opens a player's profile on the current page stack; a player without an id opens nothing,
 * so callers may offer the tap only where `opens` says so.
 */
export function useOpenTennisPlayer(): (link: TennisPlayerLink) => void {
  const navigator = usePageRoute()?.navigator ?? null;
  return (link) => {
    if (link.competitorId.trim() === '') return;
    // The stand-in profile page still names the code `countryCode`.
    const props = { countryCode: link.countryIso2 ?? null, country: null, ...link };
    void navigator?.push(
      pageRoute({ name: null }, () => createElement(TennisPlayerProfileScreen, props)),
    );
  };
}

export const opensProfile = (competitorId: string | null | undefined): boolean =>
  (competitorId ?? '').trim() !== '';
