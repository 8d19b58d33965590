/*
 * Checks how the raw JSON of a tennis match or competition block becomes list values, starting
 * with the id, time and status helpers and ending with whole tournaments. The mapping cases send
 * one raw object down two paths: parsed into a match or group model, and passed along unparsed for
 * the ranks, tours and image paths read from it. Results are then compared in two halves, the
 * value's own fields and the extras looked up by instance through `of`. The cases share constants
 * and builders that make a new object per call, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { CompetitionMatchGroup } from '@/models/football/competition_matches';
import { MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import {
  eventToMatchSummary,
  groupToTournament,
  intIdFor,
  parseStartMs,
  statusFromFootballEnum,
  tennisMatchSummaryFromApiJson,
} from './tennis_mapping';
import {
  MatchSummary,
  TennisFilter,
  TennisMatchExtras,
  TennisSet,
  TennisTournamentExtras,
} from './tournament';

type Raw = Record<string, unknown>;

/**
 * Text ids as the raw JSON gives them. The summaries hold their `intIdFor` numbers instead, while
 * the extras keep these texts unchanged.
 */
const HOME = 'sr:competitor:407573';
const AWAY = 'sr:competitor:57163';

/**
 * Overrides are spread last and only one level deep, so passing `home_competitor` replaces the
 * whole player: a case giving just an id and a rank also drops the name, abbreviation and country.
 * The away player has no country fields, which is why its country extras are expected to be null.
 */
const match = (fields: Raw = {}): Raw => ({
  sport_event_id: 'sr:sport_event:501',
  start_time: '2026-07-05T13:00:00Z',
  competition_id: 'sr:competition:2555',
  season_id: 'sr:season:118',
  home_competitor: {
    competitor_id: HOME,
    name: 'Alcaraz, Carlos',
    abbreviation: 'ALC',
    country_code: 'ESP',
    country: 'Spain',
  },
  away_competitor: { competitor_id: AWAY, name: 'Djokovic, Novak', abbreviation: 'DJO' },
  ...fields,
});

/**
 * The same object has to go in twice: `eventToMatchSummary` takes scores and names from the parsed
 * event, but status words, ranks and image paths from the raw one.
 */
const summarise = (raw: Raw) => eventToMatchSummary(MatchEvent.fromJson(raw), raw);

describe('intIdFor', () => {
  // These fixed numbers pin the hash itself; later cases compute their expected ids with
  // `intIdFor` and would follow a changed formula. For "abc": 97, then 97 * 31 + 98 = 3105, then
  // 3105 * 31 + 99 = 96354.
  it.each<[string, number]>([
    ['', 0],
    ['abc', 96354],
  ])('%j gives %i', (text, id) => {
    expect(intIdFor(text)).toBe(id);
  });

  // Recomputes the hash in BigInt, where no bits can be lost, to show that plain number arithmetic
  // agrees. The mask must be applied inside the loop, because each masked result feeds the next
  // multiplication.
  it('wraps a long text at 2^32 and keeps 31 bits at every step', () => {
    let h = 0n;
    for (const c of 'sr:competitor:407573') {
      h = ((h * 31n + BigInt(c.charCodeAt(0))) % 2n ** 32n) & 0x7fffffffn;
    }
    expect(intIdFor('sr:competitor:407573')).toBe(Number(h));
  });
});

describe('parseStartMs', () => {
  // The month in `Date.UTC` and `new Date` counts from zero, so 6 is July. The text with month 13
  // passes the pattern and becomes 0 only because `Date.parse` gives NaN. An offset of +02:00
  // moves 13:00 back to 11:00 UTC. The last two rows have no offset and expect local time; a bare
  // date gets "T00:00" added first, since `Date.parse` would read it alone as UTC.
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['tomorrow', 0],
    ['2026-13-45T99:00:00Z', 0],
    ['2026-07-05T13:00:00Z', Date.UTC(2026, 6, 5, 13)],
    ['2026-07-05T13:00:00+02:00', Date.UTC(2026, 6, 5, 11)],
    ['2026-07-05T13:00:00.250Z', Date.UTC(2026, 6, 5, 13, 0, 0, 250)],
    ['2026-07-05 13:00:00Z', Date.UTC(2026, 6, 5, 13)],
    ['2026-07-05T13:00:00', new Date(2026, 6, 5, 13).getTime()],
    ['2026-07-05', new Date(2026, 6, 5).getTime()],
  ])('%j gives %i', (text, ms) => {
    expect(parseStartMs(text)).toBe(ms);
  });
});

