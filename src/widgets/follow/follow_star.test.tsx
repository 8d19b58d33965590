/*
 * Tests the follow star, first wired to three sources of followed state and then drawn by itself.
 * In the first three suites a small component calls a toggle hook and passes the result to the
 * star, so a tap travels through the hook to the bloc or controller and on to a fake server or
 * repository. Some of those writes are held open or refused, to see the star change at once and
 * fall back afterwards. The later suites mostly hand it fixed state through `shownFollow` and
 * check its markup, the style sheet's text and the contrast of the theme's colours.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import { CompetitionFavouritesController } from '@/pages/competition/bloc/competition_favourites_controller';
import { TennisFavouritesController } from '@/pages/tennise/onboarding/bloc/tennis_favourites_controller';
import type { MemoryHttpAnswer } from '@/platform/http';
import { deferred, FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import type { TennisFavouritesRepository } from '@/services/favorites/tennis_favourites_repository';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { watchHandlers } from '@/utils/bloc/testing/handled';
import { resetSingletons } from '@/utils/singletons';
import { drawn } from '@/utils/react/testing/drawn';
import { AppIcons } from '@/widgets/icons/app_icons';
import type { CSSProperties } from 'react';
import { AppTheme } from '@/theme/app_theme';
import { STAR_TONES, starVariable, themeVariables, type StarTone } from '@/theme/theme_variables';
import { FollowStar, FollowStarIcon, shownFollow, starToneClass } from './follow_star';
import { useSourceFollow, type FollowSource } from './use_follow_source';
import { useFollowToggle } from './use_follow_toggle';

/**
 * `getByRole` throws unless exactly one button is on the screen, so a test using these three
 * helpers can render just one star. The lookup runs again at each call and so sees the latest
 * drawing.
 */
const star = () => screen.getByRole('button');
/**
 * Gives the strings 'true' or 'false', not booleans, and null while the star is busy, when the
 * attribute is left off.
 */
const pressed = () => star().getAttribute('aria-pressed');
const icon = () => star().querySelector('[data-asset]')?.getAttribute('data-asset');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetSingletons());

describe('the follow star with the app-wide favourites holder', () => {
  const ID = 'sr:competitor:44';
  let handled: () => Promise<void>;
  let server: FavoritesBackend;

  beforeEach(async () => {
    handled = watchHandlers();
    server = await FavoritesBackend.start();
  });

  // The hook must run inside a component, and below the `BlocProvider` that `show` puts around it.
  // `fromData` is the followed state the test starts from: false in the first and last test here,
  // true in the keyboard test.
  function HolderStar({ fromData }: { fromData: boolean }) {
    const follow = useFollowToggle(ID, 'Bramley', fromData);
    return <FollowStar follow={follow} label="Follow Bramley" tone="team-bar" />;
  }
  const show = (fromData = false) =>
    render(
      <BlocProvider value={new FavoriteChooseBloc()}>
        <HolderStar fromData={fromData} />
      </BlocProvider>,
    );

  it('is named, pressed once followed, and sends the follow', async () => {
    show();
    expect(star().getAttribute('aria-label')).toBe('Follow Bramley');
    expect([pressed(), icon()]).toEqual(['false', AppIcons.star]);
    await userEvent.click(star());
    // Checked before `handled()` is awaited: the star turns as soon as it is tapped, without
    // waiting for the write to finish.
    expect([pressed(), icon()]).toEqual(['true', AppIcons.starSelected]);
    await act(() => handled());
    // Comparing the whole list also proves that one tap sends one write, not two.
    expect(server.writes).toEqual([{ object_id: ID, is_active: 1 }]);
  });

  // Starts followed, so the two keys show both directions: Enter goes from true to false, Space
  // from false back to true. The star is focused first because keyboard input goes to the focused
  // element.
  it('is worked from the keyboard, Enter and Space alike', async () => {
    show(true);
    star().focus();
    await userEvent.keyboard('{Enter}');
    expect(pressed()).toBe('false');
    await userEvent.keyboard(' ');
    expect(pressed()).toBe('true');
  });

  it('puts a refused write back with a message', async () => {
    // Holding the answer back leaves a gap between tap and refusal in which the star can be seen
    // pressed. With an immediate 503 the rollback could come before the first check.
    const answer = deferred<MemoryHttpAnswer>();
    server.onPost = () => answer.promise;
    show();
    await userEvent.click(star());
    expect(pressed()).toBe('true');
    answer.resolve({ status: 503, body: { message: 'down' } });
    // Runs inside `act` so that the redraw caused by the refusal is done before the star is read.
    await act(() => handled());
    expect(pressed()).toBe('false');
    expect(screen.getByRole('alert').textContent).toBe("Couldn't follow Bramley. Try again.");
  });
});

