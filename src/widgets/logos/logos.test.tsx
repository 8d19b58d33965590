/*
 * Checks the logo and flag views through the tier they draw, read from data-tier attributes, and
 * through the requests they cause. A typical test registers answers on the in-memory HTTP
 * platform, renders a view, lets its lookup run with settleAfterPaint and then fails the picture
 * to push the view to its next tier. The tests of asking ahead collect the pictures asked for and
 * end each one by hand. Names and addresses recur from test to test, so these need remembered
 * lookups and picture outcomes to be dropped in between.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpPlatform, type MemoryHttpPlatform } from '@/platform/http';
import { CompetitionLogoWidget, warmCompetitionLogo } from './competition_logo_widget';
import { CountryFlagWidget, normalisedIso2 } from './country_flag_widget';
import { FlagRendererContext } from './flag_renderer';
import { computeInitials } from './initials_box';
import { FAILED_PICTURE_KEEP_MS, NetworkImage, PictureLoading, warmPicture } from './network_image';
import { TeamLogoWidget } from './team_logo_widget';
import { settleAfterPaint } from '@/utils/react/testing/settle_after_paint';
import { picturesAlready } from '@/utils/react/testing/pictures_already';
import { askedPictures } from '@/utils/react/testing/asked_pictures';

/**
 * Read again at each use, so a test works on whichever platform is installed at that moment.
 */
const backend = () => httpPlatform() as MemoryHttpPlatform;
// Puts back globals replaced through vi.stubGlobal, so that a stub from one test does not reach
// the next.
afterEach(() => vi.unstubAllGlobals());
const ARTWORK = '/thesportsdb';
const teamSearch = (name: string) => `${ARTWORK}/api/v2/json/search/team/${name}`;

/** The tier that draws the view now, and the address of its picture. */
function drawn(container: HTMLElement) {
  // Tiers may be nested, and document order puts an inner element after the one around it, so the
  // last match is the innermost tier.
  const tiers = [...container.querySelectorAll<HTMLElement>('[data-tier]')];
  const tier = tiers[tiers.length - 1];
  // A network tier carries data-tier on the image itself, while other tiers may hold an image
  // inside; a tier without one reports a null src.
  const img = tier instanceof HTMLImageElement ? tier : tier?.querySelector('img');
  return { tier: tier?.dataset.tier, src: img?.getAttribute('src') ?? null };
}

function failImage(container: HTMLElement) {
  const img = container.querySelector('img');
  // Throwing here stops a test whose view draws no picture at all, instead of letting it go on as
  // if a failure had been delivered.
  if (!img) throw new Error('no image');
  fireEvent.error(img);
}

