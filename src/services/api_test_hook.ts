import { testBridge } from '@/platform/test_bridge';
import { ApiServiceManager, Method, NoDataFoundException } from '@/services/api_service_manager';
import { HttpError } from '@/services/http/http_types';

export interface ApiTestAnswer {
  status: number;
  data: unknown;
}

/**
 * Lets a browser test call the backend through the gate: `bridge.api(path, method?, body?)`
 * answers {status, data}; a failed call answers its status (0 without one) and the error's text.
 * Does nothing without a test bridge.
 */
export function installApiTestHook(): void {
  const bridge = testBridge();
  if (!bridge) return;
  bridge.api = async (
    path: string,
    method: 'get' | 'post' = 'get',
    body?: unknown,
  ): Promise<ApiTestAnswer> => {
    try {
      const response = await ApiServiceManager.request(
        path,
        method === 'post' ? Method.post : Method.get,
        { body },
      );
      return { status: response.statusCode, data: response.data };
    } catch (error) {
      const status =
        error instanceof NoDataFoundException
          ? 404
          : error instanceof HttpError
            ? (error.response?.statusCode ?? 0)
            : 0;
      return { status, data: { error: String(error) } };
    }
  };
}
