import { BASKETBALL, TENNIS, type SportCode } from '../support/ids';
import type { CategoryInfo, CompetitionInfo, TeamInfo } from '../support/types';
import { seasonOf, type Catalog } from './catalog';
import {
  BASKETBALL_COMPETITIONS,
  BASKETBALL_STARS,
  NBA_FRANCHISES,
  TENNIS_COMPETITIONS,
  type FamousClub,
  type FamousCompetition,
} from './famous';
import type { IdPool } from './id_pool';
import { COUNTRIES } from './names';
import { abbreviationOf, shortNameOf } from './squads';
import { withStars } from './stars';

/**
 * The basketball and tennis world with its famous teams and competitions under their own ids:
 * the NBA's generated franchises become the real ones, the competitions already laid out take
 * their ids, and the basketball ones missing are listed without games this week. (The tennis
 * stars are laid out under their own ids from the start.)
 */
export function withFamousOtherSports(catalog: Catalog, ids: IdPool, t0: number): Catalog {
  const renamed = new Map<string, string>();
  const rename = (team: TeamInfo | undefined, famous: FamousClub, countryCode: string) => {
    if (!team) return;
    renamed.set(team.id, famous.id);
    const country = COUNTRIES[countryCode];
    Object.assign(team, {
      id: famous.id,
      name: famous.name,
      shortName: shortNameOf(famous.name),
      abbreviation: abbreviationOf(famous.name),
      country: country?.name ?? countryCode,
      countryCode,
      iso2: country?.iso2 ?? null,
    });
  };
  const teamsOf = (sportId: SportCode, test: (team: TeamInfo) => boolean) =>
    catalog.teams.filter((team) => team.sportId === sportId && test(team));

  const franchises = teamsOf(BASKETBALL, (team) => team.countryCode === 'USA');
  NBA_FRANCHISES.forEach((famous, i) => rename(franchises[i], famous, 'USA'));

  for (const fixture of catalog.fixtures) {
    fixture.homeId = renamed.get(fixture.homeId) ?? fixture.homeId;
    fixture.awayId = renamed.get(fixture.awayId) ?? fixture.awayId;
  }
  for (const team of catalog.teams) {
    for (const player of team.players) player.teamId = team.id;
    if (team.sportId === BASKETBALL) team.players = withStars(team, team.players, BASKETBALL_STARS);
  }

  const listed = new ListedCompetitions(catalog.competitions, ids, t0);
  for (const famous of BASKETBALL_COMPETITIONS) listed.place(famous, BASKETBALL);
  for (const famous of TENNIS_COMPETITIONS) listed.place(famous, TENNIS);
  return catalog;
}

/** The competitions of a catalog, where a famous one is found by its names or else added. */
class ListedCompetitions {
  private readonly categories = new Map<string, CategoryInfo>();

  constructor(
    private readonly competitions: CompetitionInfo[],
    private readonly ids: IdPool,
    private readonly t0: number,
  ) {
    for (const competition of competitions) {
      this.categories.set(competition.category.name, competition.category);
    }
  }

  place(famous: FamousCompetition, sportId: SportCode): void {
    const names = new Set([famous.name, ...famous.aliases].map((name) => name.toLowerCase()));
    const found = this.competitions.find(
      (c) => c.sportId === sportId && names.has(c.name.toLowerCase()),
    );
    if (found) {
      found.id = famous.id;
      found.name = famous.name;
      return;
    }
    // The tennis calendar lists every event; one not found is a misspelt name.
    if (sportId === TENNIS) throw new Error(`No tennis competition named ${famous.name}`);
    const dates = seasonOf(this.t0);
    this.competitions.push({
      id: famous.id,
      name: famous.name,
      sportId,
      gender: famous.gender,
      kind: 'league',
      category: this.category(famous),
      season: {
        id: this.ids.take('season'),
        name: `${famous.name} ${dates.name}`,
        year: dates.year,
        startDate: dates.startDate,
        endDate: dates.endDate,
      },
      priority:
        1 +
        Math.max(
          0,
          ...this.competitions.filter((c) => c.sportId === sportId).map((c) => c.priority),
        ),
    });
  }

  private category(famous: FamousCompetition): CategoryInfo {
    let category = this.categories.get(famous.category);
    if (!category) {
      category = {
        id: this.ids.take('category'),
        name: famous.category,
        countryCode: famous.countryCode,
        iso2: famous.countryCode ? (COUNTRIES[famous.countryCode]?.iso2 ?? null) : null,
      };
      this.categories.set(famous.category, category);
    }
    return category;
  }
}
