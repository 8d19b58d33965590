import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetPlatform, type MemoryAssetPlatform } from '@/platform/assets';
import { eventually } from '@/utils/testing/eventually';
import { SvgIcon } from './svg_icon';
import { vectorShape } from './vector_shapes';

const GEAR = 'assets/icon/svg/gear.svg';
// A picture with a mask of its own, as the settings icon has.
const GEAR_TEXT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#273579">' +
  '<defs><mask id="hole"><rect width="24" height="24" fill="#fff"/></mask></defs>' +
  '<g mask="url(#hole)"><circle cx="12" cy="12" r="7"/></g></svg>';

const files = () => (assetPlatform() as MemoryAssetPlatform).assets;
const drawn = (svg: Element) => eventually(() => expect(svg.childElementCount).toBeGreaterThan(0));

describe('SvgIcon', () => {
  it("draws the app's own picture into the page, its paint and inner names kept per copy", async () => {
    files().set(GEAR, GEAR_TEXT);
    render(
      <>
        <SvgIcon asset={GEAR} width={20} height={20} label="Settings" />
        <SvgIcon asset={GEAR} width={20} height={20} />
      </>,
    );
    const [first, second] = Array.from(document.querySelectorAll('svg[data-asset]'));
    await drawn(first!);
    await drawn(second!);
    expect(screen.getByRole('img', { name: 'Settings' })).toBe(first);
    expect(second!.getAttribute('aria-hidden')).toBe('true');
    expect(first!.getAttribute('viewBox')).toBe('0 0 24 24');
    expect([first!.getAttribute('width'), first!.getAttribute('height')]).toEqual(['20', '20']);
    // The root's paint goes on to the drawing, its namespace does not.
    const drawing = first!.firstElementChild!;
    expect(drawing.getAttribute('stroke')).toBe('#273579');
    expect(drawing.getAttribute('fill')).toBe('none');
    expect(drawing.hasAttribute('xmlns')).toBe(false);
    // Each copy's mask has its own name, and its group points at its own.
    const names = [first!, second!].map((svg) => svg.querySelector('mask')!.id);
    expect(new Set(names).size).toBe(2);
    for (const svg of [first!, second!]) {
      const name = svg.querySelector('mask')!.id;
      expect(svg.querySelector('g[mask]')!.getAttribute('mask')).toBe(`url(#${name})`);
    }
  });

  it("pours the tint through the picture's shape, the paint first", async () => {
    files().set(GEAR, GEAR_TEXT);
    render(<SvgIcon asset={GEAR} width={24} height={24} tint={0xff00a8fa} />);
    const svg = document.querySelector('svg[data-asset]')!;
    await drawn(svg);
    const [paint, mask] = Array.from(svg.children);
    expect(paint!.tagName).toBe('rect');
    expect(paint!.getAttribute('fill')).toBe('#00a8fa');
    expect(mask!.tagName).toBe('mask');
    expect(mask!.getAttribute('style')).toBe('mask-type: alpha');
    expect(paint!.getAttribute('mask')).toBe(`url(#${mask!.id})`);
    // The picture's own mask inside the shape keeps working under its new name.
    const inner = mask!.querySelector('mask')!;
    expect(mask!.querySelector('g[mask]')!.getAttribute('mask')).toBe(`url(#${inner.id})`);
    expect(['x', 'y', 'width', 'height'].map((name) => paint!.getAttribute(name))).toEqual([
      '0',
      '0',
      '24',
      '24',
    ]);
  });

  it.each([
    ['cannot be read', 'assets/icon/svg/missing.svg'],
    ['is not a picture', 'assets/icon/svg/broken.svg'],
  ])('keeps an empty box with its name when the file %s', async (_case, asset) => {
    files().set('assets/icon/svg/broken.svg', '<html>not svg</html>');
    render(<SvgIcon asset={asset} width={16} height={16} label="Calendar" />);
    const svg = screen.getByRole('img', { name: 'Calendar' });
    // The icon's own read is the shared one: once it has ended, so has the icon's.
    await expect(vectorShape(asset)).resolves.toBeNull();
    expect(svg.childElementCount).toBe(0);
    expect(svg.getAttribute('width')).toBe('16');
  });

  it.each([
    ['an address elsewhere', 'https://cdn.example.com/logo.svg'],
    ['a path from the root', '/uploads/logo.svg'],
  ])('shows %s as an image, never drawn into the page', (_case, asset) => {
    const { container, rerender } = render(<SvgIcon asset={asset} width={16} height={16} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(asset);
    rerender(<SvgIcon asset={asset} width={16} height={16} tint={0xff000000} />);
    expect(container.querySelector('svg')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(0, 0, 0)');
  });
});
