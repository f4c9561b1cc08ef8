import { pageForKey } from './stepKeys';

describe('the arrow keys of the viewer', () => {
  // Left and right turn one photo, never past the first or the last; other keys turn nothing
  it.each<{ key: string; index: number; page: number | undefined }>([
    { key: 'ArrowRight', index: 0, page: 1 },
    { key: 'ArrowLeft', index: 2, page: 1 },
    { key: 'ArrowLeft', index: 0, page: undefined },
    { key: 'ArrowRight', index: 3, page: undefined },
    { key: 'ArrowDown', index: 1, page: undefined },
    { key: 'Enter', index: 1, page: undefined },
  ])('$key on page $index of four turns to $page', ({ key, index, page }) => {
    expect(pageForKey(key, index, 4)).toBe(page);
  });

  it.each(['ArrowLeft', 'ArrowRight'])('%s turns nothing with a single photo', (key) => {
    expect(pageForKey(key, 0, 1)).toBeUndefined();
  });
});
