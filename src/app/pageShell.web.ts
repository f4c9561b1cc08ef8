// The exported page draws the feed's first frame over the app's root before the script runs
// (scripts/webPage.mjs), and shows the first card's photo in it as soon as the page's own ask
// for the first page brings it. The app takes the drawing away once it draws at least as much.

/** How long the drawing may stay over the app, showing the photo, while the feed draws its own. */
export const SHELL_KEPT_MS = 1000;

const drawing = () => document.getElementById('shell');

// Whether the drawing shows the photo: on a phone's width, once the page has it.
const showsPhoto = (shell: HTMLElement) => {
  const photo = shell.querySelector('.pic img');
  return photo instanceof HTMLElement && photo.offsetWidth > 0;
};

/** The feed has drawn its first page, or what shows instead: the drawing goes. */
export function revealApp() {
  drawing()?.remove();
}

/**
 * The app has drawn its first frame. A drawing without the photo shows no more than the app's
 * own placeholders and goes at once; one with it stays until the feed draws its first card in
 * the same place, so the photo does not go away and come back, for at most `SHELL_KEPT_MS`.
 */
export function appDrawn() {
  const shell = drawing();
  if (!shell) return;
  if (showsPhoto(shell)) setTimeout(revealApp, SHELL_KEPT_MS);
  else revealApp();
}
