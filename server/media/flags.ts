// Simplified national flags of the demo countries: stripes, a cross or a disc are enough for a
// stand-in image host.

export type FlagDesign =
  | { kind: 'horizontal'; colors: string[] }
  | { kind: 'vertical'; colors: string[] }
  | { kind: 'cross'; field: string; cross: string; border?: string }
  | { kind: 'disc'; field: string; disc: string };

export const FLAG_DESIGNS: Readonly<Record<string, FlagDesign>> = {
  GB: { kind: 'cross', field: '#012169', cross: '#c8102e', border: '#ffffff' },
  'GB-ENG': { kind: 'cross', field: '#ffffff', cross: '#ce1124', border: '#ffffff' },
  ES: { kind: 'horizontal', colors: ['#aa151b', '#f1bf00', '#f1bf00', '#aa151b'] },
  IT: { kind: 'vertical', colors: ['#009246', '#ffffff', '#ce2b37'] },
  DE: { kind: 'horizontal', colors: ['#000000', '#dd0000', '#ffce00'] },
  FR: { kind: 'vertical', colors: ['#002395', '#ffffff', '#ed2939'] },
  NL: { kind: 'horizontal', colors: ['#ae1c28', '#ffffff', '#21468b'] },
  PT: { kind: 'vertical', colors: ['#006600', '#006600', '#ff0000', '#ff0000', '#ff0000'] },
  TR: { kind: 'disc', field: '#e30a17', disc: '#ffffff' },
  BR: { kind: 'disc', field: '#009c3b', disc: '#ffdf00' },
  AR: { kind: 'horizontal', colors: ['#74acdf', '#ffffff', '#74acdf'] },
  US: { kind: 'horizontal', colors: ['#b22234', '#ffffff', '#b22234', '#ffffff', '#b22234'] },
  BE: { kind: 'vertical', colors: ['#000000', '#fdda24', '#ef3340'] },
  HR: { kind: 'horizontal', colors: ['#ff0000', '#ffffff', '#171796'] },
  DK: { kind: 'cross', field: '#c8102e', cross: '#ffffff' },
  NO: { kind: 'cross', field: '#ba0c2f', cross: '#00205b', border: '#ffffff' },
  SN: { kind: 'vertical', colors: ['#00853f', '#fdef42', '#e31b23'] },
  NG: { kind: 'vertical', colors: ['#008751', '#ffffff', '#008751'] },
  JP: { kind: 'disc', field: '#ffffff', disc: '#bc002d' },
  MA: { kind: 'disc', field: '#c1272d', disc: '#006233' },
  PL: { kind: 'horizontal', colors: ['#ffffff', '#dc143c'] },
  RS: { kind: 'horizontal', colors: ['#c6363c', '#0c4076', '#ffffff'] },
  AT: { kind: 'horizontal', colors: ['#ed2939', '#ffffff', '#ed2939'] },
  GR: { kind: 'horizontal', colors: ['#0d5eaf', '#ffffff', '#0d5eaf', '#ffffff', '#0d5eaf'] },
  CH: { kind: 'cross', field: '#da291c', cross: '#ffffff' },
  SE: { kind: 'cross', field: '#006aa7', cross: '#fecc00' },
  AU: { kind: 'cross', field: '#00008b', cross: '#ffffff' },
  CZ: { kind: 'horizontal', colors: ['#ffffff', '#d7141a'] },
};

/** The colour of a flag at (u, v), both from 0 to 1. */
export function flagColorAt(design: FlagDesign, u: number, v: number): string {
  switch (design.kind) {
    case 'horizontal':
      return design.colors[
        Math.min(design.colors.length - 1, Math.floor(v * design.colors.length))
      ]!;
    case 'vertical':
      return design.colors[
        Math.min(design.colors.length - 1, Math.floor(u * design.colors.length))
      ]!;
    case 'cross': {
      const du = Math.abs(u - 0.4);
      const dv = Math.abs(v - 0.5);
      if (du < 0.07 || dv < 0.1) return design.cross;
      if (design.border && (du < 0.11 || dv < 0.16)) return design.border;
      return design.field;
    }
    case 'disc':
      return (u - 0.5) ** 2 * 2.25 + (v - 0.5) ** 2 < 0.06 ? design.disc : design.field;
  }
}

/** The same flag as an SVG picture. */
export function flagSvg(design: FlagDesign): string {
  const w = 32;
  const h = 24;
  let body: string;
  if (design.kind === 'horizontal') {
    const band = h / design.colors.length;
    body = design.colors
      .map((c, i) => `<rect y="${i * band}" width="${w}" height="${band}" fill="${c}"/>`)
      .join('');
  } else if (design.kind === 'vertical') {
    const band = w / design.colors.length;
    body = design.colors
      .map((c, i) => `<rect x="${i * band}" width="${band}" height="${h}" fill="${c}"/>`)
      .join('');
  } else if (design.kind === 'cross') {
    const border = design.border
      ? `<rect x="9.3" width="7" height="${h}" fill="${design.border}"/><rect y="8.2" width="${w}" height="7.6" fill="${design.border}"/>`
      : '';
    body = `<rect width="${w}" height="${h}" fill="${design.field}"/>${border}<rect x="10.6" width="4.4" height="${h}" fill="${design.cross}"/><rect y="9.6" width="${w}" height="4.8" fill="${design.cross}"/>`;
  } else {
    body = `<rect width="${w}" height="${h}" fill="${design.field}"/><circle cx="16" cy="12" r="6" fill="${design.disc}"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
}
