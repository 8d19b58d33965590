import type { AnEvent } from './an_event';

export type AnalyticsParams = Record<string, unknown>;

/** What the start-up script reports through: the analytics facade, once its code is in. */
export interface AnalyticsSink {
  track(event: AnEvent, params?: AnalyticsParams): void;
  screenView(name: string): void;
}

/** Reports made before the facade is in wait, in order, up to this many. */
export const MAX_WAITING_REPORTS = 500;

let sink: AnalyticsSink | null = null;
const waiting: Array<(sink: AnalyticsSink) => void> = [];

function report(call: (sink: AnalyticsSink) => void): void {
  if (sink) call(sink);
  else if (waiting.length < MAX_WAITING_REPORTS) waiting.push(call);
}

/** The analytics facade has loaded: waiting reports go now, later ones at once. */
export function provideAnalytics(facade: AnalyticsSink): void {
  sink = facade;
  for (const call of waiting.splice(0)) call(facade);
}

/**
 * The analytics facade for code of the start-up script (the HTTP gate, the router, the error
 * hooks), which must not carry Firebase and the marketing SDK: reports wait until the facade
 * has loaded, then go through it.
 */
export const DeferredAnalytics: AnalyticsSink = {
  track: (event, params = {}) => report((facade) => facade.track(event, params)),
  screenView: (name) => report((facade) => facade.screenView(name)),
};
