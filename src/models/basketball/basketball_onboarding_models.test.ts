/*
 * Pins down how the two onboarding readers treat untidy answers. The team reader is strict about
 * kinds: a value that is not text rejects the whole answer, while entries without an id are
 * dropped. The player reader is lenient: it turns numbers into text and drops what has no id. The
 * country label and flag of a player are checked through the same fromJson the list reader uses.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import {
  BasketballOnboardingPlayer,
  readOnboardingPlayers,
  readOnboardingTeams,
} from './basketball_onboarding_models';

describe('the onboarding team list', () => {
  // Ids are trimmed before they are compared, so " sr:competitor:1 " and "sr:competitor:1" are the
  // same team and "Copy" loses.
  it('keeps the first of a repeated id, drops empty ids and names a nameless team', () => {
    const teams = readOnboardingTeams({
      items: [
        { competitor_id: ' sr:competitor:1 ', name: ' Boston Celtics ' },
        { competitor_id: 'sr:competitor:1', name: 'Copy' },
        { competitor_id: '  ', name: 'No id' },
        { name: 'Missing id' },
        'not an object',
        {
          competitor_id: 'sr:competitor:2',
          short_name: 'Lakers',
          competitor_img_path: 'http://x/l.png',
        },
        { competitor_id: 'sr:competitor:3' },
        { competitor_id: 'sr:competitor:4', name: '   ' },
      ],
    });
    expect(teams.map((t) => [t.id, t.name, t.imageUrl])).toEqual([
      ['sr:competitor:1', 'Boston Celtics', ''],
      ['sr:competitor:2', 'Lakers', 'http://x/l.png'],
      ['sr:competitor:3', 'Team', ''],
      ['sr:competitor:4', 'Team', ''],
    ]);
  });

  // Teams may come as a bare list or under items; any other shape gives an empty list instead of
  // an error.
  it.each([
    ['a bare list', [{ competitor_id: 'a', name: 'A' }], ['a']],
    ['an object without a list', { items: 'x' }, []],
    ['a scalar', 42, []],
  ])('reads %s', (_, body, ids) => {
    expect(readOnboardingTeams(body).map((t) => t.id)).toEqual(ids);
  });

  // The third case reaches short_name because name is absent; with a name present, short_name is
  // not read at all.
  it.each([
    { competitor_id: 7, name: 'A' },
    { competitor_id: 'a', name: ['A'] },
    { competitor_id: 'a', short_name: 3 },
    { competitor_id: 'a', name: 'A', competitor_img_path: {} },
  ])('fails the whole answer on a value that is not text: %j', (bad) => {
    expect(() =>
      readOnboardingTeams({ items: [{ competitor_id: 'ok', name: 'Ok' }, bad] }),
    ).toThrow(ModelReadError);
  });
});

describe('the onboarding player list', () => {
  it('turns values into text and drops players without an id', () => {
    const players = readOnboardingPlayers({
      items: [
        { player_id: 800001, name: 'LeBron James', country_code: 'usa', nationality: 'USA' },
        { player_id: '', name: 'Nobody' },
        { name: 'No id' },
        null,
      ],
    });
    expect(players.map((p) => [p.id, p.name, p.countryLabel, p.flagCode])).toEqual([
      ['800001', 'LeBron James', 'USA', 'USA'],
    ]);
    // Unlike the team reader, the player reader accepts no bare list.
    expect(readOnboardingPlayers([{ player_id: '1', name: 'A' }])).toEqual([]);
  });

  // "GREC" has four characters, so it gives no flag, while an empty country gives no label.
  it.each([
    [{ country: 'Serbia', country_code: 'SRB' }, 'Serbia', 'SRB'],
    [{ country: 'Greece', country_code: 'GREC' }, 'Greece', null],
    [{ nationality: 'France' }, 'France', null],
    [{ country: '', country_code: 'FR' }, null, 'FR'],
  ])('shows %j as the country %s with the flag %s', (raw, country, flag) => {
    const player = BasketballOnboardingPlayer.fromJson({ player_id: '1', name: 'A', ...raw });
    expect([player.countryLabel, player.flagCode]).toEqual([country, flag]);
  });
});