describe('the follow star with the competition favourites controller', () => {
  const ID = 'sr:competition:7';
  const refusedText = (wanted: boolean) => (wanted ? 'not followed' : 'not unfollowed');

  // Builds a real controller over a fake repository whose writes all resolve to `accepts`; false
  // stands for a refusal without any exception. Both id sets are empty, so a star starts
  // unfollowed. The repository is returned as well, so that a test can inspect its calls.
  function controllerWith(accepts: boolean) {
    const repository = {
      setFavourite: vi.fn(async () => accepts),
      fetchFavouriteIds: vi.fn(async () => new Set<string>()),
      readFavouriteIds: vi.fn(async () => new Set<string>()),
    };
    const controller = new CompetitionFavouritesController(
      repository as unknown as TennisFavouritesRepository,
    );
    return { controller, repository };
  }
  function ControllerStar({ source }: { source: FollowSource }) {
    const follow = useSourceFollow(source, ID, refusedText);
    return <FollowStar follow={follow} label="Follow competition" tone="competition" />;
  }

  it('follows through the controller and redraws when the controller changes', async () => {
    const { controller, repository } = controllerWith(true);
    render(<ControllerStar source={controller} />);
    await userEvent.click(star());
    expect(pressed()).toBe('true');
    expect(repository.setFavourite).toHaveBeenCalledWith(ID, true);
    // A change made elsewhere (another star of the same competition) shows here too.
    act(() => void controller.toggle(ID));
    // The second toggle did not come from the star, yet it went from true to false. This holds
    // only if the star follows the controller's state and keeps no separate copy from its own tap.
    expect(pressed()).toBe('false');
  });

  it('shows the controller undoing a refused write, with the message', async () => {
    const { controller } = controllerWith(false);
    render(<ControllerStar source={controller} />);
    await userEvent.click(star());
    // The refusal arrives asynchronously after the click, so the check has to wait for the redraw.
    // The message is `refusedText(true)`, since following was what the tap wanted.
    await drawn(() => expect(pressed()).toBe('false'));
    expect(screen.getByRole('alert').textContent).toBe('not followed');
  });
});

