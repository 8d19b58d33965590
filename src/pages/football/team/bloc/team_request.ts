import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';

/** GET with the stored token, as every team holder asks; the decoded body comes back. */
export async function getWithStoredToken(path: string, logName: string): Promise<unknown> {
  console.log(`${logName}: loading ${path}`);
  const response = await ApiServiceManager.request(path, Method.get, {
    headers: storedTokenHeader(),
  });
  console.log(`${logName}: answered ${response.statusCode}`);
  return response.data;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
