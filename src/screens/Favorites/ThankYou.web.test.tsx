import { NoConnectionDrawing } from '@/app/icons/NoConnectionDrawing';
import { renderInDocument } from '@/test/renderInDocument';

import { ThankYou } from './ThankYou';

// The browser hands what a drawing is given to its element as markup: the screen-reader props of
// the phones would reach the document as unknown attributes, which React reports.
describe('drawings in the browser', () => {
  it.each([
    { name: 'the thank-you page', ui: <ThankYou onBack={() => undefined} /> },
    { name: 'the offline screen', ui: <NoConnectionDrawing /> },
  ])('$name hides its drawing from screen readers', async ({ ui }) => {
    const { container, unmount } = await renderInDocument(ui);
    const drawing = container.querySelector('svg');
    expect(drawing?.closest('[aria-hidden="true"]')).not.toBeNull();
    await unmount();
  });
});
