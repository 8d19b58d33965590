/*
 * Turns the life of an HTTP call into analytics events. `onRequest` leaves a running stopwatch in
 * the call's `extra` data, and `onResponse` or `onError` finds it again through the same request
 * options, so overlapping calls keep separate times.
 */
import { AnEvent } from '@/services/analytics/an_event';
import { DeferredAnalytics as Analytics } from '@/services/analytics/deferred_analytics';
import { Stopwatch } from '@/utils/stopwatch';
import type { HttpError, Interceptor, RequestOptions } from './http_types';

/** Where each call keeps its stopwatch in its private extra data. */
export const STOPWATCH_KEY = 'gvs78_stopwatch';

function elapsedOf(options: RequestOptions): number | null {
  const stopwatch = options.extra[STOPWATCH_KEY];
  // A call without a stopwatch gives null, and `onResponse` then leaves the duration out.
  return stopwatch instanceof Stopwatch ? stopwatch.elapsedMilliseconds : null;
}

/**
 * Connection and receive time-outs report their configured limit, falling back to the elapsed
 * time; a send time-out reports the elapsed time.
 */
function timeoutOf(error: HttpError, elapsed: number | null): number | null {
  const options = error.requestOptions;
  if (error.type === 'connectionTimeout') return options.connectTimeoutMs ?? elapsed;
  if (error.type === 'receiveTimeout') return options.receiveTimeoutMs ?? elapsed;
  return elapsed;
}

/** Measures every call and reports its start, its answer, its time-out and its failure. */
export const analyticsInterceptor: Interceptor = {
  onRequest(options) {
    const stopwatch = new Stopwatch();
    stopwatch.start();
    options.extra[STOPWATCH_KEY] = stopwatch;
    Analytics.track(AnEvent.contentLoadStart, { endpoint: options.path });
  },

  onResponse(response) {
    const options = response.requestOptions;
    const params: Record<string, unknown> = { endpoint: options.path };
    const elapsed = elapsedOf(options);
    if (elapsed !== null) params.time_to_content_ms = elapsed;
    Analytics.track(AnEvent.contentLoaded, params);
  },

  onError(error) {
    const endpoint = error.requestOptions.path;
    const elapsed = elapsedOf(error.requestOptions);
    if (
      error.type === 'connectionTimeout' ||
      error.type === 'sendTimeout' ||
      error.type === 'receiveTimeout'
    ) {
      Analytics.track(AnEvent.contentTimeout, { endpoint, timeout_ms: timeoutOf(error, elapsed) });
    }
    // Sent for time-outs as well, so a time-out yields two events. The code is 0 when no answer
    // arrived.
    Analytics.track(AnEvent.networkError, {
      endpoint,
      error_code: error.response?.statusCode ?? 0,
      error_type: error.type,
    });
  },
};
