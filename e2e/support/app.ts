import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { PhonePage } from './browser';
import { apiCall } from './stand_in';

// What the browser tests read and set of the app itself: its preferences and what it shows.

/**
 * Stores preferences the way the app does (JSON values) before the app first loads. Framed
 * pages (the in-app web view) keep their own storage, or have none.
 */
export async function seedPreferences(
  phone: PhonePage,
  values: Record<string, unknown>,
): Promise<void> {
  await phone.context.addInitScript((entries) => {
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(entries)) {
      if (window.localStorage.getItem(key) === null) {
        window.localStorage.setItem(key, JSON.stringify(value));
      }
    }
  }, values);
}

const RETURNING_USER = { firstTimeUser: false, ageOver18: 'true' };

/**
 * A returning user who has answered the age question, so the main tabs open without prompts,
 * with any more preferences of theirs (a saved theme).
 */
export async function seedReturningUser(
  phone: PhonePage,
  preferences: Record<string, unknown> = {},
): Promise<void> {
  await seedPreferences(phone, { ...RETURNING_USER, ...preferences });
}

export interface ReturningUserOptions {
  /** How long the main tabs may take to come (and the token, when waited for). */
  timeout?: number;
  /** Also waits until the app holds its token, for tests that call the stand-in as the device. */
  token?: boolean;
  /** Also waits until the main tab screen is the page on show, not only at its address. */
  drawn?: boolean;
  /** More preferences of this user (a saved theme). */
  preferences?: Record<string, unknown>;
  /** Installs the page's clock before the app loads, at a given time or now. */
  clock?: true | { time: number | Date };
}

/**
 * Opens the app at its start as a returning user and resolves on the main tabs. Routes and
 * init scripts a test set up on the phone before stay in place for the first load.
 */
export async function openAsReturningUser(
  phone: PhonePage,
  url: string,
  options: ReturningUserOptions = {},
): Promise<void> {
  const { timeout = 15_000, token = false, drawn = false, preferences = {}, clock } = options;
  await seedReturningUser(phone, preferences);
  if (clock) await phone.page.clock.install(clock === true ? undefined : clock);
  await phone.page.goto(url);
  await phone.page.waitForURL('**/main', { timeout });
  if (token) await expect.poll(() => storedValue(phone.page, 'token'), { timeout }).toBeTruthy();
  if (drawn) await waitForMainTabs(phone.page);
}

/** A preference as the app stored it (the JSON value), or null. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem(name);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

/** The page layers shown now (a dialog adds one above the page below it). */
export const visiblePage = (page: Page): Locator =>
  page.locator('.gv-page-layer[data-hidden="false"]');

/**
 * The top shown page layer: a dialog's, else the page's; within the main tabs, the top page of
 * the tab on show (the other tabs' stacks keep their own top pages, hidden).
 */
export const topPage = (page: Page): Locator =>
  page.locator('.gv-page-layer[data-hidden="false"]:not([data-hidden="true"] *)').last();

/** The route name of the top shown page. */
export async function visibleRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-route');
}

/**
 * Resolves once the main tab screen is the root navigator's page on show. The tabs' own pages
 * are drawn with it and lie inside it, so the last shown layer is one of theirs.
 */
export async function waitForMainTabs(page: Page, timeout = 10_000): Promise<void> {
  await page
    .locator('.gv-page-layer[data-route="mainTab"][data-hidden="false"]')
    .waitFor({ timeout });
}

/** The main tabs' labels, in their order. */
export async function mainTabLabels(page: Page): Promise<string[]> {
  return page.locator('nav[aria-label="Main tabs"]').getByRole('tab').allTextContents();
}

export async function backgroundOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Resolves once the fonts are in and every running animation has ended, drawn in a frame. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Endless animations (a spinner, a live dot) never finish; only the finite ones are awaited.
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    // A cancelled one (its element gone, or a new transition in its place) has ended too.
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  });
}

/**
 * Taps where an element is drawn, whatever lies on top of it there (a dialog's dim): the tap
 * reaches the topmost element at that spot, as a finger's would.
 */
export async function tapAt(target: Locator): Promise<void> {
  await target.click({ force: true });
}

/** A text preference as the app stored it, or null. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  const value = await storedValue(page, key);
  return typeof value === 'string' ? value : null;
}

/** A call to the stand-in's API as the app's device makes it, with the token it stored. */
export async function deviceCall<T = Record<string, unknown>>(
  page: Page,
  baseUrl: string,
  path: string,
  body?: Record<string, unknown>,
): Promise<T> {
  return apiCall<T>(baseUrl, await storedText(page, 'token'), path, body);
}
