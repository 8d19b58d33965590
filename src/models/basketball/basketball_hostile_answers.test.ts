/*
 * Feeds hostile values to the basketball readers and demands that a read either succeeds or fails
 * with the read error. The places to attack are not written down: a recording proxy finds the keys
 * a reader looks up, and each hostile value is then put at each place found. A key newly read is
 * therefore covered without a change here, but a new reader must be added to the table.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/models/kit';
import { BasketballBracketMatch, parseBracketRounds } from './basketball_bracket';
import { BasketballCompetitions } from './basketball_competitions';
import { BasketballHeadToHead } from './basketball_head_to_head';
import { BasketballMatchStatistics } from './basketball_match_statistics';
import { readOnboardingPlayers, readOnboardingTeams } from './basketball_onboarding_models';
import { BasketballPlayerMatches, BasketballPlayerProfile } from './basketball_player_models';
import { BasketballPointsByQuarter } from './basketball_points_by_quarter';
import { BasketballStandings } from './basketball_standings';
import { summaryFromRawJson } from './basketball_summary_mapping';
import { BasketballTeam } from './basketball_team';
import {
  BasketballSquad,
  BasketballTeamFixtures,
  BasketballTeamProfile,
} from './basketball_team_models';

type Reader = (json: unknown) => unknown;

/**
 * The first element names the reader in the test title; the second takes the raw answer.
 */
const READERS: [string, Reader][] = [
  ['team', (json) => BasketballTeam.fromJson(json)],
  ['team profile', (json) => BasketballTeamProfile.fromJson(json)],
  ['team fixtures', (json) => BasketballTeamFixtures.fromJson(json)],
  ['squad', (json) => BasketballSquad.fromJson(json)],
  // A squad's keys are its positions, so the players are reached through one of them.
  ['squad position', (json) => BasketballSquad.fromJson({ guard: [json] })],
  ['standings', (json) => BasketballStandings.fromJson(json)],
  ['bracket match', (json) => BasketballBracketMatch.fromJson(json)],
  ['bracket rounds', parseBracketRounds],
  ['head-to-head', (json) => BasketballHeadToHead.fromJson(json)],
  ['onboarding teams', readOnboardingTeams],
  ['onboarding players', readOnboardingPlayers],
  ['quarter scores', (json) => BasketballPointsByQuarter.fromJson(json)],
  ['match statistics', (json) => BasketballMatchStatistics.fromJson(json)],
  ['match summary', (json) => summaryFromRawJson(json as Record<string, unknown>)],
  ['player profile', (json) => BasketballPlayerProfile.fromJson(json)],
  ['player matches', (json) => BasketballPlayerMatches.fromJson(json)],
  ['competitions', (json) => BasketballCompetitions.fromJson(json)],
];

/**
 * Deep enough that code recursing through the value without a limit risks a stack overflow, which
 * raises a RangeError and not the read error.
 */
const DEPTH = 10_000;

/**
 * Built from the inside out in a loop, so making the value needs no recursion: 0, then [0], then
 * [[0]].
 */
function nested(wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = 0;
  for (let i = 0; i < DEPTH; i++) value = wrap(value);
  return value;
}

/** Values a hostile answer may put anywhere: nested far too deep, or of an unexpected kind. */
const HOSTILE: [string, unknown][] = [
  ['arrays', nested((inner) => [inner])],
  ['objects', nested((inner) => ({ a: inner }))],
  ['a number', 2.5],
  ['a text', 'x'],
  ['a truth value', true],
  ['a list of texts', ['x']],
];

/** The keys a reader looks up on an object it is given (recorded through a proxy). */
function keysRead(read: (value: object) => void): string[] {
  const keys = new Set<string>();
  const spy = new Proxy(
    {},
    {
      // Symbol keys are left out because JSON cannot carry them. The target is empty, so a data
      // key is recorded and then reads as undefined.
      get(target, key, receiver) {
        if (typeof key === 'string') keys.add(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    },
  );
  // A reader may reject the spy; the keys it asked for before throwing still count.
  try {
    read(spy);
  } catch {
    // Only the keys matter here.
  }
  return [...keys];
}

/** Every place where the reader looks: the top level, its keys, one level below, list items. */
function placesOf(read: Reader): ((value: unknown) => unknown)[] {
  const places: ((value: unknown) => unknown)[] = [(value) => value];
  // For a key "matches" whose items are asked for "home_score", this adds { matches: value } and {
  // matches: [{ home_score: value }] }.
  for (const key of keysRead((spy) => read(spy))) {
    places.push((value) => ({ [key]: value }));
    for (const inner of keysRead((spy) => read({ [key]: spy }))) {
      places.push((value) => ({ [key]: { [inner]: value } }));
    }
    for (const inner of keysRead((spy) => read({ [key]: [spy] }))) {
      places.push((value) => ({ [key]: [{ [inner]: value }] }));
    }
  }
  return places;
}

describe('basketball readers given hostile answers', () => {
  it.each(READERS)('the %s reader fails only with the read error', (_family, read) => {
    // Failures are collected and compared at the end, so one run lists them all.
    const escaped: string[] = [];
    const places = placesOf(read);
    for (const place of places) {
      for (const [label, value] of HOSTILE) {
        const answer = place(value);
        try {
          read(answer);
        } catch (error) {
          if (!(error instanceof ModelReadError)) {
            // The place is printed around a dot, since turning the deeply nested value into text
            // could itself overflow the stack.
            escaped.push(`${label} in ${JSON.stringify(place('·'))}: ${String(error)}`);
          }
        }
      }
    }
    expect(escaped).toEqual([]);
  });
});
