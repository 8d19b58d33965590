/**
 * Runs `work` once the browser has drawn the next frame, so work a first frame does not need
 * (lookups, measuring, connecting) does not hold that frame back. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timeout queued from the frame's own callback runs once that frame is on screen.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` once the frame after the next one has been drawn too: the next frame draws what
 * was just committed, and a long task queued right behind it would hold back the frame after
 * it, the one by which that first drawing is sure to be on screen. Returns a cancel.
 */
export function afterPaintSettled(work: () => void): () => void {
  let cancelSecond = () => {};
  const cancelFirst = afterNextPaint(() => {
    cancelSecond = afterNextPaint(work);
  });
  return () => {
    cancelFirst();
    cancelSecond();
  };
}
