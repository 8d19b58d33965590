/*
 * Checks the small views of the basketball onboarding on their own: the initials of a name, the
 * country and flag of a player card, and the choice between a logo picture and initials. Each test
 * is a table of inputs with their expected results.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BasketballOnboardingPlayer } from '@/models/basketball/basketball_onboarding_models';
import {
  BasketballOnboardingLogo,
  basketballInitialsOf,
} from '@/widgets/onboarding/basketball_onboarding_logo';
import { PlayerCard } from './basketball_onboarding_cards';

describe('basketball onboarding views', () => {
  // Three words still give two letters, outer and repeated spaces add no empty word, and a blank
  // name falls back to a question mark.
  it.each([
    ['Los Angeles Lakers', 'LA'],
    ['  boston   celtics ', 'BC'],
    ['Heat', 'H'],
    ['   ', '?'],
    ['', '?'],
  ])('%j has the initials %s', (name, initials) => {
    expect(basketballInitialsOf(name)).toBe(initials);
  });

  // The four-letter code yields no flag although its country still shows, "srb" is raised to SRB,
  // and a nationality stands in for a missing country.
  it.each([
    [{ country: 'Greece', country_code: 'GREC' }, 'Greece', null],
    [{ country: 'Serbia', country_code: 'srb' }, 'Serbia', 'SRB'],
    [{ nationality: 'France' }, 'France', null],
    [{}, null, null],
  ])('a player card for %j shows the country %s with the flag %s', (raw, country, flag) => {
    const player = BasketballOnboardingPlayer.fromJson({ player_id: '1', name: 'Al Bo', ...raw });
    const { container } = render(<PlayerCard player={player} selected={false} onTap={() => {}} />);
    const card = screen.getByRole('button', { name: /^Al Bo/ });
    expect(card.getAttribute('aria-pressed')).toBe('false');
    if (country) expect(screen.getByText(country)).toBeTruthy();
    // Nothing follows the name without a country.
    else expect(card.textContent?.endsWith('Al Bo')).toBe(true);
    // Without a flag the optional chain gives undefined, which toBe tells apart from the null in
    // the table, hence the final ?? null.
    expect(container.querySelector('[data-flag]')?.getAttribute('data-flag') ?? null).toBe(flag);
  });

  it.each([
    ['https://cdn.test/placeholders/team.png', false],
    ['/relative/logo.png', false],
    ['https://cdn.test/logos/celtics.png', true],
  ])('loads the logo %s only when it is a real picture: %s', (url, loads) => {
    const { container } = render(<BasketballOnboardingLogo imageUrl={url} initials="bc" />);
    expect(container.querySelector('img') !== null).toBe(loads);
    if (!loads) expect(container.textContent).toBe('BC');
  });
});
