/*
 * Renders the icons into a document and reads the SVG elements that come out, by tag and
 * attribute. The hooks around the tests watch `console.error`, so a drawing with the right markup
 * still fails if React complained about it.
 */
import { renderInDocument } from '@/test/renderInDocument';
import { tones } from '@/theme';

import { ChipMark } from './ChipMark';
import { HeartIcon } from './HeartIcon';

// A warning would mean React met a property the document's SVG elements do not take.
beforeEach(() => jest.spyOn(console, 'error'));
afterEach(() => {
  // Checked before the restore, because the matcher needs the spy that restoring takes away.
  expect(console.error).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

describe("the browser's drawings", () => {
  it.each([
    { filled: true, fill: tones.white },
    { filled: false, fill: 'none' },
  ])('draws the heart as markup, filled: $filled', async ({ filled, fill }) => {
    const { container, unmount } = await renderInDocument(
      <HeartIcon filled={filled} color={tones.white} size={30} />,
    );
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('data-testid')).toBe(filled ? 'heart-filled' : 'heart-outline');
    expect([svg?.getAttribute('width'), svg?.getAttribute('viewBox')]).toEqual(['30', '0 0 24 24']);
    const path = svg?.querySelector('path');
    expect(path?.getAttribute('fill')).toBe(fill);
    // The prop is `strokeWidth` and a number; the document holds it under the hyphenated name, and
    // an attribute reads back as text.
    expect(path?.getAttribute('stroke-width')).toBe('2');
    await unmount();
  });

  it('draws each shape of a drawing', async () => {
    const { container, unmount } = await renderInDocument(<ChipMark />);
    expect([...container.querySelectorAll('svg > *')].map((shape) => shape.tagName)).toEqual([
      'circle',
      'path',
    ]);
    expect(container.querySelector('path')?.getAttribute('stroke-linecap')).toBe('round');
    await unmount();
  });
});
