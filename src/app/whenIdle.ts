/**
 * Runs `work` once `afterMs` have passed and the device has nothing more urgent to do (soon after,
 * where it cannot tell), and gives what cancels it.
 */
export function whenIdle(work: () => void, afterMs = 0): () => void {
  let cancel = () => {};
  const wait = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      // Not later than this, should the device stay busy.
      const id = requestIdleCallback(work, { timeout: 3000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(work, 300);
      cancel = () => clearTimeout(id);
    }
  }, afterMs);
  return () => {
    clearTimeout(wait);
    cancel();
  };
}
