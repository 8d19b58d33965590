import { envelope, pageOf, type Paging } from '../support/paging';

// The sports the backend offers, in its own order.
const SPORTS = [
  { sport_id: 'sr:sport:1', name: 'Soccer', display_name: 'Football', order: 1, is_active: 1 },
  {
    sport_id: 'sr:sport:2',
    name: 'Basketball',
    display_name: 'Basketball',
    order: 2,
    is_active: 1,
  },
  { sport_id: 'sr:sport:5', name: 'Tennis', display_name: 'Tennis', order: 3, is_active: 1 },
] as const;

const STAMP = '2025-07-01T00:00:00Z';

/** GET "/api/v1/sports": the page envelope over the sports list. */
export function sportsPage(paging: Paging) {
  const items = pageOf(SPORTS, paging).map((sport) => ({
    ...sport,
    created: STAMP,
    updated: STAMP,
  }));
  return { items, ...envelope(SPORTS.length, paging) };
}
