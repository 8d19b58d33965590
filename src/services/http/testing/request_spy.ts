import { vi } from 'vitest';
import { ApiServiceManager } from '@/services/api_service_manager';
import type { HttpResponse } from '@/services/http/http_types';

/** A 200 answer of the HTTP gate with this body. */
export const okResponse = (data: unknown) =>
  ({ statusCode: 200, data, headers: {} }) as unknown as HttpResponse;

export interface RecordedRequest {
  path: string;
  query: Record<string, string>;
}

/**
 * Answers every request of the gate from `reply` by its path and query (an Error fails it, a
 * promise holds it); returns the requests in the order they were made.
 */
export function answerRequests(
  reply: (path: string, query: Record<string, string>) => unknown,
): RecordedRequest[] {
  const calls: RecordedRequest[] = [];
  vi.spyOn(ApiServiceManager, 'request').mockImplementation(async (path, _method, args) => {
    const query = (args?.queryParameters ?? {}) as Record<string, string>;
    calls.push({ path, query });
    const answer: unknown = await reply(path, query);
    if (answer instanceof Error) throw answer;
    return okResponse(answer);
  });
  return calls;
}
