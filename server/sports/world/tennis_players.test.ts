import { describe, expect, it } from 'vitest';
import { TENNIS } from '../support/ids';
import { demoWorld } from '../testing/test_support';
import { TENNIS_STARS } from './tennis_players';
import { COUNTRIES, namePool } from './names';
import { familyName, TENNIS_NATIONS } from './tennis_names';

describe('the invented tennis players', () => {
  it('carry a given name and a family name of their own country', () => {
    const { world } = demoWorld();
    const stars = new Set(TENNIS_STARS.map((star) => star.id));
    const invented = world
      .allTeams()
      .filter((team) => team.sportId === TENNIS && !stars.has(team.id));
    expect(invented.length).toBeGreaterThan(300);
    const faults: string[] = [];
    for (const player of invented) {
      const nation = TENNIS_NATIONS[player.countryCode];
      const [given, ...rest] = player.name.split(' ');
      const family = rest.join(' ');
      // The tennis list of the country, or the given names of its other people.
      const pool = COUNTRIES[player.countryCode] ? namePool(player.countryCode) : null;
      const givenNames = [
        ...((player.gender === 'male' ? nation?.men : nation?.women) ?? []),
        ...((player.gender === 'male' ? pool?.men : pool?.women) ?? []),
      ];
      const families = nation?.families.map((f) => familyName(f, player.gender));
      if (!givenNames.includes(given!) || !families?.includes(family)) {
        faults.push(`${player.name} of ${player.country}`);
      }
      expect(player.country).toBe(nation?.name);
      expect(player.iso2).toBe(nation?.iso2);
    }
    expect(faults).toEqual([]);
  });
});
