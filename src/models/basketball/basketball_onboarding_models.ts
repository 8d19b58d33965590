import {
  isJsonObject,
  Model,
  objectOrEmpty,
  type RawObject,
  strictTextAt,
  text,
  textAt,
} from '@/models/kit';

const TEAM = 'BasketballOnboardingTeam';

/** One team of the onboarding grid. */
export class BasketballOnboardingTeam extends Model.define(
  TEAM,
  { id: text(), name: text(), imageUrl: text() },
  { json: 'none' },
) {}

/** One player of the onboarding search. */
export class BasketballOnboardingPlayer extends Model.define(
  'BasketballOnboardingPlayer',
  {
    id: text(),
    name: text(),
    country: text().nullable(),
    countryCode: text().nullable(),
    nationality: text().nullable(),
    imageUrl: text().nullable(),
  },
  { json: 'none' },
) {
  /** Every value in its text form; a missing id or name is the empty text. */
  static fromJson(json: unknown): BasketballOnboardingPlayer {
    const raw = objectOrEmpty(json);
    return new BasketballOnboardingPlayer({
      id: textAt(raw, 'player_id') ?? '',
      name: textAt(raw, 'name') ?? '',
      country: textAt(raw, 'country'),
      countryCode: textAt(raw, 'country_code'),
      nationality: textAt(raw, 'nationality'),
      imageUrl: textAt(raw, 'player_img_path'),
    });
  }

  /** The country, else the nationality; null when neither is given. */
  get countryLabel(): string | null {
    const label = this.country ?? this.nationality;
    return label === null || label === '' ? null : label;
  }

  /** The upper-cased country code when it has 2 or 3 characters. */
  get flagCode(): string | null {
    const code = (this.countryCode ?? '').toUpperCase();
    return code.length === 2 || code.length === 3 ? code : null;
  }
}

const isObject = (value: unknown): value is RawObject => isJsonObject(value);

const entriesOf = (body: unknown): unknown[] => {
  if (isObject(body) && Array.isArray(body['items'])) return body['items'] as unknown[];
  return Array.isArray(body) ? body : [];
};

/** The teams of a competitors answer, each id once (the first wins), none without an id. */
export function readOnboardingTeams(body: unknown): BasketballOnboardingTeam[] {
  const seen = new Set<string>();
  const teams: BasketballOnboardingTeam[] = [];
  for (const entry of entriesOf(body)) {
    if (!isObject(entry)) continue;
    const strictText = (key: string) => strictTextAt(entry, key, TEAM);
    const id = (strictText('competitor_id') ?? '').trim();
    const name = strictText('name') ?? strictText('short_name');
    const imageUrl = strictText('competitor_img_path') ?? '';
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    teams.push(new BasketballOnboardingTeam({ id, name: name?.trim() || 'Team', imageUrl }));
  }
  return teams;
}

/** The players of a search answer with an id, in the answer's order. */
export function readOnboardingPlayers(body: unknown): BasketballOnboardingPlayer[] {
  if (!isObject(body) || !Array.isArray(body['items'])) return [];
  return (body['items'] as unknown[])
    .filter(isObject)
    .map((entry) => BasketballOnboardingPlayer.fromJson(entry))
    .filter((player) => player.id !== '');
}