describe('the follow star with the tennis favourites controller', () => {
  // The tennis favourites keep matches and players apart; one kind is handed to the star.
  const MATCH = 'sr:sport_event:9';
  // Made anew before each test, because a promise settles once and each test needs its own pending
  // write.
  let answer: ReturnType<typeof deferred<boolean>>;
  let tennis: TennisFavouritesController;

  beforeEach(() => {
    answer = deferred<boolean>();
    const repository = {
      setFavourite: vi.fn(() => answer.promise),
      readFavouriteIds: vi.fn(async () => new Set<string>()),
    };
    tennis = new TennisFavouritesController(repository as unknown as TennisFavouritesRepository);
  });

  function TennisStar({
    source,
    onToggled,
  }: {
    source: FollowSource;
    onToggled?: (next: boolean) => void;
  }) {
    // The null takes the place of the refusal text, which is why a refused write here rolls back
    // without an alert.
    const follow = useSourceFollow(source, MATCH, null, onToggled);
    return <FollowStar follow={follow} label="Follow match" tone="tennis-match-bar" />;
  }

  it('takes its state from the controller and hands back the new state', async () => {
    const toggled = vi.fn();
    render(<TennisStar source={tennis.matchSource} onToggled={toggled} />);
    await userEvent.click(star());
    // `[[true]]` means one call with the single argument true. It is already there while the write
    // is still pending, so the callback does not wait for the repository.
    expect([pressed(), toggled.mock.calls]).toEqual(['true', [[true]]]);
    // The same id is asked of both kinds: a follow through `matchSource` must not mark a player
    // with that id.
    expect([tennis.isMatchFavourited(MATCH), tennis.isPlayerFavourited(MATCH)]).toEqual([
      true,
      false,
    ]);
    // Settles the write so that the test leaves no promise pending.
    answer.resolve(true);
  });

  it('rolls back only as the controller does, showing no message', async () => {
    render(<TennisStar source={tennis.matchSource} />);
    await userEvent.click(star());
    expect(pressed()).toBe('true');
    answer.resolve(false);
    await drawn(() => expect(pressed()).toBe('false'));
    // `queryByRole` gives null when nothing matches, whereas `getByRole` would throw.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the follow star as a row draws it', () => {
  // The click bubbles, so without `keepTapToItself` the row's handler would run too and the counts
  // would be 1 and 1.
  it('keeps its tap from the row under it', () => {
    const onRow = vi.fn();
    const onStar = vi.fn();
    render(
      <div onClick={onRow}>
        <FollowStar follow={shownFollow(false, onStar)} label="Follow" tone="row" keepTapToItself />
      </div>,
    );
    fireEvent.click(star());
    expect([onStar.mock.calls.length, onRow.mock.calls.length]).toEqual([1, 0]);
  });

  // The follow is handed in as true to show that busy wins over it: the button is disabled, takes
  // the busy label and leaves out `aria-pressed`, as the state is not yet known.
  it('while busy is a named ring that cannot be pressed', () => {
    const onStar = vi.fn();
    render(
      <FollowStar
        follow={shownFollow(true, onStar)}
        label="Follow"
        tone="team-bar"
        busy={{ label: 'Loading follow status' }}
      />,
    );
    expect(star().getAttribute('aria-label')).toBe('Loading follow status');
    expect(star().hasAttribute('aria-pressed')).toBe(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(star());
    expect(onStar).not.toHaveBeenCalled();
  });
});

describe('the star takes its colours from the theme', () => {
  // The test runner loads no style sheets: the star's is read as text.
  const starSheet = readFileSync('src/widgets/follow/follow_star.css', 'utf8');
  // Taken from the table itself, so a tone added to `STAR_TONES` is tested without touching this
  // suite. The cast is needed because `Object.keys` is typed as plain strings.
  const TONES = Object.keys(STAR_TONES) as StarTone[];
  const THEMES = [
    ['light', themeVariables(AppTheme.lightTheme, false)],
    ['dark', themeVariables(AppTheme.darkTheme, true)],
  ] as const;
  // The sheet's rules, by selector: what each declares.
  const RULES = new Map(
    Array.from(starSheet.matchAll(/([^{}]+)\{([^}]*)\}/g), ([, selector, body]) => [
      (selector ?? '').replace(/\/\*[\s\S]*?\*\//g, '').trim(),
      Object.fromEntries(
        (body ?? '')
          .split(';')
          .map((line) => line.split(':').map((part) => part.trim()))
          .filter(([name]) => name?.startsWith('--'))
          .map(([name, ...value]) => [name, value.join(':')]),
      ),
    ]),
  );
  // `CSSProperties` has no index for custom properties, hence the cast. A name the theme does not
  // set gives undefined, which fails the colour match below.
  const variable = (theme: CSSProperties, name: string) =>
    (theme as Record<string, string | undefined>)[name];

  it.each(TONES)(
    'the %s tone reads both colours from star variables set in both themes',
    (tone) => {
      // The lookup needs the selector exactly as the sheet writes it, so a tone grouped with
      // another in one rule would not be found. The comparison is exact too: a further custom
      // property in the rule fails it.
      expect(RULES.get(`.${starToneClass(tone)}`)).toEqual({
        '--gv-star-on-tint': `var(${starVariable(tone, true)})`,
        '--gv-star-off-tint': `var(${starVariable(tone, false)})`,
      });
      for (const [, theme] of THEMES) {
        // Accepts lower-case hex digits or an `rgba(` start; '#00A8FA' would fail.
        expect(variable(theme, starVariable(tone, true))).toMatch(/^(#[0-9a-f]{6}|rgba\()/);
        expect(variable(theme, starVariable(tone, false))).toMatch(/^(#[0-9a-f]{6}|rgba\()/);
      }
    },
  );

  it('lights the picture while followed and leaves it idle otherwise', () => {
    // `RULES` keeps just the declarations starting with `--`, so the `color` line is matched in
    // the sheet's raw text instead.
    expect(RULES.get('.gv-follow-star__icon')).toEqual({
      '--gv-star-tint': 'var(--gv-star-off-tint)',
    });
    // The picture's colour is its tint, which its drawing's inks take.
    expect(starSheet).toMatch(/\.gv-follow-star__icon \{[^}]*\bcolor: var\(--gv-star-tint\);/);
    expect(RULES.get(".gv-follow-star__icon[data-following='true']")).toEqual({
      '--gv-star-tint': 'var(--gv-star-on-tint)',
    });
    const { rerender } = render(
      <FollowStar follow={shownFollow(false, () => undefined)} label="Follow" tone="chip" />,
    );
    // Queried at each call, so that after the rerender the checks read the current element and not
    // one held from before.
    const picture = () => star().querySelector('.gv-follow-star__icon')!;
    // Every ink of the drawing is the picture's own colour: the tint.
    const inks = () =>
      [picture(), ...picture().querySelectorAll('*')].flatMap((node) =>
        ['fill', 'stroke'].map((ink) => node.getAttribute(ink)).filter((ink) => ink !== null),
      );
    expect([picture().getAttribute('class'), picture().getAttribute('data-following')]).toEqual([
      `gv-follow-star__icon ${starToneClass('chip')}`,
      'false',
    ]);
    // The idle star is an outline, with 'none' among its inks. Once followed, 'none' must be gone,
    // which shows the shape is filled.
    expect(new Set(inks())).toEqual(new Set(['none', 'currentColor']));
    rerender(<FollowStar follow={shownFollow(true, () => undefined)} label="Follow" tone="chip" />);
    expect([icon(), picture().getAttribute('data-following')]).toEqual([
      AppIcons.starSelected,
      'true',
    ]);
    expect(new Set(inks())).toEqual(new Set(['currentColor']));
  });

  it('is a button holding one picture of one shape, the tap target around it', () => {
    const { container } = render(
      <FollowStar follow={shownFollow(false, () => undefined)} label="Follow" tone="row" />,
    );
    // Lists the tags in document order. The outer span is there to hold a refusal note; with
    // `refused` null no second span is drawn.
    const all = [...container.querySelectorAll('*')].map((node) => node.tagName.toLowerCase());
    expect(all).toEqual(['span', 'button', 'svg', 'path']);
    const picture = star().firstElementChild!;
    expect([picture.getAttribute('viewBox'), picture.getAttribute('stroke-width')]).toEqual([
      '0 0 24 24',
      '1.8',
    ]);
    expect(picture.getAttribute('aria-hidden')).toBe('true');
  });

  it('is its button alone where it never has a refusal to tell, drawn and named the same', async () => {
    const toggle = vi.fn();
    const { container } = render(
      <FollowStar follow={shownFollow(true, toggle)} label="Unfollow" tone="row" neverRefused />,
    );
    const all = [...container.querySelectorAll('*')].map((node) => node.tagName.toLowerCase());
    expect(all).toEqual(['button', 'svg', 'path']);
    // With no outer span, the button itself carries the tone class, or its colour variables would
    // have no source above the picture.
    expect(star().getAttribute('class')).toBe(
      `gv-follow-star gv-follow-star__button ${starToneClass('row')}`,
    );
    expect([star().getAttribute('aria-label'), pressed(), icon()]).toEqual([
      'Unfollow',
      'true',
      AppIcons.starSelected,
    ]);
    await userEvent.click(star());
    expect(toggle).toHaveBeenCalledOnce();
  });

  it('draws the waiting ring in the idle colour of its tone', () => {
    render(
      <FollowStar
        follow={shownFollow(false, () => undefined)}
        label="Follow"
        tone="team-bar"
        busy={{ label: 'Loading follow status' }}
      />,
    );
    // The ring has no tone class of its own. It inherits `--gv-star-off-tint` from the element
    // around it, so that element must keep the class while busy.
    expect(star().closest(`.${starToneClass('team-bar')}`)).not.toBeNull();
    expect(screen.getByRole('progressbar').getAttribute('style')).toContain(
      'border-color: var(--gv-star-off-tint)',
    );
  });

  it('draws a pill the same picture in its own tone', () => {
    const { container } = render(<FollowStarIcon following tone="pill" size={18} />);
    // The picture stands alone here with no button, so it is looked up in the container and not
    // through `star()`.
    const picture = container.querySelector('.gv-follow-star__icon')!;
    expect([picture.getAttribute('class'), picture.getAttribute('data-asset')]).toEqual([
      `gv-follow-star__icon ${starToneClass('pill')}`,
      AppIcons.starSelected,
    ]);
  });

  // Stars on white or pale cards, the match pages' bars and the pills, are drawn in colours that read at 3:1 there;
  // the accent itself does not.
  const WHITE = '#ffffff';
  const PALE = '#e0edf0';
  const DARK_BLUE = '#273579';
  const ACCENT = '#00a8fa';
  it.each([
    ['row', 'light', WHITE],
    ['row', 'dark', PALE],
    ['tennis-card', 'light', WHITE],
    ['tennis-card', 'dark', PALE],
    ['competition', 'light', WHITE],
    ['header', 'light', WHITE],
    ['header', 'dark', DARK_BLUE],
    ['pill', 'light', WHITE],
    ['pill', 'dark', WHITE],
    ['match-bar', 'light', PALE],
    ['match-bar', 'dark', ACCENT],
    ['basketball-match-bar', 'light', PALE],
    ['basketball-match-bar', 'dark', ACCENT],
  ] as const)('the %s tone reads on its %s theme card', (tone, themeName, background) => {
    const theme = THEMES.find(([name]) => name === themeName)![1];
    // Both states must pass: a star that reads well when lit may still be too faint when idle.
    for (const lit of [true, false]) {
      const colour = variable(theme, starVariable(tone, lit))!;
      // The filled pill's star stands on the pill's own idle colour.
      const under =
        tone === 'pill' && lit ? variable(theme, starVariable('pill', false))! : background;
      // For scale, the accent on white gives about 1.05 / 0.399 = 2.63 and would fail. The colours
      // must be `#rrggbb`: an `rgba(` value parses to NaN, which fails as well.
      expect(contrast(colour, under)).toBeGreaterThanOrEqual(3);
    }
  });
});

/**
 * Relative luminance by the WCAG formula, from 0 for black to 1 for white. The offsets 1, 3 and 5
 * skip the '#' and pick the red, green and blue pairs.
 */
function luminance(hex: string): number {
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Undoes the sRGB curve, linear near black and a power above that. In '#00a8fa' green is a8 =
    // 168, so 168 / 255 = 0.659, which becomes about 0.39.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio
  // runs from 1 for equal colours to 1.05 / 0.05 = 21 for white on black.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
