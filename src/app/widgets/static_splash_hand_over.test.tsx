/*
 * Puts a splash element into the document, renders the component and checks that the element
 * outlives the first commit and is gone some frames later.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { STATIC_SPLASH_ID, StaticSplashHandOver } from './static_splash_hand_over';

describe('StaticSplashHandOver', () => {
  it('removes the page’s own splash once the first page has painted, and only then', async () => {
    const splash = document.createElement('div');
    splash.id = STATIC_SPLASH_ID;
    document.body.append(splash);
    expect(document.getElementById(STATIC_SPLASH_ID)).not.toBeNull();

    render(
      <StrictMode>
        <StaticSplashHandOver />
      </StrictMode>,
    );
    // Still there in the frame of the first commit.
    expect(document.getElementById(STATIC_SPLASH_ID)).not.toBeNull();
    // The removal sits behind two nested animation frames, so it is polled for.
    await vi.waitFor(() => expect(document.getElementById(STATIC_SPLASH_ID)).toBeNull());
  });
});