describe('status words', () => {
  // Each row gives the coarse status, then the detailed one. The coarse status tries the match's
  // word, the event status's word, the set being played and finally the typed status, moving on
  // whenever a word is not listed. The detailed one is simply the first word that is not blank,
  // known or not, so "retired" over "closed" gives closed and retired. With no word at all it
  // repeats the coarse status.
  it.each<[string, Raw, string, string]>([
    ['a live word', { status: 'live' }, 'live', 'live'],
    ['a suspension', { status: ' Suspended ' }, 'live', 'suspended'],
    ['an interruption', { status: 'interrupted' }, 'live', 'interrupted'],
    ['a cancellation', { status: 'cancelled' }, 'postponed', 'cancelled'],
    ['the other spelling', { status: 'canceled' }, 'postponed', 'canceled'],
    ['an abandonment', { status: 'abandoned' }, 'postponed', 'abandoned'],
    ['an end', { status: 'ended' }, 'closed', 'ended'],
    ['a delay', { status: 'start_delayed' }, 'not_started', 'start_delayed'],
    [
      'the event status word when the match has none',
      { event_status: { status: 'closed' } },
      'closed',
      'closed',
    ],
    [
      'an unknown word that defers to the event status word',
      { status: 'retired', event_status: { status: 'closed' } },
      'closed',
      'retired',
    ],
    [
      'an unknown word over a running set',
      { status: 'weird', match_status: '2nd_set' },
      'live',
      'weird',
    ],
    ['a match about to start', { match_status: 'match_about_to_start' }, 'live', 'live'],
    [
      'an unlisted word with an ended match status',
      { status: 'walkover', match_status: 'ended' },
      'closed',
      'walkover',
    ],
    ['nothing at all', {}, 'not_started', 'not_started'],
  ])('%s', (_name, fields, status, detailed) => {
    const summary = summarise(match(fields));
    expect([summary.status, summary.detailedStatus]).toEqual([status, detailed]);
  });

  // "live" is what remains after the three typed sets have been tried, and `interrupted` and
  // `startDelayed` land there. The raw word "start_delayed" is matched earlier and gives
  // "not_started", so the two routes differ for a delay.
  it.each<[MatchStatus | null, string]>([
    [null, 'not_started'],
    [MatchStatus.unknown, 'not_started'],
    [MatchStatus.notStarted, 'not_started'],
    [MatchStatus.cancelled, 'postponed'],
    [MatchStatus.abandoned, 'postponed'],
    [MatchStatus.postponed, 'postponed'],
    [MatchStatus.ended, 'closed'],
    [MatchStatus.aet, 'closed'],
    [MatchStatus.ap, 'closed'],
    [MatchStatus.interrupted, 'live'],
    [MatchStatus.startDelayed, 'live'],
  ])('the typed status %s reads as %s', (status, word) => {
    expect(statusFromFootballEnum(status)).toBe(word);
  });
});

