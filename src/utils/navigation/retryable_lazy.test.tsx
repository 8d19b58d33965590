import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '@/utils/widgets/retry_boundary';
import { AppNavigator, pageRoute } from './navigator';
import { NavigatorStack } from './navigator_view';
import { partOfFirstScreen, preloadFirstScreen } from '@/utils/react/first_screen_pages';
import { retryableLazy } from '@/utils/react/retryable_lazy';

function Standings({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/** A lazy page whose code cannot be fetched until `reachable` is set, counting its loads. */
function pageOnABadNetwork() {
  const network = { reachable: false, attempts: 0 };
  const Page = retryableLazy(async () => {
    network.attempts += 1;
    if (!network.reachable) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Standings };
  });
  const show = (title: string) =>
    render(
      <NavigatorStack
        navigator={
          new AppNavigator({
            initialRoute: pageRoute({ name: 'standings' }, () => <Page title={title} />),
          })
        }
      />,
    );
  return { network, Page, show };
}

describe('a page whose code loads lazily', () => {
  it('shows the spinner, then a retry when the load fails, and loads afresh on retry', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { network, show } = pageOnABadNetwork();
    show('Standings');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    expect((await screen.findByRole('alert')).textContent).toContain(LOAD_FAILED_TEXT);
    const failedAttempts = network.attempts;
    network.reachable = true;
    await userEvent.click(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByRole('heading', { name: 'Standings' })).toBeTruthy();
    expect(network.attempts).toBe(failedAttempts + 1);
    expect(screen.queryByRole('alert')).toBeNull();
    vi.restoreAllMocks();
  });
});

describe('a lazy page of the first screen', () => {
  it('is drawn without a loading frame once preloaded, and loads its code only once', async () => {
    let attempts = 0;
    const code = Promise.resolve({ default: Standings });
    const Page = retryableLazy(() => {
      attempts += 1;
      return code;
    });
    Page.preload();
    Page.preload();
    // The code has arrived; the page's own handler of it, attached first, has run.
    await code;
    render(<Page title="Table" />);
    // No Suspense boundary above: a page that suspended here would throw.
    expect(screen.getByRole('heading', { name: 'Table' })).toBeTruthy();
    expect(attempts).toBe(1);
  });

  it('loads afresh when drawn after a preload that failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { network, Page, show } = pageOnABadNetwork();
    Page.preload();
    await vi.waitFor(() => expect(network.attempts).toBe(1));
    network.reachable = true;
    show('Table');
    expect(await screen.findByRole('heading', { name: 'Table' })).toBeTruthy();
    expect(network.attempts).toBe(2);
    vi.restoreAllMocks();
  });

  it('is preloaded with the first screen, also when marked after the splash started it', async () => {
    const loads: string[] = [];
    const page = (name: string) =>
      partOfFirstScreen(
        retryableLazy(async () => {
          loads.push(name);
          return { default: Standings };
        }),
      );
    page('main tabs');
    preloadFirstScreen();
    // A page whose declaration loads with an earlier page's code.
    page('football');
    await vi.waitFor(() => expect(loads).toEqual(['main tabs', 'football']));
  });
});
