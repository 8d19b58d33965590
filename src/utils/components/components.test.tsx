import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { onContainerCardStyle } from '@/utils/extension/container_extension';
import { formatDate, formattedTime } from '@/utils/extension/date_extension';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { AppGradients } from '@/utils/widgets/app_gradients';
import { CustomTutorialAppBar } from '@/utils/widgets/custom_tutorial_app_bar';
import { RedCardOverlay } from '@/utils/widgets/red_card_overlay';
import { RoundedImage, roundedImageSource } from '@/utils/widgets/rounded_image';
import { CustomProgressIndicator, statShares } from './custom_progress_indicator';
import { ProfileComponent } from './profile_component';

const MATCH_CARD = {
  cardWidth: 13,
  cardHeight: 20,
  cardTop: -5,
  cardSideOffset: -6,
  countFontSize: 10,
  countTop: -12,
  countSideOffset: -10,
};

describe('CustomProgressIndicator', () => {
  it.each([
    [0, 0, [0, 0], ['5%', '5%']],
    [3, 1, [0.75, 0.25], ['75%', '25%']],
  ])('%i against %i', (home, away, shares, widths) => {
    expect(statShares(home, away)).toEqual(shares);
    const { container } = render(
      <CustomProgressIndicator homeValue={home} label="Shots" awayValue={away} />,
    );
    const width = (side: string) =>
      (container.querySelector(`[data-fill="${side}"]`) as HTMLElement).style.width;
    expect([width('home'), width('away')]).toEqual(widths);
    expect(container.textContent).toBe(`${home}Shots${away}`);
  });
});

describe('RedCardOverlay', () => {
  it.each([
    [0, 0, [], false],
    [1, 0, ['home:'], true],
    [0, 2, ['away:2'], true],
  ])('home %i, away %i', (home, away, cards, strip) => {
    const { container } = render(
      <RedCardOverlay
        child={<span>1 - 0</span>}
        homeRedCards={home}
        awayRedCards={away}
        {...MATCH_CARD}
      />,
    );
    const shown = [...container.querySelectorAll<HTMLElement>('[data-red-card]')].map(
      (card) => `${card.dataset.redCard}:${card.textContent}`,
    );
    expect(shown).toEqual(cards);
    expect(container.querySelector('[data-red-card-strip]') !== null).toBe(strip);
  });
});

describe('ProfileComponent', () => {
  it('keeps an empty subtitle line and leaves it out without one', () => {
    const { container, rerender } = render(
      <ProfileComponent iconAsset="a.svg" name="Coach" subtitle="" isHome nameColor={0xff00a8fa} />,
    );
    expect(container.querySelectorAll('span.gv-text--clamp')).toHaveLength(2);
    rerender(<ProfileComponent iconAsset="a.svg" name="Coach" isHome nameColor={0xff00a8fa} />);
    expect(container.querySelectorAll('span.gv-text--clamp')).toHaveLength(1);
  });
});

describe('date texts', () => {
  it('reads a time without zone as UTC and one with an offset by it; a non-date stays as it is', () => {
    const utc = new Date(Date.UTC(2025, 2, 9, 18, 7));
    const local = `${utc.getHours() % 12 || 12}:${String(utc.getMinutes()).padStart(2, '0')} ${utc.getHours() < 12 ? 'AM' : 'PM'}`;
    expect(formattedTime('2025-03-09T18:07:00')).toBe(local);
    expect(formattedTime('2025-03-09T20:07:00+02:00')).toBe(local);
    expect(formatDate('2025-03-09T18:07:00', 'd MMM yyyy')).toBe(`${utc.getDate()} Mar 2025`);
    expect(formatDate('not a date')).toBe('not a date');
  });

  it.each([
    [12, '12:00 PM'],
    [0, '12:00 AM'],
    [18, '6:00 PM'],
  ])('shows local hour %i as %s', (hour, text) => {
    const local = new Date(2025, 2, 9, hour, 0);
    expect(formattedTime(local.toISOString())).toBe(text);
  });
});

describe('AppGradients and the card style', () => {
  it('cuts the alpha towards zero', () => {
    expect(AppGradients.colorWithOpacity(39, 54, 121, 0.47)).toBe(0x77273679);
    expect(AppGradients.colorWithOpacity(5, 168, 250, 0.23)).toBe(0x3a05a8fa);
  });

  it('gives a translucent card 129 high inset by 25 by default', () => {
    render(onContainerCardStyle(<span>row</span>));
    const card = screen.getByText('row').parentElement as HTMLElement;
    expect([card.style.height, card.style.padding, card.style.borderRadius]).toEqual([
      '129px',
      '0px 25px',
      '11px',
    ]);
  });
});

describe('RoundedImage', () => {
  it.each([
    [true, true, 'x.svg', 'asset'],
    [true, false, 'https://a/x.svg', 'network'],
    [false, false, 'https://a/x.png', 'network'],
    [false, true, 'https://a/x.png', 'network'],
    [false, true, 'assets/icon/team/x.png', 'asset'],
  ])('svg %s, asset %s, %s loads from the %s', (isSvg, isAsset, image, source) => {
    expect(roundedImageSource(image, isAsset, isSvg)).toBe(source);
  });

  it('shows the placeholder crest when a network crest fails', () => {
    const { container } = render(
      <RoundedImage
        image="https://cdn.test/crest.png"
        isAsset
        isSvg={false}
        width={28}
        height={28}
      />,
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/icon\/team\/competitor\.png$/,
    );
  });
});

describe('CustomTutorialAppBar', () => {
  it('clears the search field without calling the change callback, and skips', async () => {
    const controller = new ValueNotifier('');
    const changed = vi.fn();
    const skip = vi.fn();
    render(
      <CustomTutorialAppBar
        title="Teams"
        hintText="Search teams"
        onChanged={changed}
        onSubmitted={() => {}}
        controller={controller}
        onSkip={skip}
      />,
    );
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search teams' }), 'ars');
    expect(changed).toHaveBeenLastCalledWith('ars');
    const calls = changed.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(controller.value).toBe('');
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(changed.mock.calls.length).toBe(calls);
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(skip).toHaveBeenCalledTimes(1);
  });
});
