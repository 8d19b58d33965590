/*
 * Pins down how link text is read: which URLs count as the app's own, how a path splits into
 * segments, and what an id, a slug, a push payload and the analytics parameters yield. Segments
 * stay percent-encoded until `idFrom` or `slugFrom` decodes them, exactly once, so the encoded
 * cases here guard the split between those steps.
 */
import { describe, expect, it } from 'vitest';
import {
  extractLink,
  idFrom,
  isInternalUri,
  linkOpenParameters,
  segmentsOf,
  slugFrom,
  type IdKind,
} from './link_grammar';

const url = (text: string) => new URL(text);

describe('isInternalUri', () => {
  // Hosts are compared whole, so a matching prefix or suffix is not enough, and `news.gvscore.app`
  // fails because it is not in WEB_HOSTS. In the `@` case the part before the sign is user info
  // and the hostname is `evil.test`.
  it.each([
    ['gvscore://match/sr:sport_event:1', true],
    ['GVSCORE://team/7', true],
    ['https://gvscore.app/match/1', true],
    ['http://www.gvscore.app/match/1', true],
    ['https://LINK.GvScore.App/match/1', true],
    ['https://gvscore.app.evil.test/match/1', false],
    ['https://evilgvscore.app/match/1', false],
    ['https://news.gvscore.app/match/1', false],
    ['https://gvscore.app@evil.test/match/1', false],
    ['ftp://gvscore.app/match/1', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (link, internal) => {
    expect(isInternalUri(url(link))).toBe(internal);
  });
});

describe('segmentsOf', () => {
  // `gvscore:match/5` has no host, so both segments come from the path; with `//`, the first word
  // is the host and is put in front. `%20` survives because the blank check looks at the encoded
  // text.
  it.each([
    ['gvscore://football/match/sr:sport_event:123', ['football', 'match', 'sr:sport_event:123']],
    ['gvscore:match/5', ['match', '5']],
    ['https://gvscore.app//tennis/%20/player/12345/', ['tennis', '%20', 'player', '12345']],
    ['https://gvscore.app/', []],
    ['https://gvscore.app/news/a/b/my-slug?utm_source=x', ['news', 'a', 'b', 'my-slug']],
  ])('%s', (link, segments) => {
    expect(segmentsOf(url(link))).toEqual(segments);
  });
});

describe('idFrom', () => {
  // A full id keeps its own prefix, so `sr:match:9` is not rewritten, while bare or trailing
  // digits get the prefix of the kind asked for: `match-77` becomes `sr:sport_event:77`.
  // `sr%253Asport_event%253A1` decodes once to `sr%3Asport_event%3A1`, which lacks the `sr:` start
  // and fails the plain-word check on its percent signs.
  it.each<[string | undefined, IdKind, string | null]>([
    ['sr:sport_event:123', 'sport_event', 'sr:sport_event:123'],
    ['sr:match:9', 'sport_event', 'sr:match:9'],
    ['sr%3Asport_event%3A123', 'sport_event', 'sr:sport_event:123'],
    [' 12345 ', 'player', 'sr:player:12345'],
    ['12345', 'competitor', 'sr:competitor:12345'],
    ['match-77', 'sport_event', 'sr:sport_event:77'],
    ['abc', 'sport_event', null],
    ['', 'sport_event', null],
    [undefined, 'team' as IdKind, null],
    // An id of another kind, or with anything after the number, names nothing.
    ['sr:player:5', 'competitor', null],
    ['sr:competitor:5x', 'competitor', null],
    ['sr:season:12', 'competition', null],
    // Hostile forms: decoded once only, no path or query characters.
    ['sr%253Asport_event%253A1', 'sport_event', null],
    ['..%2F..%2F123', 'sport_event', null],
    ['sr:sport_event:1%2F..', 'sport_event', null],
    ['1%3Fx%3D2', 'sport_event', null],
    ['%E0%A4%A', 'sport_event', null],
  ])('%s as %s → %s', (raw, kind, id) => {
    expect(idFrom(raw, kind)).toBe(id);
  });
});

describe('slugFrom', () => {
  // `%20` passes the first blank check and turns blank only after decoding; `%ZZ` cannot be
  // decoded at all. Both end as null.
  it.each([
    ['my-slug', 'my-slug'],
    ['caf%C3%A9-news', 'café-news'],
    ['%20', null],
    ['   ', null],
    ['%ZZ', null],
    [undefined, null],
  ])('%s → %s', (raw, slug) => {
    expect(slugFrom(raw)).toBe(slug);
  });
});

describe('extractLink', () => {
  // Two passes are covered: the known keys in their fixed order, whatever the payload's own order,
  // then the remaining string values. The `?next=` case contains the domain text and so gets as
  // far as parsing, where its hostname rules it out.
  it.each<[Record<string, unknown>, string | null]>([
    [{ link: 'gvscore://match/1' }, 'gvscore://match/1'],
    [{ deep_link: ' https://gvscore.app/team/2 ' }, 'https://gvscore.app/team/2'],
    [{ deeplink: 'gvscore://player/3' }, 'gvscore://player/3'],
    [{ url: 'https://www.gvscore.app/match/4' }, 'https://www.gvscore.app/match/4'],
    [{ ins_dl: 'gvscore://news/x' }, 'gvscore://news/x'],
    // The keys are looked at in order; a foreign link under one passes to the next.
    [{ url: 'gvscore://match/2', link: 'https://evil.test/match/1' }, 'gvscore://match/2'],
    [{ link: 'gvscore://match/1', deep_link: 'gvscore://match/2' }, 'gvscore://match/1'],
    // Then any value on the product's domain or of the app scheme.
    [
      { title: 'Goal!', target: 'https://link.gvscore.app/match/5' },
      'https://link.gvscore.app/match/5',
    ],
    [{ target: 'gvscore://team/6' }, 'gvscore://team/6'],
    [{ target: 'https://evil.test/?next=gvscore.app/match/1' }, null],
    [{ link: 42, url: '' }, null],
    [{ campaign_id: 'c1', type: 'promo' }, null],
  ])('%j → %s', (payload, link) => {
    // Both sides go through URL, so normalisation cannot cause a mismatch.
    expect(extractLink(payload)?.href ?? null).toBe(link === null ? null : url(link).href);
  });
});

describe('linkOpenParameters', () => {
  it('carries the path, the scheme and the non-empty utm tags only', () => {
    const uri = url('gvscore://team/sr:competitor:7?utm_source=push&utm_medium=&x=1');
    expect(linkOpenParameters(uri, segmentsOf(uri))).toEqual({
      link_path: 'team/sr:competitor:7',
      link_scheme: 'gvscore',
      utm_source: 'push',
    });
  });

  it('leaves out utm tags too long for analytics', () => {
    // One character over the limit of 100 for values; the other tag's name is 4 + 40 = 44
    // characters, over the limit of 40.
    const long = 'x'.repeat(101);
    const uri = url(`https://gvscore.app/match/1?utm_campaign=${long}&utm_${'k'.repeat(40)}=v`);
    expect(linkOpenParameters(uri, segmentsOf(uri))).toEqual({
      link_path: 'match/1',
      link_scheme: 'https',
    });
  });
});
