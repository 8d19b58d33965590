/*
 * Checks how an image banner settles: a picture that had loaded before rendering gets the shown
 * class, one that had failed gives way to nothing and calls onBroken once, and one still loading
 * stays unmarked. The state is faked before each render, because the component meets it as it
 * mounts.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerCreative } from '@/models/banner/banner_creative';
import { picturesAlready } from '@/utils/react/testing/pictures_already';
import { BannerMedia } from './banner_media';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a banner picture', () => {
  // Pictures ignore heavyMedia, started and playing, so false for all three changes nothing here.
  const banner = (onBroken = vi.fn()) =>
    render(
      <BannerMedia
        creative={BannerCreative.fromJson({
          banner_id: 1,
          media_type: 'image',
          media_url: 'https://cdn.test/banner.jpg',
        })}
        heavyMedia={false}
        started={false}
        playing={false}
        onBroken={onBroken}
      />,
    );

  it('shows a picture that had loaded before it was on the page, and reports one that had failed', () => {
    picturesAlready('loaded');
    expect(banner().container.querySelector('img')!.classList).toContain('gv-banner-media--shown');
    vi.restoreAllMocks();

    // The first render stays mounted, so the checks below query the second one's own container.
    picturesAlready('broken');
    const onBroken = vi.fn();
    const { container } = banner(onBroken);
    expect(container.querySelector('img')).toBeNull();
    expect(onBroken).toHaveBeenCalledOnce();
  });

  it('waits for a picture still on its way, when it had not settled', () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    expect(banner().container.querySelector('img')!.classList).not.toContain(
      'gv-banner-media--shown',
    );
  });
});
