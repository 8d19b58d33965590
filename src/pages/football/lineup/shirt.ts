import type { JerseyDetails, Player } from '@/models/football/lineup_player';
import { assetPlatform } from '@/platform/assets';
import { onReset } from '@/utils/singletons';

export const HOME_SIDE_COLOUR = '00A8FA';
export const AWAY_SIDE_COLOUR = '273579';

const SHIRTS = 'assets/icon/lineup/';

/** The template for the kit's first pattern: split, horizontal stripes, stripes, squares, else plain. */
export function shirtTemplate(kit: JerseyDetails): string {
  if (kit.split === true) return `${SHIRTS}shirt_half.svg`;
  if (kit.horizontalStripes === true) return `${SHIRTS}shirt_horizontal.svg`;
  if (kit.stripes === true) return `${SHIRTS}shirt_vertical.svg`;
  if (kit.squares === true) return `${SHIRTS}shirt_square.svg`;
  return `${SHIRTS}shirt_blank.svg`;
}

// Only six hex digits reach the SVG text: anything else could break out of the attribute.
const safeColour = (value: string | null, fallback: string) => {
  const digits = (value ?? '').replaceAll('#', '');
  return /^[0-9A-Fa-f]{6}$/.test(digits) ? digits : fallback;
};

/** Puts the side's and the kit's colours into a template's placeholders. */
export function colourShirt(template: string, kit: JerseyDetails, isHome: boolean): string {
  const side = isHome ? HOME_SIDE_COLOUR : AWAY_SIDE_COLOUR;
  return template
    .replaceAll('#HOME', `#${side}`)
    .replaceAll('#BASECOLOR', `#${safeColour(kit.base, side)}`)
    .replaceAll('#SLEEVECOLOR', `#${safeColour(kit.sleeve, side)}`)
    .replaceAll('#STRIPECOLOR', `#${safeColour(kit.stripesColor, side)}`);
}

const templates = new Map<string, Promise<string>>();
onReset(() => templates.clear());

function templateText(path: string): Promise<string> {
  let text = templates.get(path);
  if (text === undefined) {
    text = assetPlatform().loadString(path);
    // A failed read is tried again next time.
    text.catch(() => templates.delete(path));
    templates.set(path, text);
  }
  return text;
}

/** The player's shirt as an image address (a data URL of the coloured SVG); fails without a kit. */
export async function loadDynamicJersey(player: Player): Promise<string> {
  const kit = player.jerseyDetails;
  if (kit === null) throw new Error('The player has no kit');
  const svg = colourShirt(await templateText(shirtTemplate(kit)), kit, player.isHomePlayer);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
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
