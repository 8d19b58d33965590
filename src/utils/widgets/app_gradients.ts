/** The app's background gradient. */
export const AppGradients = {
  /** Alpha is the opacity times 255, cut towards zero and clamped; channels wrap at 256. */
  colorWithOpacity(red: number, green: number, blue: number, opacity: number): number {
    const alpha = Math.min(255, Math.max(0, Math.trunc(opacity * 255)));
    const channel = (value: number) => ((Math.trunc(value) % 256) + 256) % 256;
    return ((alpha << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
  },

  defaultBackgroundColors(): number[] {
    return [
      AppGradients.colorWithOpacity(5, 168, 250, 0.23),
      AppGradients.colorWithOpacity(20, 116, 192, 0.17),
      AppGradients.colorWithOpacity(39, 54, 121, 0.47),
    ];
  },

  /**
   * Top right to bottom left through the three colours at 0, 0.45 and 1, turned by 350
   * degrees: the CSS angle of "to bottom left" (225deg) plus 350.
   */
  buildLinearGradient(): string {
    const [first, middle, last] = AppGradients.defaultBackgroundColors().map(rgba);
    return `linear-gradient(${(225 + 350) % 360}deg, ${first} 0%, ${middle} 45%, ${last} 100%)`;
  },
};

function rgba(color: number): string {
  const a = (color >>> 24) & 0xff;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number((a / 255).toFixed(3))})`;
}
