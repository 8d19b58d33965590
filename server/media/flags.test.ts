import { describe, expect, it } from 'vitest';
import { openfootballTestDir } from '../testing/openfootball_dir';
import { signedInServer } from '../testing/signed_in';
import { worldFor } from '../sports/world/world';
import { SeasonPages } from '../sports/routes/pages/season_pages';
import { readFileSync } from 'node:fs';
const flagSvg = (c: string) => readFileSync(`node_modules/flag-icons/flags/4x3/${c}.svg`, 'utf8');
import { rasterOf } from './raster';
import { teamImagePath } from './plan';

const DATA = openfootballTestDir();

type Json = Record<string, unknown>;

describe.skipIf(DATA === null)('the flags of the national teams', () => {
  const server = signedInServer({}, { openfootballDir: DATA });
  const nations = () =>
    worldFor(server.app.serverContext)
      .allTeams()
      .filter((team) => team.national);
  const flagOfCrest = (path: string | null) =>
    /\/thesportsdb-flags\/32\/([a-z-]+)\.png$/.exec(path ?? '')?.[1];

  it('gives every national team its flag as its crest, served as a picture', async () => {
    const missing: string[] = [];
    for (const team of nations()) {
      const path = teamImagePath(team);
      const answer = path ? await server.get(path) : null;
      if (answer?.statusCode !== 200 || answer.headers['content-type'] !== 'image/png')
        missing.push(team.name);
    }
    expect(nations().length).toBeGreaterThan(60);
    expect(missing).toEqual([]);
  });

  it.each([
    ['Croatia', 'hr'],
    ['Czech Republic', 'cz'],
    ['Turkey', 'tr'],
    ['Scotland', 'gb-sct'],
    ['England', 'gb-eng'],
    ['Wales', 'gb-wls'],
    ['South Korea', 'kr'],
    ['South Africa', 'za'],
    ['Ivory Coast', 'ci'],
    ['Curaçao', 'cw'],
  ])("draws %s's crest as the flag set's flag of %s", async (name, code) => {
    const team = nations().find((t) => t.name === name);
    const path = team ? teamImagePath(team) : null;
    expect(flagOfCrest(path)).toBe(code);
    const answer = await server.get(path!);
    expect(answer.rawPayload.equals(rasterOf(flagSvg(code)!, 128))).toBe(true);
  });

  it("shows beside each team of a tournament's table the flag of its crest", async () => {
    const world = worldFor(server.app.serverContext);
    const countries = (
      (await server.get('/thesportsdb/api/v1/json/all_countries.php')).json() as {
        countries: { name_en: string; flag_url_32: string }[];
      }
    ).countries;
    const byName = new Map(
      countries.map((c) => [c.name_en, flagOfCrest(new URL(c.flag_url_32).pathname)]),
    );
    for (const name of ['Euro 2024', 'World Cup 2022', 'World Cup 2026']) {
      const cup = world.allCompetitions().find((c) => c.name === name)!;
      const { phases } = (new SeasonPages(world).structure(cup.season.id).body as { data: Json })
        .data as { phases: { groups: { rows: { competitor: Json }[] }[] | null }[] };
      for (const { competitor } of phases[0]!.groups!.flatMap((g) => g.rows)) {
        const team = world.team(competitor.id as string)!;
        // As the app draws it: a two-letter code by the flag set, any other by the country's name.
        const code = String(competitor.country_code ?? '');
        const shown =
          code.length === 2 ? code.toLowerCase() : byName.get(competitor.name as string);
        expect({ team: team.name, shown }).toEqual({
          team: team.name,
          shown: flagOfCrest(teamImagePath(team)),
        });
      }
    }
  });
});
