import type { Player } from '@/models/football/lineup_player';
import {
  colourShirt,
  shirtAddress,
  shirtTemplate,
  shirtTemplateText,
  sidePaint,
} from '@/widgets/player/shirt';

export const HOME_SIDE_COLOUR = '00A8FA';
export const AWAY_SIDE_COLOUR = '273579';

/** The player's shirt as an image address (a data URL of the coloured SVG); fails without a kit. */
export async function loadDynamicJersey(player: Player): Promise<string> {
  const kit = player.jerseyDetails;
  if (kit === null) throw new Error('The player has no kit');
  const side = player.isHomePlayer ? HOME_SIDE_COLOUR : AWAY_SIDE_COLOUR;
  const template = await shirtTemplateText(shirtTemplate(kit, 'lineup'));
  return shirtAddress(colourShirt(template, kit, sidePaint(side)));
}

/** Black on light shirts, white on dark ones and whenever the colour cannot be read. */
export function contrastingTextColor(colour: string | null): 'black' | 'white' {
  if (colour === null || colour === '') return 'white';
  const digits = colour.replaceAll('#', '');
  if (!/^[0-9A-Fa-f]{6}$/.test(digits)) return 'white';
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
  ];
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 > 0.5 ? 'black' : 'white';
}

export type CardBadge = 'red' | 'yellow' | 'yellowRed';

/** The card badges of a marker, in painting order. */
export function cardBadges(player: Player): CardBadge[] {
  const red = player.red_cards ?? 0;
  const yellow = player.yellow_cards ?? 0;
  const yellowRed = player.yellow_red_cards ?? 0;
  const badges: CardBadge[] = [];
  if (red > 0) badges.push('red');
  if (yellow === 1 && yellowRed === 0 && red === 0) badges.push('yellow');
  if (yellowRed > 0) badges.push('yellowRed');
  return badges;
}
