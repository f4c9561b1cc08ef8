/*
 * Renders the browser's photo steps into a document and drives them with clicks and key events.
 * The turn callback is a mock that changes nothing, so the index stays as rendered and each
 * expected page is counted from it.
 */
import { act } from 'react';

import { renderInDocument } from '@/test/renderInDocument';

import { PhotoSteps } from './PhotoSteps.web';

const PREVIOUS = 'Fotoja e mëparshme';
const NEXT = 'Fotoja tjetër';

/**
 * Kept outside the tests so that the cleanup can reach it. A component left mounted would keep its
 * key listener on the document and answer the next test's keys.
 */
let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
});

const renderSteps = async (index: number, count: number) => {
  const onTurn = jest.fn();
  const rendered = await renderInDocument(
    <PhotoSteps index={index} count={count} onTurn={onTurn} />,
  );
  unmount = rendered.unmount;
  // Searches anew on each call and gives null for a button that is not drawn, which the first test
  // relies on.
  const step = (name: string) =>
    rendered.container.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
  return { onTurn, step };
};

const pressKey = (key: string) =>
  act(() => {
    // `cancelable` matters because the handler calls `preventDefault`, which has no effect on an
    // event that cannot be cancelled.
    document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });

describe('the steps of the photo viewer in the browser', () => {
  // Each end shows only the step that leads away from it
  it.each([
    { where: 'the first photo', index: 0, shown: [NEXT] },
    { where: 'a middle photo', index: 1, shown: [PREVIOUS, NEXT] },
    { where: 'the last photo', index: 2, shown: [PREVIOUS] },
  ])('on $where shows $shown', async ({ index, shown }) => {
    const { step } = await renderSteps(index, 3);
    expect([PREVIOUS, NEXT].filter((name) => step(name) !== null)).toEqual(shown);
  });

  it('turns by its buttons and by the arrow keys, never past an end', async () => {
    const { onTurn, step } = await renderSteps(1, 3);
    await act(async () => step(NEXT)?.click());
    await act(async () => step(PREVIOUS)?.click());
    await pressKey('ArrowRight');
    await pressKey('ArrowDown');
    // From index 1 the next button gives 2, the previous one 0 and the right arrow 2 again. The
    // down arrow adds no fourth call.
    expect(onTurn.mock.calls).toEqual([[2], [0], [2]]);
  });
});
