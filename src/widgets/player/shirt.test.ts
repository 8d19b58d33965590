/*
 * Pins down how a kit's fields become a shirt drawing: reading hex colours, choosing a template,
 * and replacing the colour marks in the SVG text. Kits are built through fromJson, so the keys
 * here are those of the backend. Several cases feed in values that are not colours, because the
 * fields end up inside markup and must fall back rather than be copied in.
 */
import { describe, expect, it } from 'vitest';
import { CompetitorJersey } from '@/models/competitor/competitor_details_response';
import {
  DEFAULT_SHIRT_COLOR,
  PLAIN_PAINT,
  colourShirt,
  parseHexColor,
  recolouredShirt,
  shirtTemplate,
  sidePaint,
} from './shirt';

describe('shirts in the club kit', () => {
  // Six digits gain a full alpha, so FF0000 becomes 0xffff0000, while eight digits carry their own
  // alpha first. A wrong length or a non-hex letter gives the default.
  it.each([
    ['FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['F0000', DEFAULT_SHIRT_COLOR],
    ['GG0000', DEFAULT_SHIRT_COLOR],
  ])('colour %j reads %d', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  // The rows with two flags fix the precedence: split beats stripes, and horizontal stripes beat
  // squares.
  it.each([
    [{ split: true, stripes: true }, 'shirt_half'],
    [{ horizontal_stripes: true, squares: true }, 'shirt_horizontal'],
    [{ stripes: true }, 'shirt_vertical'],
    [{ squares: true }, 'shirt_square'],
    [{}, 'shirt_blank'],
  ])('kit %j uses the %s template', (kit, name) => {
    expect(shirtTemplate(CompetitorJersey.fromJson(kit))).toBe(`assets/icon/player/${name}.svg`);
  });

  it('puts only hex colours into the template', () => {
    const kit = CompetitorJersey.fromJson({ base: 'FF0000', sleeve: '"/><script>' });
    const address = recolouredShirt('<svg fill="#BASECOLOR" stroke="#SLEEVECOLOR"/>', kit);
    // The sleeve value is not hex, so its mark gets the fallback 0000FF. The address is
    // percent-encoded and has to be decoded before comparing.
    expect(decodeURIComponent(address)).toContain('fill="#FF0000" stroke="#0000FF"');
    expect(address.startsWith('data:image/svg+xml')).toBe(true);
  });

  // A missing or invalid stripe colour falls back to the sleeve, so "url(x)" ends as 00FF00.
  it.each([
    [{ stripes_color: 'FFFFFF', sleeve: '00FF00' }, '#FFFFFF'],
    [{ sleeve: '00FF00' }, '#00FF00'],
    [{ stripes_color: 'url(x)', sleeve: '00FF00' }, '#00FF00'],
  ])('paints the stripes of %j in %s', (kit, stripe) => {
    const address = recolouredShirt('<g fill="#STRIPECOLOR"/>', CompetitorJersey.fromJson(kit));
    expect(decodeURIComponent(address)).toContain(`fill="${stripe}"`);
  });

  it.each([
    ['plain', 'assets/icon/player/shirt_vertical.svg'],
    ['lineup', 'assets/icon/lineup/shirt_vertical.svg'],
  ] as const)('takes the %s drawings from their own folder', (set, path) => {
    expect(shirtTemplate(CompetitorJersey.fromJson({ stripes: true }), set)).toBe(path);
  });

  // Holds every mark once, so each row shows which ones a paint fills and with what.
  const ALL = '#HOME #BASECOLOR #SLEEVECOLOR #STRIPECOLOR';
  // The plain paint leaves #HOME alone and lets stripes borrow the sleeve colour. A side paint
  // puts its own colour into #HOME and uses it for an absent or invalid base and for absent
  // stripes, so a 00FF00 sleeve no longer spreads to them.
  it.each([
    [
      'a full kit, plain',
      { base: '#FF0000', sleeve: '00FF00', stripes_color: 'FFFFFF' },
      PLAIN_PAINT,
      '#HOME #FF0000 #00FF00 #FFFFFF',
    ],
    ['no colours, plain', {}, PLAIN_PAINT, '#HOME #0000FF #0000FF #0000FF'],
    ['no stripe colour, plain', { sleeve: '00FF00' }, PLAIN_PAINT, '#HOME #0000FF #00FF00 #00FF00'],
    [
      'no stripe colour, a side',
      { sleeve: '00FF00' },
      sidePaint('273579'),
      '#273579 #273579 #00FF00 #273579',
    ],
    [
      'an unsafe base, a side',
      { base: 'red;x', sleeve: '00FF00' },
      sidePaint('00A8FA'),
      '#00A8FA #00A8FA #00FF00 #00A8FA',
    ],
  ])('fills %s', (_, kit, paint, filled) => {
    expect(colourShirt(ALL, CompetitorJersey.fromJson(kit), paint)).toBe(filled);
  });
});
