/*
 * Checks that the hook loads by key and not by function identity, through a probe that prints the
 * address once loaded and otherwise the state's name.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePicture } from './use_picture';

function Probe({ load, pictureKey }: { load: () => Promise<string>; pictureKey: string }) {
  const picture = usePicture(load, pictureKey);
  return <output>{picture.state === 'done' ? picture.url : picture.state}</output>;
}

const shown = () => document.querySelector('output')!.textContent;
const view = (load: () => Promise<string>, key: string) => (
  <StrictMode>
    <Probe load={load} pictureKey={key} />
  </StrictMode>
);

describe('usePicture', () => {
  it('loads once per key under StrictMode and follows a new key', async () => {
    const load = vi.fn((): Promise<string> => Promise.resolve('first.png'));
    const { rerender } = render(view(load, 'home'));
    expect(shown()).toBe('loading');
    // Lets the settled promise reach the component inside act, so the new state is rendered before
    // the next check.
    await act(async () => undefined);
    expect(shown()).toBe('first.png');
    expect(load).toHaveBeenCalledTimes(1);

    // A new function under the same key must not start a load; only the change to 'away' does.
    rerender(view(() => Promise.resolve('first.png'), 'home'));
    const next = vi.fn(() => Promise.reject(new Error('no kit')));
    rerender(view(next, 'away'));
    expect(shown()).toBe('loading');
    await act(async () => undefined);
    expect(shown()).toBe('failed');
    expect(next).toHaveBeenCalledTimes(1);
  });
});
