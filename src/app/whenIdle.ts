/**
 * Runs `work` once the device has nothing more urgent to do (soon after, where it cannot tell),
 * and gives what cancels it.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // Not later than this, should the device stay busy.
    const id = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 300);
  return () => clearTimeout(id);
}
