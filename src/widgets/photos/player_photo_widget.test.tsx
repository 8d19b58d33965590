/*
 * Exercises the order in which a player's photo view tries its picture sources, and the initials
 * and layout of the banner that wraps it. A spy stands in for the name lookup and answers null
 * unless a test says otherwise. Tests move the view down a tier by firing an error on the current
 * image, then read the DOM for the picture address or the tier mark. Steps that depend on the
 * lookup's promise have to be awaited.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TheSportsDbService } from '@/services/thesportsdb/the_sports_db_service';
import { PlayerPhotoWidget } from './player_photo_widget';
import { bannerInitials, PlayerProfileBanner } from './player_profile_banner';

const CDN = 'https://cdn.gvscore.app';
/**
 * Must be an absolute address, because the widget drops a lookup answer that fails isAbsolute and
 * moves on to the next tier.
 */
const FOUND = 'https://r2.thesportsdb.com/images/media/player/cutout/ab12.png';
let lookup: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Null means nobody was found, so by default a named player falls through to the CDN picture or
  // the initials.
  lookup = vi.spyOn(TheSportsDbService, 'lookupPlayerPhoto').mockResolvedValue(null);
});

function images(): string[] {
  return [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

/**
 * Gives undefined while nothing on the page carries a tier mark, which is why callers wait for a
 * value.
 */
function tier(): string | null | undefined {
  return document.querySelector('[data-tier]')?.getAttribute('data-tier');
}

describe('PlayerPhotoWidget', () => {
  it('falls from a placeholder address and a name not found to the CDN picture, then initials', async () => {
    render(
      <PlayerPhotoWidget
        imageUrl="https://api.example/placeholders/player.png"
        name="Bukayo Saka"
        playerId="sr:player:1047"
        sport="sr:sport:1"
        size={48}
      />,
    );
    await waitFor(() => expect(images()).toEqual([`${CDN}/gvscore/players/sr:player:1047.png`]));
    // The raw name goes to the service; only the cache key is trimmed and lowercased.
    expect(lookup).toHaveBeenCalledWith('Bukayo Saka', 'sr:sport:1');

    fireEvent.error(document.querySelector('img')!);
    expect(tier()).toBe('initials');
    expect(screen.getByText('BS')).toBeTruthy();
  });

  it('shows the backend photo first and the found photo when it fails', async () => {
    lookup.mockResolvedValue(FOUND);
    render(<PlayerPhotoWidget imageUrl="https://api.example/p/9.png" name="Saka" size={48} />);
    // No waiting here: a usable backend address is drawn on the first render, and the lookup tier
    // mounts only after that image fails.
    expect(images()).toEqual(['https://api.example/p/9.png']);

    fireEvent.error(document.querySelector('img')!);
    await waitFor(() => expect(images()).toEqual([FOUND]));
  });

  it('keeps the photo it found when rebuilt with another name', async () => {
    lookup.mockResolvedValue(FOUND);
    const { rerender } = render(<PlayerPhotoWidget name="Saka" size={48} />);
    await waitFor(() => expect(images()).toEqual([FOUND]));

    // From here a fresh lookup could only answer null, so seeing the same address again proves
    // that the view held on to its photo.
    lookup.mockResolvedValue(null);
    rerender(<PlayerPhotoWidget name="Someone Else" size={48} />);
    expect(images()).toEqual([FOUND]);
  });

  it('puts the id into the CDN address as one path segment', () => {
    // With no name the lookup tier is skipped, so the CDN address is there at once. The slashes,
    // question mark and equals sign must come out escaped, or the id could change the path or add
    // a query.
    render(<PlayerPhotoWidget playerId="../../admin?x=1" size={48} />);
    expect(images()).toEqual([`${CDN}/gvscore/players/..%2F..%2Fadmin%3Fx%3D1.png`]);
  });

  it.each<[string, { name?: string; initials?: string }, string]>([
    ['nothing at all', {}, '?'],
    ['a two-word name', { name: 'Declan Rice' }, 'DR'],
    ['a three-word name', { name: 'Kevin De Bruyne' }, 'KD'],
    ['a one-word name', { name: 'Rodri' }, 'RO'],
    ['a one-letter name', { name: 'Q' }, 'Q'],
    ['given initials', { name: 'Declan Rice', initials: 'ab' }, 'AB'],
  ])('shows initials for %s', async (_case, props, expected) => {
    render(<PlayerPhotoWidget {...props} size={40} />);
    // Named rows first pass through the pending lookup, so the initials tier appears only after
    // the null answer.
    await waitFor(() => expect(tier()).toBe('initials'));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it.each<['circle' | 'rectangle', string]>([
    ['circle', 'gv-photo-clip--circle'],
    ['rectangle', 'gv-photo-clip--rectangle'],
  ])('clips a %s', (shape, clipClass) => {
    render(<PlayerPhotoWidget size={40} shape={shape} />);
    // The img role sits on the clipping span; with neither name nor id there is no picture element
    // inside it.
    expect(screen.getByRole('img').classList).toContain(clipClass);
    expect(screen.getByRole('img').style.width).toBe('40px');
  });
});

describe('PlayerProfileBanner', () => {
  it.each([
    ['Djokovic, Novak', 'ND'],
    ['Djokovic,', 'D'],
    ['Juan Martin del Potro', 'JP'],
    ['Sinner', 'S'],
    ['', ''],
  ])('gives %j the initials %j', (name, expected) => {
    expect(bannerInitials(name)).toBe(expected);
  });

  it('shows the name, the details and a rectangular photo in a rounded area', async () => {
    render(
      <PlayerProfileBanner
        name="Alcaraz, Carlos"
        playerId="sr:competitor:407573"
        details={<span>Rank 2</span>}
      />,
    );
    expect(screen.getByText('Alcaraz, Carlos')).toBeTruthy();
    expect(screen.getByText('Rank 2')).toBeTruthy();
    // The rounded, cropping area is drawn by its class.
    expect(screen.getByTestId('profile-photo-area').className).toBe('gv-profile-banner__photo');
    expect(screen.getByRole('img').classList).toContain('gv-photo-clip--rectangle');
    await waitFor(() =>
      expect(images()).toEqual([`${CDN}/gvscore/players/sr:competitor:407573.png`]),
    );
    // The CDN picture is the last one to try, so its failure leaves the initials: "Alcaraz,
    // Carlos" is read given name first, giving CA.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('CA')).toBeTruthy();
  });
});
