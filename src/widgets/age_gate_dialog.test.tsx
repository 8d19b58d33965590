/*
 * Follows the age question from the call that opens it to the stored and sent answer, on a real
 * navigator stack over in-memory preferences and HTTP. The setup loads the preferences and draws
 * one root page, so a second navigator entry means the dialog is open. Tests open it through one
 * helper, press what a user would press, and read the outcome from the DOM, the entries, the
 * stored values and the recorded requests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { httpPlatform, type MemoryHttpPlatform } from '@/platform/http';
import { MemoryPreferencePlatform, preferencesPlatform } from '@/platform/preferences';
import { AgeGateService } from '@/services/age_gate_service';
import { AppNavigator, pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { AgeGateDialog } from './age_gate_dialog';
import { drawn } from '@/utils/react/testing/drawn';

const AGE_PATH = '/api/v1/users/age-verification';

let prefs: MemoryPreferencePlatform;
let http: MemoryHttpPlatform;
let root: AppNavigator;

beforeEach(async () => {
  prefs = new MemoryPreferencePlatform({ token: 'stored-token' });
  // Has to come before initSharedPreference below, so that the preferences load from this store.
  preferencesPlatform.override(prefs);
  http = httpPlatform() as MemoryHttpPlatform;
  http.on('POST', AGE_PATH, { status: 200, body: { success: true } });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await AppPreference.initSharedPreference();
  root = new AppNavigator({
    initialRoute: pageRoute({ name: 'mainTab' }, () => <p>Scores page</p>),
  });
  render(<NavigatorStack navigator={root} />);
});

/**
 * Hands the promise out instead of awaiting it: it settles only when the dialog closes, so
 * awaiting here would hang. act runs the callback synchronously, which is why `shown` is set by
 * the return.
 */
function open(): Promise<void> {
  let shown!: Promise<void>;
  act(() => {
    shown = AgeGateDialog.showIfNeeded(root);
  });
  return shown;
}

const layers = () => Array.from(document.querySelectorAll<HTMLElement>('.gv-page-layer'));

describe('AgeGateDialog.showIfNeeded', () => {
  it('asks over the page, which stays drawn but out of reach', () => {
    void open();
    expect(screen.getByRole('dialog', { name: 'Before you continue' })).toBeTruthy();
    expect(
      screen.getByText(
        'Are you 18 years or older? This helps us show you age-appropriate content.',
      ),
    ).toBeTruthy();
    const [page, dialog] = layers();
    // An empty inline visibility means the page is not hidden; `inert` is what takes it out of
    // reach.
    expect(page!.style.visibility).toBe('');
    expect(page!.hasAttribute('inert')).toBe(true);
    expect(dialog!.hasAttribute('inert')).toBe(false);
  });

  it('cannot be dismissed by Back or by a tap outside', async () => {
    void open();
    act(() => {
      // True says the request was dealt with, although the guard around the dialog kept it open.
      expect(root.handleBackRequest()).toBe(true);
    });
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(root.entries).toHaveLength(2);
    expect(AgeGateService.instance.needsPrompt).toBe(true);
  });

  it.each([
    ["I'm under 18", false, 'false'],
    ["I'm 18 or older", true, 'true'],
  ])('"%s" closes it, stores and sends the answer', async (label, over18, stored) => {
    const shown = open();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await shown;
    // The answer is sent after it is stored.
    await drawn(() => expect(http.requestsTo(AGE_PATH)).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(root.entries).toHaveLength(1);
    expect(AgeGateService.instance.over18.value).toBe(over18);
    // Stored as text, so "under 18" is kept as 'false' and stays distinct from having no answer.
    expect(prefs.values.get('ageOver18')).toBe(stored);
    expect(http.requestsTo(AGE_PATH).map((request) => request.body)).toEqual([{ over_18: over18 }]);
  });

  it('closes offline all the same, and is not offered again', async () => {
    // Replaces the successful answer registered in the setup.
    http.on('POST', AGE_PATH, { fail: 'connectionError' });
    const shown = open();
    await userEvent.click(screen.getByRole('button', { name: "I'm 18 or older" }));
    await shown;
    expect(AgeGateService.instance.over18.value).toBe(true);
    // Can be awaited because nothing opens; had the dialog come up, this promise would stay
    // pending and the test would time out.
    await open();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(root.entries).toHaveLength(1);
  });

  it('a second call while the dialog is open completes at once', async () => {
    void open();
    await expect(open()).resolves.toBeUndefined();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('shows nothing over a stored answer', async () => {
    // A stored 'false' counts as an answer just as 'true' does.
    prefs.values.set('ageOver18', 'false');
    await open();
    expect(root.entries).toHaveLength(1);
  });

  it('lets a failure to show pass on, and can show later', async () => {
    // Null has to be passed explicitly, since undefined would select the default root navigator.
    // The throw happens after the showing flag is set, so the second half proves that the flag is
    // cleared on failure.
    await expect(AgeGateDialog.showIfNeeded(null)).rejects.toThrow();
    void open();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
