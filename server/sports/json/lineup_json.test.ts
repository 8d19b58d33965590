import { describe, expect, it } from 'vitest';
import { FOOTBALL } from '../support/ids';
import { demoWorld } from '../testing/test_support';
import { venueName } from './lineup_json';

interface Entry {
  type: string;
  value: string | null;
  value_alt: string | null;
}
interface Answer {
  lineups: { competitor_id: string; players: { starter: boolean; order?: number }[] }[];
  mappings: {
    formation: Entry[];
    others: Entry[];
    jersey: (Entry & { jersey_details: Record<string, unknown> })[];
  };
}

describe('the line-up answers of a day', () => {
  const { world, api } = demoWorld();
  const started = world.ordered.filter(
    (f) =>
      f.sportId === FOOTBALL &&
      world.state(f).started &&
      world.state(f).matchStatus !== 'postponed',
  );
  const answers = started.map((f) => ({
    fixture: f,
    body: api.lineups(f.id).body as unknown as Answer,
  }));

  it('give every started match two elevens with formations in value and value_alt and the home ground', () => {
    expect(answers.length).toBeGreaterThan(10);
    for (const { fixture, body } of answers) {
      expect(body.lineups.map((l) => l.players.filter((p) => p.starter).length)).toEqual([11, 11]);
      for (const formation of body.mappings.formation)
        expect(formation.value_alt).toBe(formation.value);
      expect(body.mappings.others).toEqual([
        expect.objectContaining({ type: 'venue', value_alt: venueName(world.home(fixture)) }),
      ]);
    }
  });

  it('dress the teams in every pattern and leave the pitch order out of some answers', () => {
    const patterns = new Set(
      answers.flatMap(({ body }) =>
        body.mappings.jersey.map(
          ({ jersey_details: kit }) =>
            ['split', 'horizontal_stripes', 'stripes', 'squares'].find((p) => kit[p] === true) ??
            'plain',
        ),
      ),
    );
    expect([...patterns].sort()).toEqual([
      'horizontal_stripes',
      'plain',
      'split',
      'squares',
      'stripes',
    ]);
    const withoutOrder = answers.filter(({ body }) =>
      body.lineups.every((l) => l.players.every((p) => p.order === undefined)),
    );
    expect(withoutOrder.length).toBeGreaterThan(0);
    expect(withoutOrder.length).toBeLessThan(answers.length);
  });
});
