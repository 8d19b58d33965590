// The bloc and its deferred type both read this, so neither imports the other for it.
export const FAVORITE_CHOOSE_BLOC_KEY = 'favorite-choose';
