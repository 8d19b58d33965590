import type { Locator } from 'playwright-core';
import { contrastRatio } from '../../src/theme/contrast';

// Colours as the page draws them, for what axe cannot judge: text over a gradient, a focus
// ring against what lies beside it.

/** An element's text colour (red, green, blue, alpha) and what it is drawn on (0xRRGGBB). */
export interface DrawnColours {
  ink: [number, number, number, number];
  /** One colour for a plain ground; colours sampled along it for a gradient. */
  grounds: number[];
}

/**
 * The text colour of `target` and the colours behind it: each ancestor's background colour is
 * laid over the one below, and a linear gradient on the way is sampled along its length, over
 * what lies below it.
 */
export async function drawnColours(target: Locator): Promise<DrawnColours> {
  return target.evaluate((element) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const parts = css.match(/[\d.]+/g)?.map(Number);
      if (!css.startsWith('rgb') || !parts || parts.length < 3) return null;
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const alpha = top[3] + below[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const channel = (i: number) =>
        (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / alpha;
      return [channel(0), channel(1), channel(2), alpha];
    };
    // Gradients mix their stops with the alpha premultiplied.
    const mix = (a: Rgba, b: Rgba, t: number): Rgba => {
      const alpha = a[3] * (1 - t) + b[3] * t;
      if (alpha === 0) return [0, 0, 0, 0];
      const channel = (i: number) => (a[i]! * a[3] * (1 - t) + b[i]! * b[3] * t) / alpha;
      return [channel(0), channel(1), channel(2), alpha];
    };
    const packed = ([r, g, b]: Rgba) =>
      (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);

    // From the element down to the first opaque layer: the layers, each a set of samples.
    const layers: Rgba[][] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const colour = parse(style.backgroundColor);
      const image = style.backgroundImage;
      const gradient = image.startsWith('linear-gradient')
        ? (image.match(/rgba?\([^)]*\)/g) ?? []).map((stop) => parse(stop)!)
        : [];
      if (gradient.length > 0) {
        const samples: Rgba[] = [];
        for (let i = 0; i + 1 < gradient.length; i += 1) {
          for (let step = 0; step <= 20; step += 1) {
            samples.push(mix(gradient[i]!, gradient[i + 1]!, step / 20));
          }
        }
        // The gradient is drawn over the element's own colour.
        layers.push(colour ? samples.map((sample) => over(sample, colour)) : samples);
        if (colour && colour[3] >= 1) break;
        continue;
      }
      if (colour && colour[3] > 0) layers.push([colour]);
      if (colour && colour[3] >= 1) break;
    }
    let grounds: Rgba[] = [[255, 255, 255, 1]];
    for (const layer of layers.reverse()) {
      grounds = layer.flatMap((top) => grounds.map((below) => over(top, below)));
    }
    return {
      ink: parse(getComputedStyle(element).color) ?? ([0, 0, 0, 1] as Rgba),
      grounds: grounds.map(packed),
    };
  });
}

/** The lowest contrast of the text against any colour drawn behind it. */
export function lowestContrast({ ink, grounds }: DrawnColours): number {
  const [r, g, b, alpha] = ink;
  return Math.min(
    ...grounds.map((ground) => {
      const channel = (value: number, shift: number) =>
        Math.round(value * alpha + ((ground >>> shift) & 0xff) * (1 - alpha));
      const drawn = (channel(r, 16) << 16) | (channel(g, 8) << 8) | channel(b, 0);
      return contrastRatio(drawn, ground);
    }),
  );
}

/** Each element of `targets` whose text reads under `minimum` on what is drawn behind it. */
export async function faintText(targets: Locator, minimum = 4.5): Promise<string[]> {
  const faint: string[] = [];
  for (const target of await targets.all()) {
    const ratio = lowestContrast(await drawnColours(target));
    if (ratio < minimum)
      faint.push(`${(await target.textContent())?.trim()}: ${ratio.toFixed(2)}:1`);
  }
  return faint;
}

/** A focused field's ring: its face, and how its ring stands out from what lies around it. */
export interface FieldFocus {
  font: string;
  /** The ring's contrast against the ground beside it; null when no ring is drawn. */
  ringContrast: number | null;
}

/**
 * Focuses `field` and reads its face and its focus ring: an outline of at least 2 px on the
 * field or on one of its three nearest ancestors (the box it sits in), against what is drawn
 * around that box.
 */
export async function fieldFocus(field: Locator): Promise<FieldFocus> {
  await field.focus();
  const ring = await field.evaluate((input) => {
    const font = getComputedStyle(input).fontFamily;
    let node: Element | null = input;
    for (let depth = 0; node && depth < 4; depth += 1, node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) {
        node.setAttribute('data-focus-ring', '');
        return { font, colour: style.outlineColor };
      }
    }
    return { font, colour: null };
  });
  if (!ring.colour) return { font: ring.font, ringContrast: null };
  const owner = field.page().locator('[data-focus-ring]');
  // The ground around the box: its parent's, with the ring's colour as the ink.
  const around = await drawnColours(owner.locator('xpath=..'));
  await owner.evaluate((node) => node.removeAttribute('data-focus-ring'));
  const parts = ring.colour.match(/[\d.]+/g)!.map(Number);
  return {
    font: ring.font,
    ringContrast: lowestContrast({
      ink: [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1],
      grounds: around.grounds,
    }),
  };
}
