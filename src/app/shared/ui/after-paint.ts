/**
 * Runs `work` in a task of its own once the next frame has been painted, so that what came before
 * shows first; the returned function calls it off.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A task queued from a frame's callbacks runs once that frame is on screen.
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
