import type { Page } from 'playwright-core';

// What the browser tests ask of the app through its test bridge.

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Calls one of the app shell's hooks (push, pushInTab, changeTheme) and answers its result. */
export async function shellCall<T = unknown>(
  page: Page,
  call: string,
  ...args: unknown[]
): Promise<T> {
  return page.evaluate(
    ([name, params]) => {
      const hooks = (window as unknown as { __GV_TEST_BRIDGE__: { appShell: Hooks } })
        .__GV_TEST_BRIDGE__.appShell;
      return hooks[name]!(...params) as T;
    },
    [call, args] as const,
  );
}

/** Opens a page of the app at its path, as its own navigator pushes one. */
export async function pushPage(page: Page, path: string): Promise<void> {
  await shellCall(page, 'push', path);
}

/** Hands the running app a link, as the phone does with a tapped app link. */
export async function openAppLink(page: Page, link: string): Promise<void> {
  await page.evaluate((target) => {
    const bridge = (
      window as unknown as {
        __GV_TEST_BRIDGE__: { appLinksControls: { openLink(link: string): void } };
      }
    ).__GV_TEST_BRIDGE__;
    bridge.appLinksControls.openLink(target);
  }, link);
}
