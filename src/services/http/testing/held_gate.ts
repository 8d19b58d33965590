import type { GateRequest } from '@/services/http/gate_types';
import { HttpResponse } from '@/services/http/http_types';

/** One request of a held gate, whose answer the test gives when it likes. */
export interface HeldRequest {
  readonly path: string;
  readonly query: unknown;
  /** Answers 200 with this body. */
  resolve(body: unknown): void;
  /** Fails the request with this error. */
  reject(error: unknown): void;
}

/** A gate for a state holder that holds every request until the test answers it. */
export function heldGate(): { request: GateRequest; calls: HeldRequest[] } {
  const calls: HeldRequest[] = [];
  const request: GateRequest = (path, _method, args) =>
    new Promise<HttpResponse>((ok, fail) => {
      calls.push({
        path,
        query: args?.queryParameters,
        resolve: (body) => ok(new HttpResponse(200, body, {}, {} as never)),
        reject: fail,
      });
    });
  return { request, calls };
}
