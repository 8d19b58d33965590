import { useEffect, useRef, useState } from 'react';
import { onReset } from '@/utils/singletons';
import './live_dot.css';

// A ring growing and fading over each 1.5 s, the dot brightening in its first half. Played as
// script animations: a stylesheet animation tells the page of every repeat, and a list of rows
// would hear all of their dots repeat in the same frame.
const RING: Keyframe[] = [
  { transform: 'scale(1)', opacity: 1, easing: 'ease-out' },
  { transform: 'scale(2.5)', opacity: 0 },
];
const PULSE: Keyframe[] = [
  { opacity: 0.3, easing: 'ease-out' },
  { opacity: 1, offset: 0.5, easing: 'ease-out' },
  { opacity: 1 },
];
const CYCLE: KeyframeAnimationOptions = { duration: 1500, iterations: Infinity };

// Every running animation is restyled in every frame the page draws, composited or not, so a
// burst that draws many frames pays for each dot's ring and pulse. A dot out of sight plays
// nothing; one observer watches them all.
const watched = new Map<Element, (onScreen: boolean) => void>();
let observer: IntersectionObserver | null = null;
onReset(() => {
  observer?.disconnect();
  observer = null;
  watched.clear();
});

function watchOnScreen(element: Element, heard: (onScreen: boolean) => void): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting);
  });
  watched.set(element, heard);
  observer.observe(element);
  return () => {
    watched.delete(element);
    observer?.unobserve(element);
  };
}

/** Whether the node is on screen; always, where the page cannot tell. */
function useOnScreen() {
  const canTell = typeof IntersectionObserver === 'function';
  const node = useRef<HTMLSpanElement>(null);
  const [onScreen, setOnScreen] = useState(!canTell);
  useEffect(() => {
    const element = node.current;
    if (!canTell || !element) return;
    return watchOnScreen(element, setOnScreen);
  }, [canTell]);
  return { node, onScreen };
}

/** Plays `keyframes` on the node while `on`, unless the reader asked for less motion. */
function useCycle(keyframes: Keyframe[], on: boolean) {
  const node = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = node.current;
    if (!on || !element || typeof element.animate !== 'function') return;
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)
      return;
    const animation = element.animate(keyframes, CYCLE);
    return () => animation.cancel();
  }, [keyframes, on]);
  return node;
}

/** The pulsing mark of a row with live updates on; red while the socket is down. */
export function LiveDot({ connected }: { connected: boolean }) {
  const { node, onScreen } = useOnScreen();
  const ring = useCycle(RING, connected && onScreen);
  const pulse = useCycle(PULSE, connected && onScreen);
  return (
    <span
      ref={node}
      role="img"
      aria-label={connected ? 'Live updates on' : 'Live updates reconnecting'}
      data-live-dot={connected ? 'connected' : 'disconnected'}
      className="gv-live-dot"
    >
      {connected && <span ref={ring} className="gv-live-dot__ring" />}
      <span
        ref={pulse}
        className={`gv-live-dot__pulse${connected ? '' : ' gv-live-dot__pulse--down'}`}
      />
    </span>
  );
}