describe('eventToMatchSummary', () => {
  // Several fallbacks meet in this one match: the blank `country_iso2` gives way to
  // `country_code`, the rank 2.7 is cut to 2, and the third set's missing away score becomes 0.
  it('takes the row values and records the ids, countries, images and ranks beside it', () => {
    const summary = summarise(
      match({
        status: 'live',
        match_status: '3rd_set',
        home_competitor: {
          competitor_id: HOME,
          name: 'Alcaraz, Carlos',
          abbreviation: 'ALC',
          country_iso2: '  ',
          country_code: 'ESP',
          country: 'Spain',
          competitor_img_path: '/img/alcaraz.png',
          current_singles_rank: 2.7,
          ranking_tour: 'ATP',
        },
        event_status: {
          home_score: 1,
          away_score: 1,
          winner_id: null,
          period_scores: [
            { period_number: 1, home_score: 6, away_score: 4 },
            { period_number: 2, home_score: 3, away_score: 6 },
            { period_number: 3, home_score: 2 },
          ],
        },
      }),
    );
    // The timestamp is in seconds, hence the division by 1000. Tie-break scores are 0 because the
    // mapping sets them so without reading the periods.
    expect(summary.toJson()).toEqual({
      id: intIdFor('sr:sport_event:501'),
      awayScore: 1,
      competitors: {
        away: { id: intIdFor(AWAY), abbreviation: 'DJO', name: 'Djokovic, Novak' },
        home: { id: intIdFor(HOME), abbreviation: 'ALC', name: 'Alcaraz, Carlos' },
      },
      currentGame: null,
      detailedStatus: 'live',
      homeScore: 1,
      maxSets: 3,
      scheduledTimestamp: Date.UTC(2026, 6, 5, 13) / 1000,
      setScores: [
        { awayScore: 4, homeScore: 6, awayTiebreakScore: 0, homeTiebreakScore: 0, number: 1 },
        { awayScore: 6, homeScore: 3, awayTiebreakScore: 0, homeTiebreakScore: 0, number: 2 },
        { awayScore: 0, homeScore: 2, awayTiebreakScore: 0, homeTiebreakScore: 0, number: 3 },
      ],
      status: 'live',
      winnerId: null,
      periodCode: '3rd_set',
    });
    // Spreading leaves just the own fields to compare. Had no extras been recorded, null would
    // spread to an empty object and the comparison would fail.
    expect({ ...TennisMatchExtras.of(summary) }).toEqual({
      matchId: 'sr:sport_event:501',
      homeCompetitorId: HOME,
      awayCompetitorId: AWAY,
      competitionId: 'sr:competition:2555',
      seasonId: 'sr:season:118',
      homeCountryCode: 'ESP',
      awayCountryCode: null,
      homeCountry: 'Spain',
      awayCountry: null,
      homeImgPath: '/img/alcaraz.png',
      awayImgPath: null,
      homeRank: 2,
      awayRank: null,
      homeRankingTour: 'ATP',
      awayRankingTour: null,
    });
  });

  // Each absent player still yields a competitor, so the bag has both sides filled. A missing
  // start time gives the timestamp 0, which `scheduledDateTime` reports as null.
  it('gives a match without players two TBDs with no ids', () => {
    const raw = { sport_event_id: 'sr:sport_event:9' };
    const summary = summarise(raw);
    expect(summary.competitors.toJson()).toEqual({
      away: { id: 0, abbreviation: '', name: 'TBD' },
      home: { id: 0, abbreviation: '', name: 'TBD' },
    });
    expect(TennisMatchExtras.of(summary)).toMatchObject({
      homeCompetitorId: '',
      awayCompetitorId: '',
    });
    expect(summary.scheduledTimestamp).toBe(0);
    expect(summary.scheduledDateTime).toBeNull();
  });

  // The winner is matched on the text id, but the result is that side's hashed number. An id
  // belonging to neither player gives null, just as no winner does.
  it.each<[string, unknown, 'home' | 'away' | null]>([
    ['the home player', HOME, 'home'],
    ['the away player', AWAY, 'away'],
    ['neither player', 'sr:competitor:1', null],
    ['no one', null, null],
  ])('gives the winner id of %s', (_name, winner, side) => {
    const summary = summarise(match({ event_status: { winner_id: winner } }));
    expect(summary.winnerId).toBe(side === null ? null : summary.competitors[side].id);
  });

  // Each side falls back on its own, from the match score to the event status score to 0. In the
  // first row the home side has both 2 and 1, and the match's 2 is taken.
  it.each<[string, Raw, number, number]>([
    [
      'the match scores first',
      { home_score: 2, away_score: 0, event_status: { home_score: 1 } },
      2,
      0,
    ],
    ['the event status scores next', { event_status: { home_score: 1, away_score: 2 } }, 1, 2],
    ['no scores at all', {}, 0, 0],
  ])('takes the sets won from %s', (_name, fields, home, away) => {
    const summary = summarise(match(fields));
    expect([summary.homeScore, summary.awayScore]).toEqual([home, away]);
  });

  // The format is inferred from the sets seen so far: more than three means best of five. A
  // five-set match therefore reads as best of three until its fourth set appears.
  it.each<[number, number]>([
    [0, 3],
    [3, 3],
    [4, 5],
    [5, 5],
  ])('gives %i sets a best of %i', (count, maxSets) => {
    const periods = Array.from({ length: count }, () => ({ home_score: 6, away_score: 3 }));
    const summary = summarise(match({ event_status: { period_scores: periods } }));
    expect(summary.maxSets).toBe(maxSets);
    // These periods carry no `period_number`, so each set is numbered one past the sets already
    // collected: 1 for the first, 2 for the next.
    expect(summary.setScores.map((set) => set.number)).toEqual(
      Array.from({ length: count }, (_, i) => i + 1),
    );
  });

  // The mapping does not catch this error, so no summary comes back. Within a group, a single such
  // rank would stop the whole tournament from being built.
  it('fails on a rank that is not a number', () => {
    const raw = match({ home_competitor: { competitor_id: HOME, current_singles_rank: 'two' } });
    expect(() => summarise(raw)).toThrow(TypeError);
  });

  // Extras belong to the instance and take no part in equality or the hash code. Code that copies
  // a summary and still needs its ranks or images must attach the extras to the copy.
  it('keeps extras with the instance made: a copy, equal as it is, has none', () => {
    const summary = summarise(match());
    const copy = summary.copyWith();
    expect(copy.equals(summary)).toBe(true);
    expect(copy.hashCode()).toBe(summary.hashCode());
    expect(TennisMatchExtras.of(summary)).not.toBeNull();
    expect(TennisMatchExtras.of(copy)).toBeNull();
    expect(TennisMatchExtras.of(new MatchSummary(summary))).toBeNull();
  });

  it('reads one looked-up match object', () => {
    const summary = tennisMatchSummaryFromApiJson(match({ status: 'closed' }));
    expect(summary.status).toBe('closed');
    expect(TennisMatchExtras.of(summary)?.matchId).toBe('sr:sport_event:501');
  });
});

