import { DestroyRef, inject } from '@angular/core';

/**
 * Runs `work` in a task of its own once the next frame has been painted, so that what came before
 * shows first; the returned function calls it off.
 */
function afterPaint(work: () => void): () => void {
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

/**
 * For a view that builds itself a part per task: the function made here runs its `work` once the
 * next frame is painted, unless an earlier call still waits; a waiting call is dropped when the
 * view goes. Made in an injection context.
 */
export function afterNextPaint(): (work: () => void) => void {
  let pending: (() => void) | null = null;
  inject(DestroyRef).onDestroy(() => pending?.());
  return (work) => {
    if (pending) return;
    pending = afterPaint(() => {
      pending = null;
      work();
    });
  };
}