describe('TeamLogoWidget', () => {
  // Two words give their first letters, one word its first two characters, and "X" has only one to
  // give. Given initials win over the name: "lal" becomes LAL, where the name alone would give LA.
  it.each([
    ['a two-word name', 'Ashbourne United', null, 'AU'],
    ['a one-word name', 'Arsenal', null, 'AR'],
    ['a one-letter name', 'X', null, 'X'],
    ['no name', null, null, '?'],
    ['given initials', 'Los Angeles Lakers', 'lal', 'LAL'],
  ])('initials of %s', (_case, name, initials, expected) => {
    expect(computeInitials(name, initials)).toBe(expected);
  });

  it('looks the name up once, grey while pending, then initials when nothing is found', async () => {
    // The club's space is an underscore in the request path, and a null search list is the
    // service's way of finding nothing.
    backend().on('GET', teamSearch('Ashbourne_United'), { status: 200, body: { search: null } });
    const { container } = render(
      <TeamLogoWidget name="Ashbourne United" sport="sr:sport:1" size={28} />,
    );
    expect(drawn(container).tier).toBe('pending');
    // The lookup waits for the first frame, which draws the grey box.
    await act(async () => {});
    // Flushing pending promises alone must not start the request; only settleAfterPaint, which
    // lets the frame pass, does.
    expect(backend().requests).toHaveLength(0);
    await settleAfterPaint();
    expect(drawn(container).tier).toBe('initials');
    expect(container.textContent).toBe('AU');
    expect(backend().requests).toHaveLength(1);
  });

  it('is its picture alone once one is drawn, clipped and named by the club; a stand-in in its box', async () => {
    backend().on('GET', teamSearch('Calder_Rovers'), {
      status: 200,
      body: { search: [{ strSport: 'Soccer', strBadge: 'https://www.thesportsdb.test/c.png' }] },
    });
    const { container, getByRole } = render(
      <TeamLogoWidget name="Calder Rovers" sport="sr:sport:1" size={28} shape="rectangle" />,
    );
    // Lists the tag of every element under the container in document order, so an extra wrapper
    // shows up as an extra entry.
    const shown = () => [...container.querySelectorAll('*')].map((node) => node.tagName);
    // While the lookup is pending there are two spans, the named box and the grey tile in it.
    expect([shown(), getByRole('img', { name: 'Calder Rovers' }).tagName]).toEqual([
      ['SPAN', 'SPAN'],
      'SPAN',
    ]);
    await settleAfterPaint();
    const picture = getByRole('img', { name: 'Calder Rovers' });
    // The image has taken over the box's classes and label as well as its size, so no span is left
    // around it.
    expect([shown(), picture.getAttribute('class'), picture.getAttribute('style')]).toEqual([
      ['IMG'],
      'gv-network-image gv-network-image--contain gv-logo-clip gv-logo-clip--rounded',
      'width: 28px; height: 28px;',
    ]);
    failImage(container);
    // The named box is back, now around the initials tile and its text: three spans. With no
    // backend address given, nothing stands between the badge and the initials.
    expect([shown(), getByRole('img', { name: 'Calder Rovers' }).tagName]).toEqual([
      ['SPAN', 'SPAN', 'SPAN'],
      'SPAN',
    ]);
    expect(container.textContent).toBe('CR');
  });

  it('never loads a placeholder address', async () => {
    // The lookup has to come back empty here, so that the placeholder address would be next in
    // line if it were accepted.
    backend().on('GET', teamSearch('Bramley_Town'), { status: 200, body: { search: null } });
    const { container } = render(
      <TeamLogoWidget
        name="Bramley Town"
        imageUrl="https://cdn.test/placeholders/team.png"
        sport="sr:sport:1"
        size={28}
      />,
    );
    await settleAfterPaint();
    expect(drawn(container).tier).toBe('initials');
    expect(container.querySelector('img')).toBeNull();
  });

  it("shows the operator's crest only after the found badge has failed", async () => {
    // An earlier test finds c.png for this same club. An answer remembered from there would show
    // that address instead of badge.png.
    backend().on('GET', teamSearch('Calder_Rovers'), {
      status: 200,
      body: {
        search: [{ strSport: 'Soccer', strBadge: 'https://www.thesportsdb.test/badge.png' }],
      },
    });
    const { container } = render(
      <TeamLogoWidget
        name="Calder Rovers"
        imageUrl="https://cdn.test/teams/7.png"
        sport="sr:sport:1"
        size={28}
      />,
    );
    await settleAfterPaint();
    expect(drawn(container)).toEqual({
      tier: 'lookup',
      src: 'https://www.thesportsdb.test/badge.png',
    });
    // Each failure moves the view down one tier: first from the found badge to the backend's
    // crest, then to the initials, as no picture is left.
    failImage(container);
    expect(drawn(container)).toEqual({ tier: 'backend', src: 'https://cdn.test/teams/7.png' });
    failImage(container);
    expect(drawn(container).tier).toBe('initials');
  });

  it('shows a national flag address at once, before any lookup', () => {
    // The "/countries_new/" part is what marks the address as a national flag. The name "Germany"
    // could be looked up, yet the tier is "direct".
    const flag = 'https://media.test/countries_new/de.png';
    const { container } = render(
      <TeamLogoWidget name="Germany" imageUrl={flag} sport="sr:sport:1" size={28} />,
    );
    expect(drawn(container)).toEqual({ tier: 'direct', src: flag });
    expect(backend().requests).toHaveLength(0);
  });

  it('draws no address that is not http(s)', async () => {
    // No name is given, so no lookup delays the result: the address fails the http(s) test and the
    // initials are drawn in the first render.
    const { container } = render(
      <TeamLogoWidget imageUrl="javascript:alert(1)" sport="sr:sport:1" size={28} />,
    );
    expect(drawn(container).tier).toBe('initials');
  });
});

