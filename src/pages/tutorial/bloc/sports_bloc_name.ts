// The bloc and its deferred type both read this, so neither imports the other for it.
export const SPORTS_BLOC_KEY = 'sports';
