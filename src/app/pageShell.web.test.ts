import { appDrawn, revealApp, SHELL_KEPT_MS } from './pageShell.web';

// The page's drawing as the exported page holds it, with or without the first card's photo.
function drawShell({ photo }: { photo: boolean }) {
  document.body.innerHTML =
    '<div id="shell"><div class="pic">' +
    (photo ? '<img alt="">' : '') +
    '</div></div>' +
    '<div id="root"></div>';
  const image = document.querySelector('img');
  // The test's DOM lays nothing out: the photo is drawn, as on a phone's width, when it has a width.
  if (image) Object.defineProperty(image, 'offsetWidth', { value: 351 });
}
const shell = () => document.getElementById('shell');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the page's drawing of the feed", () => {
  it("goes with the app's first frame when it shows no photo", () => {
    drawShell({ photo: false });
    appDrawn();
    expect(shell()).toBeNull();
  });

  it('keeps the photo until the feed has drawn its first page', () => {
    drawShell({ photo: true });
    appDrawn();
    expect(shell()).not.toBeNull();
    revealApp();
    expect(shell()).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('keeps the photo no longer than its limit when the feed draws nothing', () => {
    drawShell({ photo: true });
    appDrawn();
    jest.advanceTimersByTime(SHELL_KEPT_MS - 1);
    expect(shell()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(shell()).toBeNull();
  });

  it('does nothing on a page without one, as the development server serves', () => {
    document.body.innerHTML = '<div id="root"></div>';
    expect(() => {
      appDrawn();
      revealApp();
    }).not.toThrow();
  });
});