describe('CompetitionLogoWidget', () => {
  const leagues = `${ARTWORK}/api/v1/json/search_all_leagues.php`;

  it('draws a found tennis badge dark blue, a backend badge after "nothing found" in its colours', async () => {
    // Both competitions below ask this one list. "ATP Brisbane" is matched to the longer league
    // name, while "WTA Hobart" matches nothing in it.
    backend().on('GET', leagues, {
      status: 200,
      body: {
        countries: [
          {
            strLeague: 'ATP Brisbane International',
            strBadge: 'https://www.thesportsdb.test/atp.png',
          },
        ],
      },
    });
    const found = render(
      <CompetitionLogoWidget
        name="ATP Brisbane"
        sport="sr:sport:5"
        imageUrl="https://cdn.test/c/1.png"
        size={40}
      />,
    );
    const notFound = render(
      <CompetitionLogoWidget
        name="WTA Hobart"
        sport="sr:sport:5"
        imageUrl="https://cdn.test/c/2.png"
        size={40}
      />,
    );
    await settleAfterPaint();
    expect(drawn(found.container).tier).toBe('lookup');
    // "sr:sport:5" contains "sport:5", which makes the widget treat the competition as tennis and
    // wrap the found badge in its tint.
    expect(found.container.querySelector('[data-tint="dark-blue"]')).not.toBeNull();
    expect(drawn(notFound.container)).toEqual({ tier: 'backend', src: 'https://cdn.test/c/2.png' });
    // The tint is handed to the lookup tier as its wrapper for a found picture. With nothing
    // found, the next tier is drawn outside that wrapper and keeps its colours.
    expect(notFound.container.querySelector('[data-tint]')).toBeNull();
    // A found badge that fails: the backend badge replaces it, dark blue as well.
    failImage(found.container);
    expect(drawn(found.container).tier).toBe('backend');
    // The selector asks for the backend picture inside the tint: it is the fallback of the found
    // image, so it is drawn where that image stood, within the wrapper.
    expect(
      found.container.querySelector('[data-tint="dark-blue"] [data-tier="backend"]'),
    ).not.toBeNull();
  });

  // None of these cases has a name, so the label falls back to "Competition". The flag case counts
  // the outer box, the flag's own clip and the span of the renderer put in place below.
  it.each([
    // A drawn picture is the badge's box itself, named by the competition.
    ['a category picture', { categoryImageUrl: 'https://cdn.test/flags/es.png' }, ['IMG'], 'IMG'],
    ['a backend badge', { imageUrl: 'https://cdn.test/c/9.png' }, ['IMG'], 'IMG'],
    // A stand-in is drawn in a box that carries the name.
    ['a flag', { countryCode: 'ESP' }, ['SPAN', 'SPAN', 'SPAN'], 'SPAN'],
    ['a sport icon', { sport: 'sr:sport:1' }, ['SPAN', 'SPAN', 'svg'], 'SPAN'],
  ])('with %s, has one element named by the competition', (_case, props, tags, named) => {
    // No name to look up: the tier is drawn at once.
    const { container, getAllByRole } = render(
      <FlagRendererContext.Provider
        value={(iso2) => <span data-tier="renderer" data-flag={iso2} />}
      >
        <CompetitionLogoWidget size={35} {...props} />
      </FlagRendererContext.Provider>,
    );
    // Only the leading tags are compared, since the icon's svg may hold shapes of its own.
    const shown = [...container.querySelectorAll('*')].map((node) => node.tagName);
    // The flag inside the box also has the image role, but it is labelled "ESP", so asking by name
    // picks out the competition's element alone.
    const boxes = getAllByRole('img', { name: 'Competition' });
    expect([shown.slice(0, tags.length), boxes.map((box) => box.tagName)]).toEqual([tags, [named]]);
    expect(boxes[0]!.getAttribute('class')).toContain('gv-logo-clip gv-logo-clip--rounded');
  });

  it('keeps its box while the lookup is pending and after a drawn picture fails', async () => {
    backend().on('GET', `${ARTWORK}/api/v1/json/search_all_leagues.php`, {
      status: 200,
      body: {
        countries: [{ strLeague: 'LaLiga', strBadge: 'https://www.thesportsdb.test/l.png' }],
      },
    });
    // With no backend or category picture, the country code makes the flag the tier that follows
    // the badge.
    const { container, getByRole } = render(
      <CompetitionLogoWidget name="LaLiga" sport="sr:sport:1" countryCode="ESP" size={35} />,
    );
    expect(getByRole('img', { name: 'LaLiga' }).tagName).toBe('SPAN');
    expect(drawn(container).tier).toBe('pending');
    await settleAfterPaint();
    expect([drawn(container).tier, getByRole('img', { name: 'LaLiga' }).tagName]).toEqual([
      'lookup',
      'IMG',
    ]);
    failImage(container);
    // getByRole finds exactly one: the flag is drawn in the box, which carries the name.
    expect(getByRole('img', { name: 'LaLiga' }).tagName).toBe('SPAN');
    expect(drawn(container).tier).not.toBe('lookup');
  });

  it('asks for its tiers ahead until one loads; its view then draws that one, not the failed ones', async () => {
    // The list keeps growing as pictures are asked for, so its length tells how far the warming
    // has come.
    const asked = askedPictures();
    const badge = {
      imageUrl: 'https://cdn.test/c/7.png',
      categoryImageUrl: 'https://cdn.test/flags/nl.png',
    };
    const warmed = warmCompetitionLogo(badge);
    // The second picture may be asked for only once the first has ended, so each step waits for
    // the list to grow before it ends the next one.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]!.src).toBe(badge.imageUrl);
    asked[0]!.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]!.src).toBe(badge.categoryImageUrl);
    asked[1]!.dispatchEvent(new Event('load'));
    // The outcomes must be recorded before the view is built, or it would start from the backend
    // tier.
    await warmed;
    const { container } = render(<CompetitionLogoWidget {...badge} size={35} />);
    const img = container.querySelector('img');
    // The view skips the failed backend badge and starts with the category picture already in its
    // loaded phase; the count of two below shows that it asked for neither again.
    expect([drawn(container).tier, img?.getAttribute('src'), img?.dataset.phase]).toEqual([
      'category',
      badge.categoryImageUrl,
      'loaded',
    ]);
    expect(asked).toHaveLength(2);
  });

  it('falls to the flag of a three-letter country code', () => {
    const { container } = render(<CompetitionLogoWidget countryCode="GER" size={40} />);
    // GER goes through the three-letter table to DE. The "renderer" tier also shows that the flag
    // set holds a picture for it, as a missing one would read "renderer-not-found".
    expect(container.querySelector('[data-flag]')?.getAttribute('data-flag')).toBe('DE');
    expect(drawn(container).tier).toBe('renderer');
  });

  // The tier name is "sport-" followed by the icon's kind, so these cases also pin the trophy as
  // the icon for a missing sport.
  it.each([
    ['sr:sport:2', 'sport-basketball'],
    [undefined, 'sport-trophy'],
  ])('without pictures or country, sport %s shows %s', (sport, tier) => {
    const { container } = render(<CompetitionLogoWidget sport={sport} size={40} />);
    expect(drawn(container).tier).toBe(tier);
  });
});

