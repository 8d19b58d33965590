import { useEffect, useState } from 'react';

export type Picture = { state: 'loading' } | { state: 'done'; url: string } | { state: 'failed' };

/** Follows one asynchronous picture; a late answer for a gone view is dropped. */
export function usePicture(load: () => Promise<string>, key: string): Picture {
  const [picture, setPicture] = useState<Picture>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    setPicture({ state: 'loading' });
    load().then(
      (url) => live && setPicture({ state: 'done', url }),
      () => live && setPicture({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
    // The key names everything the picture depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return picture;
}
