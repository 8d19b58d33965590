import { clockFrom } from './stand_in';

/**
 * An hour of the stand-in's tennis week with matches on court: 14:00 in Brisbane, 12:00 in
 * Hong Kong and 17:00 in Auckland, where the week's events play in their own daytime. The
 * stand-in and the browser both start there.
 */
export const TENNIS_ON_COURT = new Date(Date.UTC(2026, 11, 21, 4, 0));

/** The clock of a stand-in and a page that start at `TENNIS_ON_COURT` and run on from it. */
export const tennisClock = () => clockFrom(TENNIS_ON_COURT);