describe('CountryFlagWidget', () => {
  const countries = `${ARTWORK}/api/v1/json/all_countries.php`;
  const flag = (props: { countryCode?: string; countryName?: string }) => (
    <CountryFlagWidget width={24} height={16} borderRadius={2} {...props} />
  );

  // "XYZ" has the right length but no entry in the table, "1!" has two characters that are not
  // letters, and "DEUT" is too long to be either kind of code.
  it.each([
    ['GER', 'DE'],
    ['de', 'DE'],
    ['XYZ', null],
    ['1!', null],
    ['DEUT', null],
  ])('code %s reads as %s', (code, iso2) => {
    expect(normalisedIso2(code)).toBe(iso2);
  });

  it("shows a three-letter code the table lacks as text, and the renderer's not-found image for an unknown pair", () => {
    const unknownIso3 = render(flag({ countryCode: 'xyz' }));
    expect(drawn(unknownIso3.container).tier).toBe('text');
    expect(unknownIso3.container.textContent).toBe('XYZ');
    // QQ has the form of a two-letter code, so it reaches the renderer. The question mark box
    // counts as a drawn flag, and neither the CDN nor the letters are tried.
    const unknownPair = render(flag({ countryCode: 'QQ' }));
    expect(drawn(unknownPair.container).tier).toBe('renderer-not-found');
  });

  it('asks the name once; a name that is not found shows its letters everywhere after', async () => {
    backend().on('GET', countries, {
      status: 200,
      body: { countries: [{ name_en: 'Germany', flag_url_32: 'https://img.test/de.png' }] },
    });
    // The list holds only Germany, so this name ends as "not found". Without a code there is no
    // CDN address either, which leaves the first three letters.
    const first = render(flag({ countryName: 'Atlantis' }));
    expect(drawn(first.container).tier).toBe('pending');
    await settleAfterPaint();
    expect(first.container.textContent).toBe('ATL');
    const second = render(flag({ countryName: 'Atlantis' }));
    // Checked right after rendering, with no settling: the stored empty answer must lead to the
    // letters at once, without a grey box first.
    expect(second.container.textContent).toBe('ATL');
    expect(backend().requestsTo(countries)).toHaveLength(1);
  });

  it('falls from a failing renderer to the name lookup, the CDN and the text box', async () => {
    backend().on('GET', countries, { status: 200, body: { countries: [] } });
    // Throws on every call, which stands for a renderer that cannot draw, unlike one that returns
    // its question mark box.
    const failing = () => {
      throw new Error('renderer down');
    };
    const { container } = render(
      <FlagRendererContext.Provider value={failing}>
        {flag({ countryCode: 'FR', countryName: 'France' })}
      </FlagRendererContext.Provider>,
    );
    await settleAfterPaint();
    // The empty country list rules out the name lookup, so the code FR, in lower case, names the
    // file on the CDN.
    expect(drawn(container)).toEqual({
      tier: 'cdn',
      src: 'https://cdn.gvscore.app/gvscore/flags/fr.png',
    });
    failImage(container);
    expect(drawn(container).tier).toBe('text');
    // The letters come from the code, which goes before the name; the name would have given FRA.
    expect(container.textContent).toBe('FR');
  });
});

