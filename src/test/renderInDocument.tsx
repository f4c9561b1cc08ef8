import { act, StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

// The test's document lays nothing out, so nothing is ever resized: an observer that never
// reports stands in for the browser's.
class StillObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Renders `ui` into the test's document with react-dom, as the browser build does, for the files
 * only the browser loads (`*.web.tsx`): the phone projects never render them, and a warning they
 * print would otherwise reach no test. Returns the container and a way to take the tree down.
 */
export async function renderInDocument(ui: ReactElement) {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  globalThis.ResizeObserver ??= StillObserver;
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => root.render(<StrictMode>{ui}</StrictMode>));
  return {
    container,
    unmount: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}

/** Lets the effects and answers that a step started run out before the test looks. */
export const settle = () => act(async () => {});
