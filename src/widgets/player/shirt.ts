import type { CompetitorJersey } from '@/models/competitor/competitor_details_response';
import { assetPlatform } from '@/platform/assets';
import { onReset } from '@/utils/singletons';

// The one shirt rule of the app: a template by the kit's first pattern flag, its colour
// placeholders filled from the kit. The line-up pitch and the team's rows differ only in the
// drawings they use and in what fills a colour the kit lacks.

/** What a shirt is drawn from: a kit's pattern flags and colours (hex digits, "#" or not). */
export type ShirtKit = Pick<
  CompetitorJersey,
  'split' | 'horizontalStripes' | 'stripes' | 'squares' | 'base' | 'sleeve' | 'stripesColor'
>;

/** The two sets of drawings: the plain shirts, and the line-up's, outlined in the side colour. */
export const SHIRT_SETS = {
  plain: 'assets/icon/player/',
  lineup: 'assets/icon/lineup/',
} as const;
export type ShirtSet = keyof typeof SHIRT_SETS;

export const DEFAULT_SHIRT_COLOR = 0xff004d98;
const DEFAULT_TEMPLATE_COLOR = '0000FF';

/** A kit colour as ARGB: six digits opaque, eight as alpha first, anything else the fallback. */
export function parseHexColor(text: string, fallback = DEFAULT_SHIRT_COLOR): number {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-f]+$/i.test(digits)) return fallback;
  if (digits.length === 6) return (0xff000000 + parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return parseInt(digits, 16) >>> 0;
  return fallback;
}

/** The template for the kit's first pattern: split, horizontal stripes, stripes, squares, else plain. */
export function shirtTemplate(kit: ShirtKit | null, set: ShirtSet = 'plain'): string {
  const folder = SHIRT_SETS[set];
  if (kit?.split === true) return `${folder}shirt_half.svg`;
  if (kit?.horizontalStripes === true) return `${folder}shirt_horizontal.svg`;
  if (kit?.stripes === true) return `${folder}shirt_vertical.svg`;
  if (kit?.squares === true) return `${folder}shirt_square.svg`;
  return `${folder}shirt_blank.svg`;
}

/** What fills the placeholders the kit leaves open. */
export interface ShirtPaint {
  /** The side's colour, for "#HOME"; null leaves that placeholder to templates without it. */
  side: string | null;
  /** Stands in for a base or sleeve colour that is absent or no colour. */
  missing: string;
  /** Stripes without a colour of their own: the sleeves' colour, else `missing`. */
  stripesFromSleeve: boolean;
}

/** The team rows' shirts: blue for a missing colour, stripes in the sleeves' colour. */
export const PLAIN_PAINT: ShirtPaint = {
  side: null,
  missing: DEFAULT_TEMPLATE_COLOR,
  stripesFromSleeve: true,
};

/** A line-up side's shirts: its colour outlines them and stands in for any missing one. */
export const sidePaint = (side: string): ShirtPaint => ({
  side,
  missing: side,
  stripesFromSleeve: false,
});

// Only six or eight hex digits reach the SVG text: anything else could break out of the attribute.
function templateColour(value: string | null | undefined): string | null {
  const digits = (value ?? '').replaceAll('#', '');
  return /^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits) ? digits : null;
}

/** The template's placeholders filled with the kit's colours, or the paint's where it has none. */
export function colourShirt(template: string, kit: ShirtKit | null, paint: ShirtPaint): string {
  const base = templateColour(kit?.base) ?? paint.missing;
  const sleeve = templateColour(kit?.sleeve) ?? paint.missing;
  const stripes =
    templateColour(kit?.stripesColor) ?? (paint.stripesFromSleeve ? sleeve : paint.missing);
  const sided = paint.side === null ? template : template.replaceAll('#HOME', `#${paint.side}`);
  return sided
    .replaceAll('#BASECOLOR', `#${base}`)
    .replaceAll('#SLEEVECOLOR', `#${sleeve}`)
    .replaceAll('#STRIPECOLOR', `#${stripes}`);
}

/** A coloured shirt as an image address: the text is never put into the page as markup. */
export const shirtAddress = (svg: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** The team rows' shirt of a template, as an image address. */
export function recolouredShirt(template: string, kit: ShirtKit | null): string {
  return shirtAddress(colourShirt(template, kit, PLAIN_PAINT));
}

const templates = new Map<string, Promise<string>>();
onReset(() => templates.clear());

/** A template's text, read from the assets once; a failed read is tried again next time. */
export function shirtTemplateText(path: string): Promise<string> {
  let text = templates.get(path);
  if (text === undefined) {
    text = assetPlatform().loadString(path);
    text.catch(() => templates.delete(path));
    templates.set(path, text);
  }
  return text;
}