describe('NetworkImage', () => {
  const view = () =>
    render(
      <NetworkImage
        url="https://cdn.test/p.png"
        width={28}
        height={28}
        fit="contain"
        tier="backend"
        fallback={() => <span data-tier="initials">AB</span>}
      />,
    );
  // Undefined when the backend tier is no longer drawn, which is how a picture that gave way shows
  // up in these tests.
  const phase = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('[data-tier="backend"]')?.dataset.phase;

  it('is loading until its picture arrives, then loaded; a failed picture gives way to the next tier', () => {
    const loads = view();
    expect(phase(loads.container)).toBe('loading');
    // One element, the picture itself, its box fixed whether or not it has come.
    const [picture, ...more] = loads.container.querySelectorAll('*');
    // The placeholder look has to come from the image itself, as there is no second element to
    // carry it. The fixed size keeps the layout still when the picture arrives.
    expect([picture?.tagName, more.length]).toEqual(['IMG', 0]);
    expect(picture?.getAttribute('style')).toBe('width: 28px; height: 28px;');
    fireEvent.load(picture!);
    expect(phase(loads.container)).toBe('loaded');

    const fails = view();
    failImage(fails.container);
    expect(drawn(fails.container)).toEqual({ tier: 'initials', src: null });
  });

  it('loads when it nears the screen, or as soon as it is built where its list says so', () => {
    const loading = (container: HTMLElement) =>
      container.querySelector('img')?.getAttribute('loading');
    expect(loading(view().container)).toBe('lazy');
    // The context value reaches images at any depth, so a list can switch its pictures to eager
    // loading without passing a prop down.
    const eager = render(
      <PictureLoading.Provider value="eager">
        <NetworkImage
          url="https://cdn.test/p.png"
          width={28}
          height={28}
          fit="contain"
          tier="backend"
          fallback={() => null}
        />
      </PictureLoading.Provider>,
    );
    expect(loading(eager.container)).toBe('eager');
  });

  it.each([
    ['loaded', { phase: 'loaded', tier: 'backend' }],
    ['failed', { phase: undefined, tier: 'initials' }],
  ] as const)(
    'draws a picture asked for ahead that %s as it ended, without asking for it again',
    async (outcome, shown) => {
      const asked = askedPictures();
      const ended = warmPicture('https://cdn.test/p.png');
      // Checked before any await: the picture is requested during the call itself.
      expect(asked.map((image) => image.src)).toEqual(['https://cdn.test/p.png']);
      asked[0]!.dispatchEvent(new Event(outcome === 'loaded' ? 'load' : 'error'));
      // The promise resolves to false for a failed picture and does not reject, so callers can
      // simply go on to the next tier.
      expect(await ended).toBe(outcome === 'loaded');
      const { container } = view();
      // A failed picture leaves no backend element, hence the undefined phase, and the very first
      // render already shows the initials.
      expect([phase(container), drawn(container).tier]).toEqual([shown.phase, shown.tier]);
      if (outcome === 'failed') expect(container.querySelector('img')).toBeNull();
      // Asked again, it answers from what it knows.
      expect(await warmPicture('https://cdn.test/p.png')).toBe(outcome === 'loaded');
      expect(asked).toHaveLength(1);
    },
  );

  it('goes straight to the next tier where a view of the same picture failed lately, and asks again later', () => {
    // Only Date is faked, so the test can move the clock while real timers and promises keep
    // running. The failure below is recorded at time 0.
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    try {
      failImage(view().container);
      // One millisecond before the limit the failure still counts; at exactly the limit it does
      // not. The view drawn here must not renew the record, or the last check would still find the
      // initials.
      vi.setSystemTime(FAILED_PICTURE_KEEP_MS - 1);
      expect(drawn(view().container)).toEqual({ tier: 'initials', src: null });
      // A failure may have been a passing network drop: once it is old, the picture is asked again.
      vi.setSystemTime(FAILED_PICTURE_KEEP_MS);
      expect(phase(view().container)).toBe('loading');
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the frozen clock.
      vi.useRealTimers();
    }
  });

  it('is loaded when its picture had loaded before it was on the page; gives way when it had failed', () => {
    try {
      // No load or error event is fired in this test: the view has to find out by itself that the
      // picture had already ended.
      picturesAlready('loaded');
      expect(phase(view().container)).toBe('loaded');
      picturesAlready('broken');
      expect(drawn(view().container)).toEqual({ tier: 'initials', src: null });
    } finally {
      // Mocks last beyond the test that sets them, so they are undone here even after a failed
      // expectation.
      vi.restoreAllMocks();
    }
  });
});
