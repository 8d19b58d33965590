/*
 * Renders each small shared widget and reads the result back from the DOM: inline styles, class
 * names, roles and text. Most cases are a single render with no setup; the last one needs a live
 * navigator, because the back arrow acts on the page stack it is drawn in. Colours go in as
 * 0xAARRGGBB numbers and are compared as the rgb() strings the DOM gives back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomListView } from '@/utils/components/custom_list_view';
import { AppNavigator, pageRoute } from '@/utils/navigation/navigator';
import { NavigatorStack } from '@/utils/navigation/navigator_view';
import { GVAssetManager } from './gv_asset_manager';
import { GVFontFamily } from './gv_font_family';
import { GVText } from './gv_text';
import { appBarWidgetWithAction } from './header';
import { withStickerOverlay } from './sticker_overlay';

describe('GVText', () => {
  it('shows a bare text black, 12, bold, in "nexa_text", centred on one line with an ellipsis', () => {
    // Only the text is passed, so each value asserted below is a default.
    render(<GVText text="Arsenal" />);
    const text = screen.getByText('Arsenal');
    expect(text.style.color).toBe('rgb(0, 0, 0)');
    expect(text.style.fontSize).toBe('12px');
    expect(text.style.fontWeight).toBe('700');
    expect(text.style.fontFamily).toBe('var(--gv-font-nexa)');
    expect(text.style.textAlign).toBe('center');
    expect(text.className).toBe('gv-text gv-text--clamp gv-text--ellipsis');
    expect(text.style.getPropertyValue('-webkit-line-clamp')).toBe('1');
  });

  it('takes a given style whole, ignoring the colour, while alignment and lines still apply', () => {
    // The red `color` (0xffff0000) loses to the style's 0xff00a8fa, which reads back as 0, 168,
    // 250 because a8 is 168 and fa is 250.
    render(
      <GVText
        text="Score"
        color={0xffff0000}
        fontSize={30}
        style={{ color: 0xff00a8fa, fontFamily: 'bebas' }}
        maxLines={2}
        textAlign="left"
      />,
    );
    const text = screen.getByText('Score');
    expect(text.style.color).toBe('rgb(0, 168, 250)');
    // The size of 30 is dropped too: a given style replaces the separate text props instead of
    // merging with them, so no inline size is left.
    expect(text.style.fontSize).toBe('');
    expect(text.style.fontFamily).toBe('var(--gv-font-bebas)');
    expect(text.style.textAlign).toBe('left');
    expect(text.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  it('names its families', () => {
    expect(GVFontFamily.values.map((family) => [String(family), family.familyName])).toEqual([
      ['GVFontFamily.nexa', 'nexa_text'],
      ['GVFontFamily.bebas', 'bebas'],
    ]);
  });
});

describe('GVAssetManager.getPathImage', () => {
  // The paths are computed while the table is built; the test body only compares strings. A given
  // folder replaces the default one and carries its own trailing slash.
  it.each([
    [GVAssetManager.getPathImage('player_dummy.png'), 'assets/icon/player_dummy.png'],
    [
      GVAssetManager.getPathImage('competitor.png', { path: 'assets/icon/team/' }),
      'assets/icon/team/competitor.png',
    ],
  ])('gives %s', (path, expected) => expect(path).toBe(expected));
});

describe('withStickerOverlay', () => {
  it('puts the label at the given offsets and nothing without a label', () => {
    render(
      <>
        {withStickerOverlay(<span>ball</span>, -7, -20, { labelText: 'NEW' })}
        {withStickerOverlay(<span>plain</span>, -7, -20)}
      </>,
    );
    // The offsets sit on the wrapper one level above the element that holds the text.
    const label = screen.getByText('NEW').parentElement as HTMLElement;
    expect(label.style.top).toBe('-7px');
    expect(label.style.right).toBe('-20px');
    expect(label.className).toBe('gv-sticker__label');
    expect(screen.getByText('NEW').style.fontSize).toBe('7px');
    // If the parent were missing, `?.` would give undefined and toBeNull would fail, so this
    // cannot pass by accident.
    expect(screen.getByText('plain').parentElement?.querySelector('[data-sticker]')).toBeNull();
  });
});

describe('CustomListView', () => {
  it.each([
    ['a chevron for a plain row', {}, 'chevron'],
    [
      'a switch with a value and a callback',
      { isSwitch: true, switchValue: true, onChanged: () => {} },
      'switch',
    ],
    ['nothing for a switch without a value', { isSwitch: true, onChanged: () => {} }, 'none'],
    ['nothing for a switch without a callback', { isSwitch: true, switchValue: false }, 'none'],
    ['nothing for an information row', { isInfoRow: true }, 'none'],
    ['nothing when the trailing flag is off', { showTrailing: false }, 'none'],
  ])('shows %s', (_case, props, expected) => {
    const { container } = render(<CustomListView title="Row" {...props} />);
    // The switch is looked for first; after that, any svg in the row counts as the chevron.
    const trailing = screen.queryByRole('switch')
      ? 'switch'
      : container.querySelector('svg')
        ? 'chevron'
        : 'none';
    expect(trailing).toBe(expected);
  });

  it('attaches the tap only to a plain row', async () => {
    const tap = vi.fn();
    render(
      <>
        <CustomListView title="Privacy Policy" onTap={tap} />
        <CustomListView title="App Version" isInfoRow onTap={tap} />
      </>,
    );
    // Both rows get the same callback, so a single button shows that the information row leaves it
    // unattached.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByText('Privacy Policy'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('appBarWidgetWithAction', () => {
  it('pops the page it is drawn on with its back arrow', async () => {
    const navigator = new AppNavigator({
      initialRoute: pageRoute({ name: 'home' }, () => <p>home</p>),
    });
    render(<NavigatorStack navigator={navigator} />);
    // The promise from push is not awaited; act makes sure the new page is drawn before the
    // heading is read.
    act(() => {
      void navigator.push(
        pageRoute({ name: 'team' }, () => appBarWidgetWithAction('Team', 0xffe0edf0)),
      );
    });
    expect(screen.getByRole('heading').textContent).toBe('Team');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['home']);
  });
});
