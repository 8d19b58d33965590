// The bloc and its deferred type both read this, so neither imports the other for it.
export const LEAGUE_STANDING_BLOC_KEY = 'league-standing';
