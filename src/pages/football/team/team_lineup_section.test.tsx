/*
 * Renders the line-up section and checks the shirts on its markers in two situations: with no
 * shirt drawing to read, and with one stored in the in-memory asset platform. The second case
 * follows the kit from the details through the choice of jersey to the colours in the finished
 * image.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CompetitorDetailsResponse } from '@/models/competitor/competitor_details_response';
import { assetPlatform, type MemoryAssetPlatform } from '@/platform/assets';
import { resetSingletons } from '@/utils/singletons';
import { TeamLineupSection } from './team_lineup_section';

const ID = 'sr:competitor:11';
/**
 * The second starter has no jersey number on purpose, which gives the "?" case.
 */
const details = (jerseys: unknown[]) =>
  CompetitorDetailsResponse.fromJson({
    competitor_id: ID,
    name: 'Ashbourne Albion',
    lineup: [
      { player_id: 'gk', name: 'Kim Keeper', jersey_number: 1, starter: true },
      { player_id: 'lb', name: 'No Number', starter: true },
    ],
    jerseys,
  });
const markers = () =>
  within(screen.getByRole('list', { name: 'Starting line-up' })).getAllByRole('listitem');

beforeEach(() => resetSingletons());

describe('the line-up shirts', () => {
  it('keeps a grey disc with the number, "?" without one, while the drawing cannot be read', () => {
    render(<TeamLineupSection details={details([])} competitorId={ID} />);
    expect(markers().map((m) => m.querySelector('.gv-team-shirt')?.textContent)).toEqual([
      '1',
      '?',
    ]);
    // No asset was stored here, so no shirt image may appear over the disc.
    expect(document.querySelector('.gv-team-shirt img')).toBeNull();
  });

  it("draws the club's kit as an image and the number in the kit's colour", async () => {
    // A small drawing with one placeholder for each colour the test looks for.
    (assetPlatform() as MemoryAssetPlatform).assets.set(
      'assets/icon/player/shirt_vertical.svg',
      '<svg><rect fill="#BASECOLOR"/><g fill="#STRIPECOLOR"/><path fill="#SLEEVECOLOR"/></svg>',
    );
    // Another club's home kit stands first, so choosing by type or order alone would draw black
    // instead of this club's red away kit.
    const kits = [
      { competitor_id: 'sr:competitor:99', type: 'home', base: '000000' },
      {
        competitor_id: ID,
        type: 'away',
        base: 'FF0000',
        sleeve: '00FF00',
        stripes: true,
        stripes_color: 'FFFFFF',
        number: '80FF0000',
      },
    ];
    render(<TeamLineupSection details={details(kits)} competitorId={ID} />);
    // An image with an empty alt has the role presentation. The wait is needed because the shirt
    // arrives after the first render.
    const image = await screen.findAllByRole('presentation');
    // The drawing sits URL-encoded in the src, so it is decoded before the colours are searched
    // for.
    const svg = decodeURIComponent((image[0] as HTMLImageElement).src);
    expect(svg).toContain('fill="#FF0000"');
    expect(svg).toContain('fill="#FFFFFF"');
    expect(svg).toContain('fill="#00FF00"');
    const number = markers()[0]!.querySelector('.gv-team-shirt span span') as HTMLElement;
    // The leading 80 is the alpha: 128 / 255 is about 0.502.
    expect(number.style.color).toBe('rgba(255, 0, 0, 0.502)');
  });
});