describe('groupToTournament', () => {
  const group = (raw: Raw) => groupToTournament(CompetitionMatchGroup.fromJson(raw), raw);

  // Events and raw entries are paired by index, so both lists must keep the same order. The rank
  // is set on the first match alone, which would expose a shifted pairing.
  it('upper-cases the name, pairs each match with its raw entry and records the competition', () => {
    const tournament = group({
      competition: {
        competition_id: 'sr:competition:2555',
        name: 'Wimbledon Men Singles',
        competition_img_path: '/img/wimbledon.png',
        category: { name: 'ATP', category_img_path: '/img/atp.png' },
      },
      sport_events: [
        match({ home_competitor: { competitor_id: HOME, current_singles_rank: 2 } }),
        match({ sport_event_id: 'sr:sport_event:502' }),
      ],
    });
    expect([tournament.name, tournament.order, tournament.type]).toEqual([
      'WIMBLEDON MEN SINGLES',
      0,
      'singles',
    ]);
    expect(tournament.matches.map((m) => TennisMatchExtras.of(m)?.homeRank ?? null)).toEqual([
      2,
      null,
    ]);
    // The extras keep the competition name as it was given; only the tournament's own name is
    // upper-cased.
    expect({ ...TennisTournamentExtras.of(tournament) }).toEqual({
      competitionId: 'sr:competition:2555',
      competitionName: 'Wimbledon Men Singles',
      categoryName: 'ATP',
      competitionImgPath: '/img/wimbledon.png',
      categoryImgPath: '/img/atp.png',
    });
    expect(tournament.toJson()).toHaveProperty('events');
  });

  // The default name takes the same path as a real one: upper-cased for the tournament, unchanged
  // in the extras.
  it('names a group without a competition "TENNIS"', () => {
    const tournament = group({ sport_events: [match()] });
    expect(tournament.name).toBe('TENNIS');
    expect(TennisTournamentExtras.of(tournament)).toMatchObject({
      competitionName: 'Tennis',
      competitionId: '',
      categoryName: '',
      competitionImgPath: '',
      categoryImgPath: '',
    });
  });
});

describe('text forms', () => {
  // The constructor fields spell it "Tiebreak" and the text form "TieBreak", so the text cannot be
  // built from the field names as they stand.
  it('spells the tie-break fields of a set with a capital B', () => {
    const set = new TennisSet({
      awayScore: 4,
      homeScore: 6,
      awayTiebreakScore: 0,
      homeTiebreakScore: 0,
      number: 1,
    });
    expect(String(set)).toBe(
      'TennisSet(awayScore: 4, homeScore: 6, awayTieBreakScore: 0, homeTieBreakScore: 0, number: 1)',
    );
  });

  it('writes a summary from its id on and a segment as its enum member', () => {
    // The id is matched as digits because it is a hash. The 31-bit mask keeps it from being
    // negative, so the pattern needs no sign.
    expect(String(summarise(match()))).toMatch(/^MatchSummary\(id: \d+, awayScore: 0, /);
    expect(Object.values(TennisFilter)).toEqual(['all', 'upcoming', 'live', 'finished']);
  });

  // `in` also looks up the prototype chain, so a reader inherited from a base class would fail
  // this too.
  it('has no JSON reader', () => {
    expect('fromJson' in MatchSummary).toBe(false);
  });
});
