import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SvgIcon } from './svg_icon';
import { iconMarkup, vectorMarkup, vectorShape } from './vector_shapes';

// The app's own pictures: the gear has a mask of its own, the tab icon paints from its root.
const GEAR = 'assets/icon/svg/setting.svg';
const SCORES = 'assets/icon/svg/tabIcon/score_tab_icon.svg';
const AUDIO = 'assets/icon/svg/audio_commentary.svg';
const STAR = 'assets/icon/svg/tabIcon/favorite_tab_icon.svg';
const STAR_SELECTED = 'assets/icon/svg/tabIcon/favorite_tab_icon_selected.svg';

const icons = () => Array.from(document.querySelectorAll('svg[data-asset]'));

describe('SvgIcon', () => {
  it("draws the app's own picture into the page, its inner names kept apart per copy", () => {
    render(
      <>
        <SvgIcon asset={GEAR} width={20} height={20} label="Settings" />
        <SvgIcon asset={GEAR} width={20} height={20} />
      </>,
    );
    const [first, second] = icons();
    expect(screen.getByRole('img', { name: 'Settings' })).toBe(first);
    expect(second!.getAttribute('aria-hidden')).toBe('true');
    expect(first!.getAttribute('viewBox')).toBe('0 0 24 24');
    expect([first!.getAttribute('width'), first!.getAttribute('height')]).toEqual(['20', '20']);
    const names = [first!, second!].map((svg) => svg.querySelector('mask')!.id);
    expect(new Set(names).size).toBe(2);
    for (const svg of [first!, second!]) {
      const name = svg.querySelector('mask')!.id;
      expect(svg.querySelector('g[mask]')!.getAttribute('mask')).toBe(`url(#${name})`);
    }
  });

  it("keeps the root's paint on the drawing, not its size or namespace", () => {
    render(<SvgIcon asset={SCORES} width={24} height={24} />);
    const drawing = icons()[0]!.firstElementChild!;
    expect(drawing.tagName).toBe('g');
    expect(drawing.getAttribute('stroke')).toBe('#273579');
    expect(drawing.getAttribute('fill')).toBe('none');
    expect(drawing.hasAttribute('xmlns')).toBe(false);
    expect(drawing.hasAttribute('viewBox')).toBe(false);
  });

  it.each([
    ['a colour', 0xff00a8fa, '#00a8fa'],
    ['a theme variable', 'var(--gv-star-tint)', 'var(--gv-star-tint)'],
  ])('pours %s through the shape of a picture with a mask of its own', (_case, tint, colour) => {
    render(<SvgIcon asset={GEAR} width={24} height={24} tint={tint} />);
    const [paint, mask] = Array.from(icons()[0]!.children);
    expect(paint!.tagName).toBe('rect');
    expect(paint!.getAttribute('style')).toBe(`fill: ${colour}`);
    expect(paint!.getAttribute('mask')).toBe(`url(#${mask!.id})`);
    expect(mask!.tagName).toBe('mask');
    expect(mask!.getAttribute('style')).toBe('mask-type: alpha');
    expect(['x', 'y', 'width', 'height'].map((name) => paint!.getAttribute(name))).toEqual([
      '0',
      '0',
      '24',
      '24',
    ]);
    // The picture's own mask inside the shape keeps working under its new name.
    const inner = mask!.querySelector('mask')!;
    expect(mask!.querySelector('g[mask]')!.getAttribute('mask')).toBe(`url(#${inner.id})`);
  });

  it.each([
    ['an outline', STAR, 'none', 'currentColor'],
    ['a filled drawing', STAR_SELECTED, 'currentColor', 'currentColor'],
  ])('draws %s of plain ink in the tint itself, with no mask', (_case, asset, fill, stroke) => {
    render(<SvgIcon asset={asset} width={20} height={20} tint="var(--gv-star-tint)" />);
    const svg = icons()[0]!;
    expect(svg.querySelector('mask, rect')).toBeNull();
    const drawing = svg.firstElementChild!;
    expect(drawing.getAttribute('style')).toBe('color: var(--gv-star-tint)');
    expect([drawing.getAttribute('fill'), drawing.getAttribute('stroke')]).toEqual([fill, stroke]);
    expect(drawing.getAttribute('stroke-width')).toBe('1.8');
    expect(svg.querySelector('path')!.getAttribute('d')).toMatch(/^M12 2\.9/);
  });

  it('inks a plain drawing whose root sets no paint in the tint, not in black', () => {
    render(<SvgIcon asset={AUDIO} width={20} height={20} tint={0xff00a8fa} />);
    const drawing = icons()[0]!.firstElementChild!;
    expect(drawing.getAttribute('style')).toBe('color: #00a8fa');
    expect(drawing.getAttribute('fill')).toBe('currentColor');
    for (const painted of [drawing, ...drawing.querySelectorAll('[fill], [stroke]')]) {
      for (const name of ['fill', 'stroke']) {
        const value = painted.getAttribute(name);
        if (value !== null) expect(['none', 'currentColor']).toContain(value);
      }
    }
  });

  it.each([
    [
      'an address elsewhere',
      'https://cdn.example.com/logo.svg',
      'https://cdn.example.com/logo.svg',
    ],
    ['a path from the root', '/uploads/logo.svg', '/uploads/logo.svg'],
    ['a file the app does not have', 'assets/icon/svg/missing.svg', '/assets/icon/svg/missing.svg'],
  ])('shows %s as an image, never drawn into the page', (_case, asset, src) => {
    const { container, rerender } = render(<SvgIcon asset={asset} width={16} height={16} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
    rerender(<SvgIcon asset={asset} width={16} height={16} tint={0xff000000} />);
    expect(container.querySelector('svg')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it.each([
    ['a plain outline, tinted', STAR, 'var(--gv-star-tint)' as const],
    ['a plain drawing, untinted', SCORES, undefined],
    ['a picture with a mask of its own, tinted', GEAR, 0xff00a8fa],
    ['a picture with a mask of its own, untinted', GEAR, undefined],
  ])('marks up %s as each copy needs it, made once or not', (_case, asset, tint) => {
    const shape = vectorShape(asset)!;
    for (const prefix of ['gv-icon-a-', 'gv-icon-b-']) {
      expect(iconMarkup(shape, prefix, tint)).toBe(vectorMarkup(shape, prefix, tint));
    }
  });
});
