import { encodePng, hexRgba } from './png';
import { hashOf } from './plan';
import { outlinedText } from './raster';

// Pictures drawn on the spot for the stand-in's image hosts.

const PALETTE = [
  '#c8102e',
  '#1d428a',
  '#006a4e',
  '#f1bf00',
  '#6c1d45',
  '#0b0b0b',
  '#ff6f00',
  '#00a8fa',
  '#7a263a',
  '#132257',
];

function colorsOf(seed: string): [string, string] {
  const hash = hashOf(seed);
  const first = PALETTE[hash % PALETTE.length]!;
  let second = PALETTE[(hash >>> 8) % PALETTE.length]!;
  if (second === first) second = '#ffffff';
  return [first, second];
}

function lettersOf(name: string): string {
  const words = name.split(/\s+/).filter(Boolean);
  const letters =
    words.length >= 2
      ? words
          .slice(0, 3)
          .map((w) => [...w][0])
          .join('')
      : [...name].slice(0, 3).join('');
  return letters.toUpperCase();
}

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${body}</svg>`;

/**
 * A club's crest: a shield in its two colours. The artwork service and the operator's store
 * keep the same one, as they do of a real club.
 */
export function clubCrestSvg(name: string): string {
  const [a, b] = colorsOf(name);
  return svg(
    `<path d="M50 4 90 16v34c0 24-18 38-40 46C28 88 10 74 10 50V16z" fill="${a}" stroke="${b}" stroke-width="5"/>` +
      `<path d="M50 4v92C28 88 10 74 10 50V16z" fill="${b}" opacity="0.35"/>` +
      outlinedText(lettersOf(name), { x: 50, y: 60, size: 26, fill: '#ffffff' }),
  );
}

/** A league badge: a rounded square with a cup. */
export function leagueBadgeSvg(name: string): string {
  const [a, b] = colorsOf(`league:${name}`);
  return svg(
    `<rect x="6" y="6" width="88" height="88" rx="18" fill="${a}"/>` +
      `<path d="M34 24h32v14c0 10-7 17-16 17s-16-7-16-17z" fill="${b}"/><rect x="46" y="55" width="8" height="12" fill="${b}"/><rect x="36" y="67" width="28" height="6" rx="2" fill="${b}"/>` +
      outlinedText(lettersOf(name), { x: 50, y: 89, size: 13, fill: '#ffffff' }),
  );
}

/**
 * A tennis tour's logo: the cup and the letters on a clear ground, as the artwork service keeps
 * them; the app paints every visible pixel of it one colour.
 */
export function tourBadgeSvg(name: string): string {
  const [a] = colorsOf(`league:${name}`);
  return svg(
    `<path d="M30 10h40v20c0 14-9 24-20 24s-20-10-20-24z" fill="${a}"/><rect x="45" y="54" width="10" height="16" fill="${a}"/><rect x="32" y="70" width="36" height="8" rx="2" fill="${a}"/>` +
      outlinedText(lettersOf(name), { x: 50, y: 96, size: 16, fill: a }),
  );
}

/** A player's cut-out: a silhouette in a shirt of the name's colour. */
export function playerCutoutSvg(name: string): string {
  const [shirt] = colorsOf(`player:${name}`);
  return svg(
    `<circle cx="50" cy="32" r="18" fill="#c58c6d"/><path d="M14 100c0-26 16-42 36-42s36 16 36 42z" fill="${shirt}"/>`,
  );
}

/** A player's photo on the CDN: head and shoulders on a soft background. */
export function playerPhotoPng(id: string): Buffer {
  const [shirt] = colorsOf(`photo:${id}`);
  const size = 96;
  const background = hexRgba('#dfe7f1');
  const skin = hexRgba('#c58c6d');
  const cloth = hexRgba(shirt);
  return encodePng(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 34) ** 2 < 17 ** 2;
    const body = y > 58 && (x - 48) ** 2 / 38 ** 2 + (y - 100) ** 2 / 42 ** 2 < 1;
    return head ? skin : body ? cloth : background;
  });
}
