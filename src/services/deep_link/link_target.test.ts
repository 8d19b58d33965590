/*
 * Checks the whole way from a link or push payload to the target the router receives. A leading
 * sport word is taken off first, the next word picks the kind, and an id that cannot be read falls
 * back to the main tabs instead of null. Null is left for links with no segments and payloads with
 * no internal link.
 */
import { describe, expect, it } from 'vitest';
import { linkTargetOf, pushTargetOf, type LinkTarget } from './link_target';

/**
 * Written out rather than taken from SportId, so a changed code there shows up as a failure here.
 */
const FOOTBALL = 'sr:sport:1';
const TENNIS = 'sr:sport:5';
const BASKETBALL = 'sr:sport:2';

describe('linkTargetOf', () => {
  // Under tennis, `player/44` becomes a team with a competitor id, so the full id `sr:player:44`
  // is of the wrong kind and leads to the tennis main tabs. News takes the last segment as its
  // slug, skipping `2026`; without a usable slug it drops the sport too, unlike a missing id,
  // which keeps it.
  it.each<[string, LinkTarget | null]>([
    ['gvscore://', null],
    ['https://gvscore.app/', null],
    ['gvscore://football', { kind: 'main', sport: FOOTBALL }],
    ['gvscore://Soccer', { kind: 'main', sport: FOOTBALL }],
    ['gvscore://match/sr:sport_event:12', { kind: 'match', sport: null, id: 'sr:sport_event:12' }],
    ['gvscore://match/sr:match:12', { kind: 'match', sport: null, id: 'sr:match:12' }],
    ['gvscore://match/arsenal-chelsea-12', { kind: 'match', sport: null, id: 'sr:sport_event:12' }],
    ['gvscore://tennis/match/12', { kind: 'match', sport: TENNIS, id: 'sr:sport_event:12' }],
    ['gvscore://match', { kind: 'main', sport: null }],
    ['gvscore://basketball/match/sr:player:1', { kind: 'main', sport: BASKETBALL }],
    ['gvscore://team/sr:competitor:7', { kind: 'team', sport: null, id: 'sr:competitor:7' }],
    ['gvscore://player/sr:player:3', { kind: 'player', sport: null, id: 'sr:player:3' }],
    ['gvscore://tennis/player/44', { kind: 'team', sport: TENNIS, id: 'sr:competitor:44' }],
    ['gvscore://tennis/player/sr:player:44', { kind: 'main', sport: TENNIS }],
    [
      'gvscore://league/sr:competition:17',
      { kind: 'competition', sport: null, id: 'sr:competition:17' },
    ],
    ['gvscore://TOURNAMENT/2', { kind: 'competition', sport: null, id: 'sr:competition:2' }],
    ['gvscore://news/2026/a-b%20c', { kind: 'news', sport: null, slug: 'a-b c' }],
    ['gvscore://football/news/%20', { kind: 'main', sport: null }],
    ['gvscore://news', { kind: 'main', sport: null }],
    ['gvscore://favourites', { kind: 'favourites', sport: null }],
    ['https://gvscore.app/favorites', { kind: 'favourites', sport: null }],
    ['gvscore://search?q=x', { kind: 'search', sport: null }],
    ['gvscore://tennis/unknown', { kind: 'main', sport: TENNIS }],
    ['gvscore://team/..%2F1', { kind: 'main', sport: null }],
  ])('%s', (link, target) => {
    expect(linkTargetOf(new URL(link))).toEqual(target);
  });
});

describe('pushTargetOf', () => {
  // The first column only names the case. `campaign` is not a link key, so that address is found
  // by the later search through all values.
  it.each<[string, Record<string, unknown>, LinkTarget | null]>([
    ['a link key', { link: 'gvscore://search' }, { kind: 'search', sport: null }],
    [
      'a web address under any key',
      { campaign: 'https://gvscore.app/team/sr:competitor:9' },
      { kind: 'team', sport: null, id: 'sr:competitor:9' },
    ],
    ['a foreign host', { link: 'https://example.com/search' }, null],
    ['no link at all', { campaign_id: 'c-1' }, null],
  ])('%s', (_what, payload, target) => {
    expect(pushTargetOf(payload)).toEqual(target);
  });
});
