import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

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

async function shownTheme(page: Page): Promise<ThemeName> {
  const theme = await page.locator('.gv-app').getAttribute('data-theme');
  return theme === 'dark' ? 'darkTheme' : 'lightTheme';
}

/** Switches the app's theme through the shell's test hook and waits until it is fully drawn. */
export async function showTheme(page: Page, theme: ThemeName): Promise<void> {
  await page.evaluate(async (name) => {
    const bridge = (
      window as unknown as {
        __GV_TEST_BRIDGE__: { appShell: { changeTheme(name: string): Promise<void> } };
      }
    ).__GV_TEST_BRIDGE__;
    await bridge.appShell.changeTheme(name);
  }, theme);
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
 * Checks the screen shown now with axe-core in the light and the dark theme: no serious or
 * critical violation. The page is left in the theme it had.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const original = await shownTheme(page);
  const other: ThemeName = original === 'darkTheme' ? 'lightTheme' : 'darkTheme';
  const problems: string[] = [];
  for (const theme of [original, other]) {
    if ((await shownTheme(page)) !== theme) await showTheme(page, theme);
    for (const finding of await seriousFindings(page)) {
      for (const node of finding.nodes) {
        problems.push(
          `${screen}, ${theme}: ${finding.id} (${finding.impact}) ${finding.help} at ${node.target}: ${node.summary}`,
        );
      }
    }
  }
  await showTheme(page, original);
  expect(problems, problems.join('\n')).toEqual([]);
}
