import type { CompetitorJersey } from '@/models/competitor/competitor_details_response';

export const DEFAULT_SHIRT_COLOR = 0xff004d98;
const DEFAULT_TEMPLATE_COLOR = '0000FF';

/** A kit colour as ARGB: six digits opaque, eight as alpha first, anything else the default. */
export function parseHexColor(text: string, fallback = DEFAULT_SHIRT_COLOR): number {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-f]+$/i.test(digits)) return fallback;
  if (digits.length === 6) return (0xff000000 + parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return parseInt(digits, 16) >>> 0;
  return fallback;
}

/** The shirt template for the kit's pattern, tested in a fixed order. */
export function shirtTemplate(kit: CompetitorJersey | null): string {
  if (!kit) return 'assets/icon/player/shirt_blank.svg';
  if (kit.split === true) return 'assets/icon/player/shirt_half.svg';
  if (kit.horizontalStripes === true) return 'assets/icon/player/shirt_horizontal.svg';
  if (kit.stripes === true) return 'assets/icon/player/shirt_vertical.svg';
  if (kit.squares === true) return 'assets/icon/player/shirt_square.svg';
  return 'assets/icon/player/shirt_blank.svg';
}

/** Only six or eight hex digits reach the template; anything else is the default colour. */
const isTemplateColor = (value: string | null | undefined): value is string =>
  !!value && /^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(value);

function templateColor(value: string | null | undefined): string {
  return isTemplateColor(value) ? value : DEFAULT_TEMPLATE_COLOR;
}

/** The template recoloured, as an image address: the text is never put into the page as markup. */
export function recolouredShirt(template: string, kit: CompetitorJersey | null): string {
  // A kit without its own stripe colour shows its stripes in the sleeve colour, never unfilled.
  const sleeve = templateColor(kit?.sleeve);
  const own = kit?.stripesColor;
  const stripes = isTemplateColor(own) ? own : sleeve;
  const svg = template
    .replaceAll('#BASECOLOR', `#${templateColor(kit?.base)}`)
    .replaceAll('#SLEEVECOLOR', `#${sleeve}`)
    .replaceAll('#STRIPECOLOR', `#${stripes}`);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
