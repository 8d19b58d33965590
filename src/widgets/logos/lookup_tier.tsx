import type { ReactNode } from 'react';
import { isAbsolute } from './image_addresses';
import { NetworkImage, PlaceholderBox, type PictureFrame } from './network_image';
import { useArtworkLookup } from './use_artwork_lookup';

export interface LookupTierProps {
  lookupKey: string;
  /** Found addresses by key; a view writes it only while it is shown. */
  memo: Map<string, string>;
  lookup: () => Promise<string | null>;
  size: number;
  /** The tier after this one: when nothing is found, or the found picture fails. */
  next: () => ReactNode;
  /** Wraps the found picture's step (its fallback included), not the "nothing found" path. */
  wrap?: (view: ReactNode) => ReactNode;
  /**
   * Where the view has no box of its own around its tiers: the box the grey placeholder is
   * drawn in, and the box the found picture is itself.
   */
  frame?: { around: (view: ReactNode) => ReactNode; picture: PictureFrame };
}

/** The artwork lookup tier of a logo: grey while pending, the found picture, or the next tier. */
export function LookupTier({
  lookupKey,
  memo,
  lookup,
  size,
  next,
  wrap = (view) => view,
  frame,
}: LookupTierProps) {
  const answer = useArtworkLookup(
    lookupKey,
    memo,
    (key, found) => {
      if (found) memo.set(key, found);
    },
    lookup,
  );
  if (answer.state === 'pending') {
    const placeholder = <PlaceholderBox width={size} height={size} />;
    return frame ? frame.around(placeholder) : placeholder;
  }
  // An answer that is not an http(s) address is never drawn.
  if (answer.state === 'found' && isAbsolute(answer.url)) {
    return wrap(
      <NetworkImage
        url={answer.url}
        width={size}
        height={size}
        fit="contain"
        fallback={next}
        tier="lookup"
        frame={frame?.picture}
      />,
    );
  }
  return <>{next()}</>;
}
