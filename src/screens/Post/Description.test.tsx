/*
 * Follows a listing's description from raw text to drawn elements. Tables check the plain
 * functions first: line breaks into markup, which link addresses leave the app, and which hosts
 * pictures may come from. The component tests then render `Description` with those rules combined,
 * replacing `Linking.openURL` and, where pictures are involved, `Image.getSize` with spies so that
 * nothing is really opened or measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { Description } from './Description';
import { descriptionMarkup, isAllowedImage, isWebAddress, photoHostsOf } from './descriptionMarkup';

/**
 * The component tests pass this set directly; building one from a listing's photos is checked
 * apart, through `photoHostsOf`.
 */
const PHOTO_HOSTS = new Set(['images.test']);

describe('descriptionMarkup', () => {
  // The order of the characters matters: a return followed by a line feed is one break, while a
  // line feed followed by a return is two. Markup already in the text passes through unchanged.
  it.each([
    { name: 'a pair and a lone line feed', text: 'a\r\nb\nc', markup: '<div>a</br>b</br>c</div>' },
    { name: 'a lone carriage return', text: 'a\rb', markup: '<div>a</br>b</div>' },
    { name: 'two pairs in a row', text: 'a\r\n\r\nb', markup: '<div>a</br></br>b</div>' },
    { name: 'a line feed before a return', text: 'a\n\rb', markup: '<div>a</br></br>b</div>' },
    {
      name: 'markup of its own',
      text: '<p>a</p>\n<b>b</b>',
      markup: '<div><p>a</p></br><b>b</b></div>',
    },
    { name: 'no break', text: 'a', markup: '<div>a</div>' },
  ])('turns $name into markup', ({ text, markup }) => {
    expect(descriptionMarkup(text)).toBe(markup);
  });
});

describe('isWebAddress', () => {
  // The scheme is matched whatever its case, but the address must begin with it, so a leading
  // space is refused. A scheme with no host after it is refused as well.
  it.each([
    { href: 'https://agency.example/shpalljet/1', web: true },
    { href: 'HTTP://agency.example', web: true },
    { href: 'javascript:alert(1)', web: false },
    { href: 'JavaScript:alert(1)', web: false },
    { href: ' https://agency.example', web: false },
    { href: 'data:text/html,<script>alert(1)</script>', web: false },
    { href: 'intent://scan#Intent;end', web: false },
    { href: 'tel:+38344111222', web: false },
    { href: '/shpalljet/1', web: false },
    { href: 'https://', web: false },
  ])('$href leaves the app: $web', ({ href, web }) => {
    expect(isWebAddress(href)).toBe(web);
  });
});

describe('pictures of a description', () => {
  // Both sizes of a photo add their host. The null entry must be skipped without throwing, and the
  // `file:` address must not let other `file:` addresses through.
  const hosts = photoHostsOf([
    {
      sm: { url: 'https://photos.agency.example/1-sm.jpg' },
      lg: { url: 'http://localhost:4000/1.png' },
    },
    null,
    { sm: { url: 'file:///etc/passwd' } },
  ]);

  // The host decides and not the path: `plan.png` is none of the listing's photos, yet it is drawn
  // because it shares their host.
  it.each([
    { src: 'https://photos.agency.example/plan.png', drawn: true },
    { src: 'http://localhost:4000/images/plan.png', drawn: true },
    { src: 'http://192.168.1.1/router.png', drawn: false },
    { src: 'https://tracker.example/pixel.gif', drawn: false },
    { src: 'file:///data/user/0/app/token', drawn: false },
    { src: 'data:image/png;base64,iVBORw0KGgo=', drawn: false },
    { src: '/images/plan.png', drawn: false },
    { src: undefined, drawn: false },
  ])('$src is drawn: $drawn', ({ src, drawn }) => {
    expect(isAllowedImage(src, hosts)).toBe(drawn);
  });
});

describe('Description', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // `mockReset` drops the implementation along with the recorded calls, so the resolved value is
  // set again for each test. The component calls `.catch` on the result and would throw if
  // `openURL` returned undefined.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));
  afterAll(() => openURL.mockRestore());

  it('draws each line of the text under its heading', () => {
    render(
      <Description
        description={'Rreshti i parë\r\nRreshti i dytë\n<p>Paragrafi</p>'}
        photoHosts={PHOTO_HOSTS}
      />,
    );
    expect(screen.getByText('Përshkrimi')).toBeOnTheScreen();
    expect(screen.getByText(/Rreshti i parë/)).toBeOnTheScreen();
    expect(screen.getByText(/Rreshti i dytë/)).toBeOnTheScreen();
    expect(screen.getByText('Paragrafi')).toBeOnTheScreen();
  });

  it('runs no script and opens no link other than a web address', async () => {
    // The renderer measures a picture before drawing it; the test environment's loader cannot.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success?.(40, 30));
    const ran = jest.fn();
    // The markup below calls `globalThis.ran()` from a script, an image handler and a link, so
    // running any of them would be recorded by this mock.
    Object.assign(globalThis, { ran });
    render(
      <Description
        photoHosts={PHOTO_HOSTS}
        description={[
          '<p>Teksti i shpalljes</p>',
          '<script>globalThis.ran()</script>',
          '<img src="https://images.test/none.png" width="40" height="30" onerror="globalThis.ran()">',
          '<a href="javascript:globalThis.ran()">Lidhja e rreme</a>',
          '<a href="https://agency.example/rreth">Lidhja e vërtetë</a>',
        ].join('\n')}
      />,
    );
    // Lets pending promises and the state updates they cause finish, so the checks below see the
    // settled tree.
    await act(async () => {});
    expect(screen.getByText('Teksti i shpalljes')).toBeOnTheScreen();
    // The script's source must not turn up as visible text either.
    expect(screen.queryByText(/globalThis/)).toBeNull();
    // No drawn element carries the markup's handler.
    const handlers = screen.UNSAFE_root.findAll((node) =>
      Object.entries(node.props).some(
        ([name, value]) => /^on/i.test(name) && String(value).includes('globalThis'),
      ),
    );
    expect(handlers).toEqual([]);

    // The refused link is pressed first, while `openURL` has no calls yet; after the other link
    // the same check could not tell the two apart.
    fireEvent.press(screen.getByText('Lidhja e rreme'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Lidhja e vërtetë'));
    expect(openURL).toHaveBeenCalledWith('https://agency.example/rreth');
    // Stands after both presses, so it also covers the `javascript:` link.
    expect(ran).not.toHaveBeenCalled();
    getSize.mockRestore();
  });

  it('draws a picture from the photo host of the listing and leaves any other out', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success?.(40, 30));
    render(
      <Description
        photoHosts={PHOTO_HOSTS}
        description={[
          '<img src="https://images.test/plan.png" width="40" height="30">',
          '<img src="http://192.168.1.1/router.png" width="40" height="30">',
          '<img src="https://tracker.example/pixel.gif" width="1" height="1">',
        ].join('')}
      />,
    );
    await act(async () => {});
    // Collects every drawn `Image`, and the comparison with a list of one proves both that the
    // allowed picture is there and that the other two of the three are not.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([expect.objectContaining({ uri: 'https://images.test/plan.png' })]);
    getSize.mockRestore();
  });
});
