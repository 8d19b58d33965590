/*
 * Tests the hook through a small component that prints the decoded image address, so the
 * assertions can look for a kit's colours in the SVG text. The template comes from the in-memory
 * assets: the first test stores one before rendering, while the second stores none and relies on
 * the failed read.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompetitorJersey } from '@/models/competitor/competitor_details_response';
import { assetPlatform, type MemoryAssetPlatform } from '@/platform/assets';
import { resetSingletons } from '@/utils/singletons';
import { useShirtImage } from './use_shirt_image';

const TEMPLATE = 'assets/icon/player/shirt_blank.svg';
const kit = (base: string) => CompetitorJersey.fromJson({ base, sleeve: 'ffffff' });

function Probe({ jersey }: { jersey: CompetitorJersey | null }) {
  const image = useShirtImage(jersey);
  return <output>{image === null ? 'none' : decodeURIComponent(image)}</output>;
}

const shown = () => document.querySelector('output')!.textContent;

afterEach(() => {
  vi.restoreAllMocks();
  // The reset also empties the template cache in shirt.ts; otherwise the first test's template
  // would still be served to the second.
  resetSingletons();
});

describe('useShirtImage', () => {
  it('reads a template once under StrictMode and recolours it for each kit', async () => {
    const assets = assetPlatform() as MemoryAssetPlatform;
    assets.assets.set(TEMPLATE, '<svg fill="#BASECOLOR"/>');
    const read = vi.spyOn(assets, 'loadString');
    const view = (jersey: CompetitorJersey | null) => (
      <StrictMode>
        <Probe jersey={jersey} />
      </StrictMode>
    );
    const { rerender } = render(view(kit('112233')));
    expect(shown()).toBe('none');
    await act(async () => undefined);
    expect(shown()).toContain('fill="#112233"');
    rerender(view(kit('445566')));
    // No wait is needed here: the template is already loaded, and a new kit only reruns the
    // memoised recolouring.
    expect(shown()).toContain('fill="#445566"');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the template cannot be read', async () => {
    render(<Probe jersey={kit('112233')} />);
    await act(async () => undefined);
    expect(shown()).toBe('none');
  });
});
