/*
 * Checks the filter, the order and the small ranking helpers of the tennis curation on leagues
 * built in memory, with no bloc or network. The tables take tier scores, base names and gender
 * ranks one at a time, so a failing row names the rule that changed. The two plain tests run
 * `curate` as a whole, where those helpers act together.
 */
import { describe, expect, it } from 'vitest';
import { League, LeagueCategory } from '@/models/League/league';
import { TennisCompetitionCuration as C } from './tennis_competition_curation';

/**
 * Runs on across the tests, so each league built here has its own id; no expectation depends on
 * the number.
 */
let next = 1;
/**
 * A null `category` builds a league without one, which the curation reads as an empty name and so
 * as neither a tour nor a cup.
 */
function tennis(name: string, category: string | null, gender: string | null = null): League {
  return new League({
    competition_id: `sr:competition:${next++}`,
    name,
    gender,
    category:
      category === null
        ? null
        : new LeagueCategory({ categoryId: 'sr:category:1', name: category }),
  });
}

describe('tennis competition curation', () => {
  // The first matching tier wins: "WTA Ontario Miami" holds both "miami" (200) and "rio" (300) and
  // gets 200. Slams and cities count only under the ATP or WTA category, so Wimbledon under
  // Challenger falls to 5000. Cups are found by the event's name alone, so "World Group II
  // Play-offs" gets 5000 although its category is Davis Cup.
  it.each([
    ['Wimbledon Men Singles', 'ATP', 100],
    ['Roland Garros Women Singles', ' WTA ', 100],
    ['ATP Indian Wells, USA Men Singles', 'ATP', 200],
    ['ATP Rotterdam, Netherlands Men Singles', 'ATP', 300],
    // "rio" inside a longer word still counts.
    ['WTA Ontario Women Singles', 'WTA', 300],
    ['WTA Ontario Miami Women Singles', 'WTA', 200],
    ['ATP Davis Cup Exhibition', 'ATP', 400],
    ['United Cup', 'United Cup', 400],
    ['BJK Cup Finals', 'Billie Jean King Cup', 400],
    ['ATP Adelaide, Australia Men Singles', 'atp', 500],
    ['World Group II Play-offs', 'Davis Cup', 5000],
    ['Wimbledon Men Singles', 'Challenger', 5000],
  ])('scores %s in %s at %i', (name, category, score) => {
    expect(C.tierScore(tennis(name, category))).toBe(score);
  });

  it('keeps tour and team-cup singles and drops doubles, mixed and the lower circuits', () => {
    const kept = tennis('Australian Open Men Singles', 'ATP');
    const cup = tennis('Laver Cup', 'Laver Cup');
    const list = [
      tennis('Australian Open Men Doubles', 'ATP'),
      tennis('Australian Open Mixed Doubles', 'WTA'),
      tennis('Mixed Teams Exhibition', 'Hopman Cup'),
      tennis('Challenger Canberra, Australia Men Singles', 'Challenger'),
      tennis('ITF M15 Monastir, Tunisia Men Singles', 'ITF Men'),
      tennis('Nameless Open', null),
      cup,
      kept,
    ];
    // Array sorting works in place, so the copy is needed to show that the caller's list keeps its
    // order.
    const before = [...list];
    expect(C.curate(list)).toEqual([kept, cup]);
    expect(list).toEqual(before);
  });

  it('orders by tier, then singles first, base name, men before women, then the name', () => {
    const wimbledonWomen = tennis('Wimbledon Women Singles', 'WTA');
    const wimbledonMen = tennis('Wimbledon Men Singles', 'ATP');
    const australianOpen = tennis('Australian Open Men Singles', 'ATP');
    const womenByGender = tennis('ATP Miami, USA Singles', 'WTA', 'women');
    const menByGender = tennis('ATP Miami, USA Singles', 'ATP', 'men');
    const neither = tennis('ATP Miami, USA Singles', 'ATP');
    const madridFinals = tennis('ATP Madrid Finals', 'ATP');
    const lowerB = tennis('atp adelaide b', 'ATP');
    const upperA = tennis('ATP Adelaide A', 'ATP');
    const shuffled = [
      lowerB,
      madridFinals,
      neither,
      upperA,
      wimbledonWomen,
      womenByGender,
      australianOpen,
      menByGender,
      wimbledonMen,
    ];
    expect(C.curate(shuffled)).toEqual([
      australianOpen,
      wimbledonMen,
      wimbledonWomen,
      menByGender,
      womenByGender,
      neither,
      // Not singles: after the singles of its tier.
      madridFinals,
      upperA,
      lowerB,
    ]);
  });

  // "Chairmen Singles" loses only "singles", because a suffix must follow a space; "men singles"
  // would otherwise leave "chair".
  it.each([
    ['Wimbledon Men Singles', 'wimbledon'],
    ['Wimbledon  Women Singles ', 'wimbledon'],
    ['US Open Mixed Doubles', 'us open'],
    ['Davis Cup Finals', 'davis cup finals'],
    ['Singles', ''],
    // A suffix only counts as whole words.
    ['Chairmen Singles', 'chairmen'],
    ['Postmen singles', 'postmen'],
    ['Grassdoubles', 'grassdoubles'],
  ])('takes the base name of %j as %j', (name, base) => {
    expect(C._baseName(tennis(name, 'ATP'))).toBe(base);
  });

  // Men are tested first in both sources, so a gender of "men" beats "Women" in the name, and
  // "Men" in the name beats a gender of "women".
  it.each([
    ['Open Men Singles', null, 0],
    ['Open Women Singles', null, 1],
    ['Open Women', 'men', 0],
    ['Open Men', 'women', 0],
    ['Open Women', null, 1],
    ['Open Singles', ' Women ', 1],
    ['Open Singles', null, 2],
  ])('ranks %s with gender %j as %i', (name, gender, rank) => {
    expect(C._genderRank(tennis(name, 'ATP', gender))).toBe(rank);
  });
});
