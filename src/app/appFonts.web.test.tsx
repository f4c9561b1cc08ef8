/*
 * Checks that the browser's font hook lets the screens draw at once, whether the page declares the
 * fonts, declares none or a load fails. Each test first replaces document.fonts, then renders a
 * component that shows text only when the hook returns true.
 */
import { loadAsync } from 'expo-font';

import { renderInDocument, settle } from '@/test/renderInDocument';

import { useAppFonts } from './appFonts';

/**
 * Kept in alphabetical order, because the loaded names are sorted before they are compared with
 * it.
 */
const FAMILIES = ['Figtree-Bold', 'Figtree-Light', 'Figtree-Regular', 'Figtree-SemiBold'];

// The faces the page itself declares, as the browser lists them in `document.fonts`.
const pageDeclares = (families: string[] | undefined) =>
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: families && new Set(families.map((family) => ({ family: `"${family}"` }))),
  });

function Screens() {
  return useAppFonts() ? <p>Shpalljet</p> : null;
}

/**
 * The text is read before unmounting, which takes the tree away.
 */
const drawn = async () => {
  const { container, unmount } = await renderInDocument(<Screens />);
  const text = container.textContent;
  await unmount();
  return text;
};

// Clearing the calls makes calls[0] below the current test's own.
beforeEach(() => jest.mocked(loadAsync).mockClear());

it('draws at once and leaves the fonts to the page that declares them', async () => {
  pageDeclares(FAMILIES);
  expect(await drawn()).toBe('Shpalljet');
  expect(loadAsync).not.toHaveBeenCalled();
});

it.each([
  ['declares no faces', []],
  ['has no font list', undefined],
])(
  'on a page that %s, declares the four families itself and draws at once',
  async (_, families) => {
    pageDeclares(families);
    expect(await drawn()).toBe('Shpalljet');
    expect(Object.keys(jest.mocked(loadAsync).mock.calls[0][0] as object).sort()).toEqual(FAMILIES);
  },
);

it('keeps drawing when a family fails to load', async () => {
  pageDeclares([]);
  jest.mocked(loadAsync).mockRejectedValueOnce(new Error('the font did not load'));
  const { container, unmount } = await renderInDocument(<Screens />);
  // Gives the rejected load time to reach the hook, so the text is read after the failure and not
  // before it.
  await settle();
  expect(container.textContent).toBe('Shpalljet');
  await unmount();
});
