/*
 * Runs the update check from its timer to the dialog, the analytics events and the store launch,
 * with fake timers and in-memory platforms. The outer setup builds a navigator with two pages;
 * each test then sets remote values, mounts the checker and moves the clock past 3 s. Remote
 * values must be set before that moment, because the check reads them when it runs. Results are
 * read from the screen, the navigator's entries and the calls recorded by the platforms.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryFirebasePlatform } from '@/platform/firebase';
import { urlLauncherPlatform, type MemoryUrlLauncherPlatform } from '@/platform/url_launcher';
import { PLAY_STORE_URL } from '@/services/deployment_settings';
import { enableAnalytics } from '@/services/http/testing/fake_backend';
import { rootNavigatorKey } from '@/utils/navigation/navigator';
import { AppNavigator, pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { ForceUpdateChecker } from './force_update_checker';
// Loaded up front, as the app has it loaded long before its check runs (fake timers here).
import './force_update_prompt';
import { FORCE_UPDATE_TEXT, REQUIRED_NOTE } from './force_update_dialog';

/**
 * Both are replaced before each test. Outer hooks run before those of a nested describe, so
 * configure() finds this one already set.
 */
let firebase: MemoryFirebasePlatform;
let navigator: AppNavigator;

beforeEach(async () => {
  // Comes before anything is rendered, so that the checker's 3 s timer is created on the fake
  // clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  firebase = await enableAnalytics();
  navigator = new AppNavigator({
    initialRoute: pageRoute({ name: 'first' }, () => <p>first page</p>),
  });
  // A second page lets the tests tell a back request that closed the dialog (top is still
  // 'second') from one that reached the page (top is 'first').
  void navigator.push(pageRoute({ name: 'second' }, () => <p>the page</p>));
  // The prompt finds its navigator through this key; with none set it logs a message and shows no
  // dialog.
  rootNavigatorKey.currentState = navigator;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Replaces the whole set of values, so a later call drops the keys of an earlier one and must
 * repeat those it still needs.
 */
function configure(values: Record<string, string | boolean>): void {
  firebase.remoteValues = { enable_analytics_v2: true, ...values };
}

function show() {
  // In development StrictMode sets effects up, cleans them up and sets them up again, so these
  // tests also cover a checker whose first timer was cancelled.
  return render(
    <StrictMode>
      <ForceUpdateChecker>
        <NavigatorStack navigator={navigator} />
      </ForceUpdateChecker>
    </StrictMode>,
  );
}

/**
 * Moves the clock and lets promise callbacks run inside act, so React's updates are applied on
 * return. wait(0) serves to settle work already started by a click.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Keeps only events with "update" or "store" in their name, in the order sent, so other analytics
 * calls do not disturb the comparisons.
 */
function sent(): Array<{ name: string; parameters: Record<string, unknown> }> {
  return (
    firebase.callsOf('firebase.logEvent') as Array<{
      name: string;
      parameters: Record<string, unknown>;
    }>
  ).filter((call) => /update|store/.test(call.name));
}

const pageName = () => navigator.top?.route.settings.name;

const launched = () => (urlLauncherPlatform() as MemoryUrlLauncherPlatform).launched;

describe('the forced update', () => {
  beforeEach(() => configure({ min_required_version_android: '9.0.0' }));

  it('appears 3 s after the first page, once', async () => {
    show();
    // Together with the next wait this pins the delay: nothing at 2999 ms, the dialog at 3000.
    await wait(2999);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await wait(1);
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText(FORCE_UPDATE_TEXT)).toBeTruthy();
    expect(screen.getByText(REQUIRED_NOTE)).toBeTruthy();
    expect(screen.getByText('the page')).toBeTruthy();
    // Long enough for a second check to show itself, had one been scheduled.
    await wait(10_000);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(sent()).toEqual([
      expect.objectContaining({
        name: 'update_prompt_shown',
        parameters: expect.objectContaining({ from_version: '3.0.9', to_version: '3.0.9' }),
      }),
    ]);
  });

  it('cannot be dismissed; each tap on Update Now goes to the store', async () => {
    show();
    await wait(3000);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Both ways of dismissing are tried before the entries are compared; the dialog is the one
    // whose name is null.
    act(() => void navigator.handleBackRequest());
    // The prompt stays above the page it covers.
    expect(navigator.entries.map((entry) => entry.route.settings.name)).toEqual([
      'first',
      'second',
      null,
    ]);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();

    fireEvent.click(screen.getByText('Update Now'));
    fireEvent.click(screen.getByText('Update Now'));
    await wait(0);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(launched()).toEqual([PLAY_STORE_URL, PLAY_STORE_URL]);
    expect(sent().map((call) => [call.name, call.parameters.reason])).toEqual([
      ['update_prompt_shown', undefined],
      ['update_prompt_accepted', undefined],
      ['store_redirect', 'force_update'],
      ['update_prompt_accepted', undefined],
      ['store_redirect', 'force_update'],
    ]);
  });

  it('shows the configured message', async () => {
    // The minimum is repeated because this call replaces the values set by the hook above.
    configure({ min_required_version_android: '9.0.0', force_update_message: 'Please update.' });
    show();
    await wait(3000);
    expect(screen.getByText('Please update.')).toBeTruthy();
  });
});

describe('the optional update', () => {
  // Newer than the installed 3.0.9 and with no minimum set, which makes the update optional.
  beforeEach(() => configure({ latest_version_android: '3.1.0' }));

  it.each([
    ['Later', ['update_prompt_shown', 'update_prompt_dismissed']],
    ['outside', ['update_prompt_shown']],
    ['back', ['update_prompt_shown']],
  ])('closes with %s', async (how, events) => {
    show();
    await wait(3000);
    expect(screen.getByText('Update Available')).toBeTruthy();
    if (how === 'Later') fireEvent.click(screen.getByText('Later'));
    if (how === 'outside') fireEvent.click(screen.getByTestId('dialog-barrier'));
    if (how === 'back') act(() => void navigator.handleBackRequest());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The page under it stays.
    expect(pageName()).toBe('second');
    // Only the Later button tracks a dismissal; a tap outside or back closes the dialog without an
    // event.
    expect(sent().map((call) => call.name)).toEqual(events);
    expect(launched()).toEqual([]);
  });

  it('goes to the store and closes with Update', async () => {
    show();
    await wait(3000);
    // getByText matches the full text, so this finds the button and not the title "Update
    // Available".
    fireEvent.click(screen.getByText('Update'));
    await wait(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(launched()).toEqual([PLAY_STORE_URL]);
    expect(sent().map((call) => [call.name, call.parameters.reason])).toEqual([
      ['update_prompt_shown', undefined],
      ['update_prompt_accepted', undefined],
      ['store_redirect', 'optional_update'],
    ]);
    // Back now reaches the page again.
    act(() => void navigator.handleBackRequest());
    expect(pageName()).toBe('first');
  });
});

describe('no dialog', () => {
  it.each([
    ['the switch is off', { force_update_enabled: false, min_required_version_android: '9.0.0' }],
    ['the build is current', { latest_version_android: '3.0.9' }],
  ])('when %s', async (_why, values) => {
    configure(values);
    show();
    await wait(5000);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('when the checker is gone before its 3 s', async () => {
    configure({ min_required_version_android: '9.0.0' });
    const view = show();
    await wait(1000);
    view.unmount();
    await wait(5000);
    // Setting the defaults stands for the check having begun; none recorded means that unmounting
    // at 1 s stopped it before its timer fired.
    expect(firebase.callsOf('firebase.remoteConfig.setDefaults')).toHaveLength(0);
  });
});
