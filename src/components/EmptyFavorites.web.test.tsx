import { renderInDocument } from '@/test/renderInDocument';

import { EmptyFavorites } from './EmptyFavorites';

// The browser hands what a drawing is given to its element; the document must take it as markup.
describe('the empty state in the browser', () => {
  it.each([
    { name: 'favourites', notifications: false, drawing: 'favorites-drawing' },
    { name: 'notifications', notifications: true, drawing: 'notifications-drawing' },
  ])('for $name hides its drawing from screen readers', async ({ notifications, drawing }) => {
    const { container, unmount } = await renderInDocument(
      <EmptyFavorites notifications={notifications} />,
    );
    const drawn = container.querySelector(`[data-testid="${drawing}"]`);
    expect(drawn?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(container.textContent).toContain('Ju nuk keni ndonjë shpallje');
    await unmount();
  });
});
