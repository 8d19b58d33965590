/*
 * Renders the quick setup screen with a real SportsBloc over a stubbed API request and a fake
 * router, then acts as a user on its tiles and buttons. The tests cover loading and retry, which
 * route Next opens for a set of picks, the disabled sports, and picks surviving a new render.
 * Navigation is checked through the fake router's recorded calls, so no target page is built.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';
import { InsiderService } from '@/services/insider_service';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { OnboardingSport } from '@/utils/navigation/route_extras';
import { QuickSetupScreen } from './quick_setup_screen';
import { SPORTS_FAILED_TEXT } from './sports_failed_panel';
import { SportsBloc } from './sports_bloc';
import { installFakeRouter } from './testing/fake_router';

/**
 * Tennis comes before football here, so the order expected after Next cannot simply be the order
 * of the answer. The soccer entry is found by its display name, and the last entry has none, which
 * the coming soon test needs.
 */
const SPORTS = {
  items: [
    { sport_id: 'sr:sport:5', name: 'Tennis', display_name: 'TENNIS' },
    { sport_id: 'sr:sport:1', name: 'Soccer', display_name: 'Football' },
    { sport_id: 'sr:sport:2', name: 'Basketball', display_name: 'Basketball' },
    { sport_id: 'sr:sport:21', name: 'Cricket', display_name: 'Cricket' },
    { sport_id: 'sr:sport:12', name: 'Rugby' },
  ],
};

/**
 * Waits for the football tile before returning, because the sports arrive asynchronously and the
 * tests look up tiles at once.
 */
async function openQuickSetup() {
  const request = vi
    .spyOn(ApiServiceManager, 'request')
    .mockResolvedValue({ statusCode: 200, data: SPORTS, headers: {} } as unknown as HttpResponse);
  const navigation = installFakeRouter('/quick-setup');
  const view = render(
    <NavigationProvider navigation={navigation}>
      <BlocProvider type={SportsBloc} create={() => new SportsBloc()}>
        <QuickSetupScreen />
      </BlocProvider>
    </NavigationProvider>,
  );
  await screen.findByRole('button', { name: /Football/ });
  return { navigation, request, view };
}

const { football } = OnboardingSport;
/**
 * getByRole throws unless exactly one button matches, so each lookup also checks that the tile is
 * there and not doubled.
 */
const tile = (name: RegExp) => screen.getByRole('button', { name });

// Stops the tags from being sent while recording them, which the test with nothing picked reads
// back.
beforeEach(() => {
  vi.spyOn(InsiderService, 'tagEventWithParams').mockImplementation(() => {});
  vi.spyOn(InsiderService, 'tagEvent').mockImplementation(() => {});
});

describe('QuickSetupScreen', () => {
  it('says so when the sports cannot be loaded, and its Retry loads them', async () => {
    const request = vi.spyOn(ApiServiceManager, 'request').mockRejectedValue(new Error('offline'));
    render(
      <NavigationProvider navigation={installFakeRouter('/quick-setup')}>
        <BlocProvider type={SportsBloc} create={() => new SportsBloc()}>
          <QuickSetupScreen />
        </BlocProvider>
      </NavigationProvider>,
    );
    // The rejected request has to become visible text; findByText waits for that.
    expect(await screen.findByText(SPORTS_FAILED_TEXT)).toBeTruthy();
    // The answer is changed before the click, so the request made by Retry is the first to
    // succeed.
    request.mockResolvedValue({ statusCode: 200, data: SPORTS, headers: {} } as HttpResponse);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /Football/ })).toBeTruthy();
    // queryByText returns null where getByText would throw, which suits a check that the message
    // has gone.
    expect(screen.queryByText(SPORTS_FAILED_TEXT)).toBeNull();
  });

  // Rows list the picks in click order, the expected path and its extra. Football sends the user
  // to the follow screen with football alone, even when other sports are picked too; without
  // football, basketball comes before tennis although tennis was clicked first.
  it.each([
    [[/Tennis/, /Football/], '/setup/follow-favourites', [football]],
    [[/Basketball/], '/setup/basketball/teams', undefined],
    [[/Tennis/], '/setup/tennis/circuits', undefined],
    [[/Tennis/, /Basketball/], '/setup/basketball/teams', undefined],
    [[/Tennis/, /Basketball/, /Football/], '/setup/follow-favourites', [football]],
  ])(
    'starts the onboarding of the picked sports in a fixed order: %s opens %s',
    async (picks, path, extra) => {
      const { navigation } = await openQuickSetup();
      const user = userEvent.setup();
      // The clicks are awaited one by one, so each acts on the screen as the previous one left it.
      for (const name of picks) await user.click(tile(name));
      // Looks at the first pick after all the clicks, which shows that later picks add to it and
      // do not replace it.
      expect(tile(picks[0]!).getAttribute('aria-pressed')).toBe('true');
      await user.click(screen.getByRole('button', { name: 'Next' }));
      // Compares the full list of calls, so a second push would fail as well as a wrong path. Rows
      // without an extra expect the path as the only argument.
      expect(navigation.push.mock.calls).toEqual([extra === undefined ? [path] : [path, extra]]);
      expect(navigation.go).not.toHaveBeenCalled();
    },
  );

  it('goes to the main tabs when Next is pressed with nothing picked', async () => {
    const { navigation } = await openQuickSetup();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Next' }));
    // Reads the first argument of the first recorded call, the event name; its parameters are left
    // unchecked.
    expect(vi.mocked(InsiderService.tagEventWithParams).mock.calls[0]?.[0]).toBe(
      'setup_sport_next',
    );
    expect(vi.mocked(InsiderService.tagEvent).mock.calls.map(([name]) => name)).toEqual([
      'go_to_main',
    ]);
    // expect.anything() accepts whatever is not null or undefined, so this demands that an extra
    // is passed without fixing its content.
    expect(navigation.go).toHaveBeenCalledWith('/main', expect.anything());
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('offers the sports it cannot follow yet as coming soon, not to be picked', async () => {
    await openQuickSetup();
    const cricket = tile(/Cricket/);
    expect(cricket.textContent).toContain('COMING\nSOON');
    // The cast is for the type only: getByRole is typed as a general element, which has no
    // disabled property.
    expect((cricket as HTMLButtonElement).disabled).toBe(true);
    // A sport without a display name is shown badged, with an empty title.
    const untitled = screen.getAllByRole('button').filter((b) => b.textContent === 'COMING\nSOON');
    expect(untitled).toHaveLength(1);
    expect((untitled[0] as HTMLButtonElement).disabled).toBe(true);
  });

  it('keeps the picks when it is drawn again', async () => {
    const { view } = await openQuickSetup();
    await userEvent.setup().click(tile(/Football/));
    // A new router makes the provider's value change, so the second render is more than a repeat
    // with the same props.
    const navigation = installFakeRouter('/quick-setup');
    act(() =>
      view.rerender(
        <NavigationProvider navigation={navigation}>
          <BlocProvider type={SportsBloc} create={() => new SportsBloc()}>
            <QuickSetupScreen />
          </BlocProvider>
        </NavigationProvider>,
      ),
    );
    expect(tile(/Football/).getAttribute('aria-pressed')).toBe('true');
  });
});
