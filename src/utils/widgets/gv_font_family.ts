/** The app's two font families, each packaged under its own family name. */
export class GVFontFamily {
  static readonly nexa = new GVFontFamily('nexa', 'nexa_text');
  static readonly bebas = new GVFontFamily('bebas', 'bebas');
  static readonly values: readonly GVFontFamily[] = [GVFontFamily.nexa, GVFontFamily.bebas];

  private constructor(
    readonly name: string,
    readonly familyName: string,
  ) {}

  toString(): string {
    return `GVFontFamily.${this.name}`;
  }
}

// "nexa_text" is drawn with Montserrat, a free face of the same geometric kind.
const FAMILY_STACKS: Readonly<Record<string, string>> = {
  nexa_text: 'var(--gv-font-nexa)',
  bebas: 'var(--gv-font-bebas)',
};

/** The CSS font stack of a family name; an unknown name falls back to the body face. */
export function cssFontFamily(familyName: string): string {
  return FAMILY_STACKS[familyName] ?? `${JSON.stringify(familyName)}, var(--gv-font-nexa)`;
}
