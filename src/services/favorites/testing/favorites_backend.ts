import type { MemoryHttpAnswer, MemoryHttpRequest } from '@/platform/http';
import { FakeBackend } from '@/services/http/testing/fake_backend';

export const FAVORITES = '/api/v1/favorites';
export const TOKEN = 'token-fav-31c7';

type Answer = MemoryHttpAnswer | Promise<MemoryHttpAnswer>;

/**
 * The favourites endpoint behind the memory transport: `onGet` and `onPost` script the answers
 * (every write succeeds unless told otherwise) and the calls made are kept.
 */
export class FavoritesBackend {
  onGet: (query: URLSearchParams) => Answer = () => ({ status: 200, body: {} });
  onPost: (body: { object_id?: unknown; is_active?: unknown }) => Answer = () => ({
    status: 200,
    body: { success: true },
  });

  private constructor(readonly backend: FakeBackend) {}

  static async start(): Promise<FavoritesBackend> {
    const backend = await FakeBackend.start({ preferences: { token: TOKEN } });
    backend.live.add(TOKEN);
    const favorites = new FavoritesBackend(backend);
    backend.http.on('GET', FAVORITES, (request) => favorites.onGet(request.url.searchParams));
    backend.http.on('POST', FAVORITES, (request) => favorites.onPost(request.body as never));
    return favorites;
  }

  private calls(method: 'GET' | 'POST'): MemoryHttpRequest[] {
    return this.backend.http.requestsTo(FAVORITES).filter((r) => r.method === method);
  }

  /** The query of each GET, as `type page page_size`. */
  get reads(): string[] {
    return this.calls('GET').map((r) => {
      const q = r.url.searchParams;
      return `${q.get('type')} ${q.get('page')} ${q.get('page_size')}`;
    });
  }

  /** The body of each POST. */
  get writes(): unknown[] {
    return this.calls('POST').map((r) => r.body);
  }

  get lastGet(): MemoryHttpRequest | undefined {
    return this.calls('GET').at(-1);
  }

  get lastPost(): MemoryHttpRequest | undefined {
    return this.calls('POST').at(-1);
  }
}

/** A favourites page of `type` holding `items`. */
export function favoritesReply(
  type: string,
  items: unknown[],
  extra: Record<string, unknown> = {},
): MemoryHttpAnswer {
  return { status: 200, body: { favorites: { [type]: items }, ...extra } };
}

/** A promise with its resolve at hand, for answers that arrive when a test says so. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
