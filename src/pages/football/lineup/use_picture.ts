import { useLoadedOnce } from '@/utils/react/use_loaded_once';

export type Picture = { state: 'loading' } | { state: 'done'; url: string } | { state: 'failed' };

/**
 * Follows one asynchronous picture, loaded once for each key (the key names everything the
 * picture depends on); a late answer for an earlier key is dropped.
 */
export function usePicture(load: () => Promise<string>, key: string): Picture {
  const loaded = useLoadedOnce(key, load);
  if (loaded === null) return { state: 'loading' };
  return loaded.ok ? { state: 'done', url: loaded.value } : { state: 'failed' };
}
