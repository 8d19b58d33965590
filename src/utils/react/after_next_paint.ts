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
