import type { FavoriteOpeners } from '@/utils/navigation/favorite_openers';
import type { AppNavigation } from '@/utils/navigation/navigation';
import type { FavoriteOpener } from './favorite_opener';

/**
 * The favourite openers, their code (every sport's pages and pictures) loaded on the first
 * favourite opened rather than with the first screen.
 */
export function lazyFavoriteOpeners(navigation: AppNavigation): FavoriteOpeners {
  let loading: Promise<FavoriteOpener> | null = null;
  const opener = () =>
    (loading ??= import('./favorite_opener').then(
      ({ FavoriteOpener }) => new FavoriteOpener(navigation),
    ));
  return {
    openCompetitor: async (competitor, context) =>
      (await opener()).openCompetitor(competitor, context),
    openPlayer: async (player, context) => (await opener()).openPlayer(player, context),
    openCompetition: async (competition, context) =>
      (await opener()).openCompetition(competition, context),
    openMatch: async (match, sport, context) => (await opener()).openMatch(match, sport, context),
  };
}
