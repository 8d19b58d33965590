/*
 * Checks the live mark from three sides: what a rendered dot tells screen readers and the
 * stylesheet in each socket state, how its animated PNG is timed and sized, and which CSS rules
 * show or drop that picture. The picture and the stylesheet are read from disk by paths relative
 * to the working directory, so the tests have to start at the project root.
 */
import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LiveDot } from './live_dot';

/** The animation control and every frame control of an animated PNG. */
function animationOf(file: Buffer) {
  const frames: { delay: number; width: number; height: number }[] = [];
  let control: { frames: number; plays: number } | null = null;
  // After the 8-byte signature, each PNG chunk is a 4-byte length, a 4-byte type, its data and a
  // 4-byte checksum: hence the step of 12 plus the length.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    if (type === 'acTL') control = { frames: data.readUInt32BE(0), plays: data.readUInt32BE(4) };
    if (type === 'fcTL') {
      frames.push({
        width: data.readUInt32BE(4),
        height: data.readUInt32BE(8),
        delay: data.readUInt16BE(20) / data.readUInt16BE(22),
      });
    }
    at += 12 + length;
  }
  return { control, frames };
}

describe('LiveDot', () => {
  it.each([
    { connected: true, name: 'Live updates on', mark: 'connected', look: 'gv-live-dot--on' },
    {
      connected: false,
      name: 'Live updates reconnecting',
      mark: 'disconnected',
      look: 'gv-live-dot--down',
    },
  ])('tells the socket state: $mark', ({ connected, name, mark, look }) => {
    const view = render(<LiveDot connected={connected} />);
    const dot = view.getByRole('img', { name });
    expect(dot.getAttribute('data-live-dot')).toBe(mark);
    expect(dot.classList.contains(look)).toBe(true);
  });

  it('pulses in a 1.5 s cycle played for ever, sharp at 3 device pixels a pixel', () => {
    const { control, frames } = animationOf(readFileSync('src/pages/football/cards/live_dot.png'));
    // A play count of 0 means endless looping in an animated PNG.
    expect(control).toEqual({ frames: frames.length, plays: 0 });
    const cycle = frames.reduce((total, frame) => total + frame.delay, 0);
    expect(cycle).toBeCloseTo(1.5, 6);
    expect(frames.every((frame) => frame.width === 60 && frame.height === 60)).toBe(true);
  });

  it('stands still when less motion is asked', () => {
    const css = readFileSync('src/pages/football/cards/live_dot.css', 'utf8');
    // Without the media query `indexOf` gives -1, the slice is the last character, and the match
    // below fails as it should.
    const still = css.slice(css.indexOf('@media (prefers-reduced-motion: reduce)'));
    expect(still).toMatch(/\.gv-live-dot--on\s*\{\s*background-image: none;/);
    expect(css).toMatch(/\.gv-live-dot--on\s*\{\s*background-image: url\('\.\/live_dot\.png'\);/);
  });
});
