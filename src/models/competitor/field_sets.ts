import { int, text } from '@/models/kit';

/*
 * Key runs that several families' records repeat word for word. Each record still declares
 * itself (its own name, nested types, required keys and defaults) and spreads a run in;
 * a key it overrides keeps its place in the run.
 */

/** competitor_id … is_virtual: the identity of a team in the team, player and leaders answers. */
export function teamKeys() {
  return {
    competitorId: text('competitor_id').nullable(),
    name: text('name').nullable(),
    shortName: text('short_name').nullable(),
    country: text('country').nullable(),
    countryCode: text('country_code').nullable(),
    abbreviation: text('abbreviation').nullable(),
    gender: text('gender').nullable(),
    categoryId: text('category_id').nullable(),
    sportId: text('sport_id').nullable(),
    ageGroup: text('age_group').nullable(),
    isVirtual: int('is_virtual').nullable(),
  };
}

/** player_id … competitor_id: the person of a squad, leaders or profile player. */
export function personKeys() {
  return {
    playerId: text('player_id').nullable(),
    playerType: int('player_type').nullable(),
    name: text('name').nullable(),
    nickname: text('nickname').nullable(),
    dateOfBirth: text('date_of_birth').nullable(),
    placeOfBirth: text('place_of_birth').nullable(),
    nationality: text('nationality').nullable(),
    countryCode: text('country_code').nullable(),
    gender: text('gender').nullable(),
    height: int('height').nullable(),
    weight: int('weight').nullable(),
    preferredFoot: text('preferred_foot').nullable(),
    type: text('type').nullable(),
    jerseyNumber: int('jersey_number').nullable(),
    competitorId: text('competitor_id').nullable(),
  };
}

/** season_id … disabled; dates and year stay text. */
export function seasonKeys() {
  return {
    seasonId: text('season_id').nullable(),
    name: text('name').nullable(),
    startDate: text('start_date').nullable(),
    endDate: text('end_date').nullable(),
    year: text('year').nullable(),
    competitionId: text('competition_id').nullable(),
    disabled: int('disabled').nullable(),
  };
}

/** competition_id … order. */
export function competitionKeys() {
  return {
    competitionId: text('competition_id').nullable(),
    name: text('name').nullable(),
    gender: text('gender').nullable(),
    categoryId: text('category_id').nullable(),
    parentId: text('parent_id').nullable(),
    order: int('order').nullable(),
  };
}

/** The four keys of a competition's category, none required. */
export function categoryKeys() {
  return {
    categoryId: text('category_id').nullable(),
    name: text('name').nullable(),
    countryIsoCode: text('country_iso_code').nullable(),
    categoryImgPath: text('category_img_path').nullable(),
  };
}

/** The five keys of a sport, none required. */
export function sportKeys() {
  return {
    sportId: text('sport_id').nullable(),
    name: text('name').nullable(),
    displayName: text('display_name').nullable(),
    isActive: int('is_active').nullable(),
    order: int('order').nullable(),
  };
}
