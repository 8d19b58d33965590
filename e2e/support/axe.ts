import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { contrastRatio } from '../../src/theme/contrast';
import { shellCall } from './bridge';

const AXE_SOURCE = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

type ThemeName = 'lightTheme' | 'darkTheme';

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: Array<{ target: string; summary: string }>;
}

/** The serious and critical findings of axe on the page as it is drawn now. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const findings = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: RunOptions): Promise<AxeResults> };
      }
    ).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
      })),
    }));
  });
  return findings.filter(
    (finding) => finding.impact === 'serious' || finding.impact === 'critical',
  );
}

/** Icons must stand out this much from what they are drawn on, as WCAG asks of graphics. */
const GRAPHIC_CONTRAST = 3;

interface IconOnGround {
  target: string;
  icon: number;
  ground: number;
}

/**
 * Every icon-only button shown (an inline SVG or a tinted masked picture), with its icon's
 * colour and the colour behind it, both as opaque 0xRRGGBB. Buttons over a picture or a gradient are left out: no single colour is
 * behind them.
 */
async function iconButtons(page: Page): Promise<IconOnGround[]> {
  return page.evaluate(() => {
    const rgba = (css: string): [number, number, number, number] | null => {
      const parts = css.match(/[\d.]+/g)?.map(Number);
      if (!css.startsWith('rgb') || !parts || parts.length < 3) return null;
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const over = (
      top: [number, number, number, number],
      below: [number, number, number],
    ): [number, number, number] =>
      [0, 1, 2].map((i) => top[i]! * top[3] + below[i]! * (1 - top[3])) as [number, number, number];
    const packed = ([r, g, b]: [number, number, number]) =>
      (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
    /** The colour behind an element: its own background and its ancestors', layered. */
    const groundOf = (element: Element): [number, number, number] | null => {
      const layers: Array<[number, number, number, number]> = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none') return null;
        const colour = rgba(style.backgroundColor);
        if (colour && colour[3] > 0) layers.push(colour);
        if (colour && colour[3] >= 1) break;
      }
      return layers.reduceRight<[number, number, number]>(
        (below, layer) => over(layer, below),
        [255, 255, 255],
      );
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    /** An inline SVG's fill or stroke, or the colour a masked picture is tinted with. */
    const iconPaint = (button: Element) => {
      const shape = button.querySelector('svg path, svg circle, svg rect, svg polygon, svg line');
      if (shape) {
        const style = getComputedStyle(shape);
        return rgba(style.fill !== 'none' ? style.fill : style.stroke);
      }
      for (const node of Array.from(button.querySelectorAll('*'))) {
        const style = getComputedStyle(node);
        const mask = style.maskImage || style.webkitMaskImage;
        if (mask && mask !== 'none') return rgba(style.backgroundColor);
      }
      return null;
    };
    const found: Array<{ target: string; icon: number; ground: number }> = [];
    for (const button of Array.from(
      document.querySelectorAll('button, [role="button"], a[href]'),
    )) {
      if ((button.textContent ?? '').trim() !== '' || !shown(button)) continue;
      const paint = iconPaint(button);
      const ground = groundOf(button);
      if (!paint || paint[3] === 0 || !ground) continue;
      const name = button.getAttribute('aria-label') ?? button.getAttribute('title') ?? '';
      found.push({
        target: `${button.tagName.toLowerCase()}[aria-label="${name}"]`,
        icon: packed(over(paint, ground)),
        ground: packed(ground),
      });
    }
    return found;
  });
}

/** The icon-only buttons whose icon does not stand out from what is behind it. */
async function faintIcons(page: Page): Promise<string[]> {
  return (await iconButtons(page))
    .map((button) => ({ ...button, ratio: contrastRatio(button.icon, button.ground) }))
    .filter((button) => button.ratio < GRAPHIC_CONTRAST)
    .map(
      ({ target, icon, ground, ratio }) =>
        `${target}: icon #${icon.toString(16).padStart(6, '0')} on #${ground.toString(16).padStart(6, '0')} reads ${ratio.toFixed(2)}:1`,
    );
}

async function shownTheme(page: Page): Promise<ThemeName> {
  const theme = await page.locator('.gv-app').getAttribute('data-theme');
  return theme === 'dark' ? 'darkTheme' : 'lightTheme';
}

/** Switches the app's theme through the shell's test hook and waits until it is fully drawn. */
export async function showTheme(page: Page, theme: ThemeName): Promise<void> {
  await shellCall(page, 'changeTheme', theme);
  await page.waitForSelector(`.gv-app[data-theme="${theme === 'darkTheme' ? 'dark' : 'light'}"]`);
  // Colours change through short transitions; axe must see the final ones.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running',
        ),
    undefined,
    { polling: 'raf' },
  );
}

/**
 * What axe and the icon check find on the screen as it is drawn now, in the theme it has: one
 * line per node, named by the screen and the theme.
 */
export async function problemsInShownTheme(page: Page, screen: string): Promise<string[]> {
  const theme = await shownTheme(page);
  const problems: string[] = [];
  for (const finding of await seriousFindings(page)) {
    for (const node of finding.nodes) {
      problems.push(
        `${screen}, ${theme}: ${finding.id} (${finding.impact}) ${finding.help} at ${node.target}: ${node.summary}`,
      );
    }
  }
  for (const icon of await faintIcons(page)) problems.push(`${screen}, ${theme}: ${icon}`);
  return problems;
}

/**
 * Checks the screen shown now with axe-core in the light and the dark theme: no serious or
 * critical violation, and no icon button whose icon reads under 3:1 on its background (axe
 * judges text only). The page is left in the theme it had.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const original = await shownTheme(page);
  const other: ThemeName = original === 'darkTheme' ? 'lightTheme' : 'darkTheme';
  const problems: string[] = [];
  for (const theme of [original, other]) {
    if ((await shownTheme(page)) !== theme) await showTheme(page, theme);
    problems.push(...(await problemsInShownTheme(page, screen)));
  }
  await showTheme(page, original);
  expect(problems, problems.join('\n')).toEqual([]);
}
