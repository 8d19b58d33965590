/*
 * Follows a status text through its decoders and then through the labels and yes-or-no judgements
 * built on the result. The wire decoder is exact, whereas the row and header readers lower-case
 * their text first and differ in what they do with an unfamiliar word. The middle tests go through
 * a whole match to show that writing a status and reading it back can lose it.
 */
import { describe, expect, it } from 'vitest';
import { enumMembers } from '@/models/kit';
import { MatchEvent } from './match_event';
import {
  MatchStatus,
  headerStatusFromLiveText,
  isStatusFinished,
  isStatusInPlay,
  isStatusOver,
  isStatusUpcoming,
  matchStatusFromJson,
  readsAsLive,
  rowStatusFromLiveText,
  statusTitle,
} from './match_status';

describe('matchStatusFromJson', () => {
  it.each([
    ['not_started', MatchStatus.notStarted],
    ['started', MatchStatus.started],
    ['1st_half', MatchStatus.firstHalf],
    ['2nd_half', MatchStatus.secondHalf],
    ['overtime', MatchStatus.overtime],
    ['extra_time', MatchStatus.overtime],
    ['1st_extra', MatchStatus.firstExtra],
    ['2nd_extra', MatchStatus.secondExtra],
    ['awaiting_penalties', MatchStatus.awaitingPenalties],
    ['penalties', MatchStatus.penalties],
    ['awaiting_extra_time', MatchStatus.awaitingExtraTime],
    ['interrupted', MatchStatus.interrupted],
    ['abandoned', MatchStatus.abandoned],
    ['postponed', MatchStatus.postponed],
    ['start_delayed', MatchStatus.startDelayed],
    ['cancelled', MatchStatus.cancelled],
    ['halftime', MatchStatus.halftime],
    ['extra_time_halftime', MatchStatus.extraTimeHalftime],
    ['ended', MatchStatus.ended],
    ['aet', MatchStatus.aet],
    ['ap', MatchStatus.ap],
  ])('decodes %s', (wire, member) => {
    expect(matchStatusFromJson(wire)).toBe(member);
  });

  // Case matters here, and a member name such as "firstHalf" is not a wire text. The word
  // "constructor" checks that the lookup finds only listed entries, where a plain object would
  // return an inherited function.
  it.each([
    null,
    undefined,
    '',
    'suspended',
    'live',
    'closed',
    'ENDED',
    'Ended',
    'firstHalf',
    'constructor',
  ])('decodes %j as unknown', (wire) => {
    expect(matchStatusFromJson(wire)).toBe(MatchStatus.unknown);
  });
});

describe('statusTitle', () => {
  // Keyed by every member, so a member added to the enum without a title here fails the type
  // check. Interrupted and unknown have no label of their own and are not in play, which leaves
  // them an empty title.
  const titles: Record<MatchStatus, string> = {
    notStarted: 'UPCOMING',
    started: 'LIVE',
    firstHalf: 'LIVE',
    secondHalf: 'LIVE',
    overtime: 'LIVE',
    firstExtra: 'LIVE',
    secondExtra: 'LIVE',
    awaitingPenalties: 'LIVE',
    penalties: 'LIVE',
    awaitingExtraTime: 'LIVE',
    interrupted: '',
    abandoned: 'ABANDONED',
    postponed: 'POSTPONED',
    startDelayed: 'LIVE',
    cancelled: 'CANCELLED',
    halftime: 'LIVE',
    extraTimeHalftime: 'LIVE',
    ended: 'FULLTIME',
    aet: 'FULLTIME',
    ap: 'FULLTIME',
    unknown: '',
  };

  it.each(enumMembers(MatchStatus))('labels %s', (member) => {
    expect(statusTitle(member)).toBe(titles[member]);
  });
});

describe('writing a status and reading it back', () => {
  // Eleven of these names are spelled exactly like their wire text. The last, unknown, is in no
  // wire table and survives because the decoder falls back to it.
  const survivors = [
    'started',
    'overtime',
    'penalties',
    'interrupted',
    'abandoned',
    'postponed',
    'cancelled',
    'halftime',
    'ended',
    'aet',
    'ap',
    'unknown',
  ];

  it.each(enumMembers(MatchStatus))('%s survives only when its name is a wire text', (member) => {
    const written = new MatchEvent({ matchStatus: member }).toJson();
    expect(written.match_status).toBe(member);
    const back = MatchEvent.fromJson(written).matchStatus;
    // For example, notStarted is written as "notStarted", but the decoder knows only
    // "not_started", so it comes back as unknown.
    expect(back).toBe(survivors.includes(member) ? member : MatchStatus.unknown);
  });

  it('writes a match read with "1st_half" as "firstHalf", which reads back as unknown', () => {
    const written = MatchEvent.fromJson({ match_status: '1st_half' }).toJson();
    expect(written).toEqual({ match_status: 'firstHalf' });
    expect(MatchEvent.fromJson(written).matchStatus).toBe(MatchStatus.unknown);
  });
});

describe('live status texts', () => {
  // "FINISHED" is lower-cased and caught before the wire decoder, which has no such word;
  // "2nd_half" and "aet" pass on to that decoder.
  it.each([
    ['halftime', MatchStatus.halftime],
    ['FINISHED', MatchStatus.ended],
    ['Ended', MatchStatus.ended],
    ['2nd_half', MatchStatus.secondHalf],
    ['aet', MatchStatus.aet],
    ['something new', MatchStatus.unknown],
  ])('a list row reads %s as %s', (text, status) => {
    expect(rowStatusFromLiveText(text)).toBe(status);
  });

  // The header already shows the second half in each case, so "whatever" returns that status
  // unchanged. "live_something" is not in the word table but contains "live", which gives the
  // first half.
  it.each([
    ['Awaiting Penalties', MatchStatus.awaitingPenalties],
    ['half_time', MatchStatus.halftime],
    ['CLOSED', MatchStatus.ended],
    ['live_something', MatchStatus.firstHalf],
    ['whatever', MatchStatus.secondHalf],
  ])('a match header reads %s as %s', (text, status) => {
    expect(headerStatusFromLiveText(text, MatchStatus.secondHalf)).toBe(status);
  });
});

describe('status judgements', () => {
  // The order of the functions here fixes the meaning of the five answers in each row below.
  const judge = (status: MatchStatus | null) =>
    [isStatusInPlay, readsAsLive, isStatusFinished, isStatusOver, isStatusUpcoming].map((test) =>
      test(status),
    );
  // The rows sit where the judgements part: interrupted reads as live without being in play,
  // abandoned is over without being finished, and postponed counts as upcoming, not over.
  it.each<[MatchStatus | null, boolean[]]>([
    [MatchStatus.secondHalf, [true, true, false, false, false]],
    [MatchStatus.startDelayed, [true, true, false, false, false]],
    [MatchStatus.interrupted, [false, true, false, false, false]],
    [MatchStatus.aet, [false, false, true, true, false]],
    [MatchStatus.abandoned, [false, false, false, true, false]],
    [MatchStatus.postponed, [false, false, false, false, true]],
    [MatchStatus.notStarted, [false, false, false, false, true]],
    [MatchStatus.unknown, [false, false, false, false, false]],
    [null, [false, false, false, false, false]],
  ])('%s: in play, reads as live, finished, over, upcoming', (status, answers) => {
    expect(judge(status)).toEqual(answers);
  });
});
