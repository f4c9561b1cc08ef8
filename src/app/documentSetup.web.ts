import { tones } from '@/theme/theme';

// The page's title and language, which screen readers announce before any screen draws; and
// what the navigation hides from screen readers (the screens beneath a sheet, inactive tabs) is
// taken out of the keyboard's reach too. When the control that has the focus is hidden (a sheet
// opened over it), the focus moves to the first control now on top, and it goes back to that
// control when its screen shows again (the sheet closed).
const CONTROLS = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

// A control off the window (the toast host's hidden toast) is not one the user can see.
const inView = (control: HTMLElement) => {
  const { top, left, bottom, right, width, height } = control.getBoundingClientRect();
  return (
    width > 0 && height > 0 && bottom > 0 && right > 0 && top < innerHeight && left < innerWidth
  );
};

// A control outside the window is one the user can reach only when an area scrolls it into view.
const scrollsIntoView = (control: HTMLElement) => {
  for (let node = control.parentElement; node; node = node.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(node);
    if ([overflowX, overflowY].some((value) => value === 'auto' || value === 'scroll')) return true;
  }
  return false;
};

/**
 * The controls the keyboard reaches on top, in the order Tab visits them: none of those hidden
 * with the screens beneath, none disabled or drawn nowhere, none moved off the window for good
 * (the hidden toast); a sheet's controls below its fold count.
 */
export const controlsOnTop = () =>
  [...document.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (control) =>
      !control.closest('[inert]') &&
      control.tabIndex >= 0 &&
      !control.matches(':disabled') &&
      control.getClientRects().length > 0 &&
      (inView(control) || scrollsIntoView(control)),
  );

const firstControlOnTop = () =>
  [...document.querySelectorAll<HTMLElement>(CONTROLS)].find(
    (control) => !control.closest('[inert]') && inView(control),
  );

// The control that had the focus when its screen was hidden, by that screen.
const focusBeforeHiding = new WeakMap<HTMLElement, HTMLElement>();

// The focus is lost when it sits on nothing, or on a control no longer on top (the closing sheet).
const focusIsLost = () => {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !!active.closest('[inert]');
};

// Each change of screens starts one search for where the focus goes, which ends the one before:
// a search still waiting for an earlier screen must not move the focus on the next.
let currentSearch = 0;

// Makes an element inert while it is hidden from screen readers. Says what that did to the focus:
// the control to give it back to (its screen shows again), whether it was hidden with the element
// (a sheet opened over it), or nothing.
const followHidden = (element: Element): HTMLElement | boolean => {
  if (!(element instanceof HTMLElement)) return false;
  // A control's own picture, hidden since the control's name says it all, holds nothing the
  // keyboard reaches and stays under the pointer: a swipe over a card's photos turns them.
  if (element.parentElement?.closest('button, [role="button"]')) return false;
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden === element.inert) return false;
  const active = document.activeElement;
  element.inert = hidden;
  if (hidden) {
    // Only a focus the keyboard placed is carried into the sheet and back: a pointer user goes on
    // where the pointer goes, and moving the focus under a pointer mid-press only gets in the way.
    if (!(active instanceof HTMLElement) || !element.contains(active)) return false;
    if (!active.matches(':focus-visible')) return false;
    focusBeforeHiding.set(element, active);
    return true;
  }
  const back = focusBeforeHiding.get(element);
  focusBeforeHiding.delete(element);
  return back ?? false;
};

// Places the lost focus, frame after frame for up to two seconds while the screens draw: back on
// `control` once its screen shows again (a screen beneath a full-screen one is out of the page's
// layout for a few frames), or else on the first control on top (a sheet loaded on demand draws
// its controls late). The focus never scrolls the screen: a control that has gone, or that a list
// has moved out of the window meanwhile (a recycled row), leaves the focus to the first control.
const placeFocus = (control?: HTMLElement, search = ++currentSearch, framesLeft = 120): number =>
  requestAnimationFrame(() => {
    if (search !== currentSearch || !focusIsLost()) return;
    if (control && (!control.isConnected || control.closest('[inert]') || framesLeft === 0))
      return placeFocus(undefined, search);
    const target = control ? (inView(control) ? control : undefined) : firstControlOnTop();
    target?.focus({ preventScroll: true });
    if (document.activeElement !== target && framesLeft > 0)
      placeFocus(control, search, framesLeft - 1);
  });

// One navigation hides and shows its screens in one change. A screen showing again (a sheet
// closing) takes the focus back before the focus looks for the first control on top.
const followChanges = (elements: Element[]) => {
  const outcomes = elements.map(followHidden);
  const back = outcomes.find((outcome): outcome is HTMLElement => outcome instanceof HTMLElement);
  if (back) placeFocus(back);
  else if (outcomes.includes(true)) placeFocus();
};

// A ring on whatever the keyboard has focused, drawn inside its edge: many controls sit in a box
// that clips them (the photos of a card, the chips of a scrolling row), where a ring outside
// would be cut off. The kit's text fields mark their focus with their own thicker outline. The
// blue stands out on white, on the dark buttons and on photos alike.
const FOCUS_RING = `:focus-visible:not(input):not(textarea) {
  outline: 3px solid ${tones.focusRing};
  outline-offset: -3px;
}`;

const drawFocusRing = () => {
  const style = document.createElement('style');
  style.textContent = FOCUS_RING;
  document.head.append(style);
};

export const describeDocument = () => {
  document.title = 'Shpalljet';
  document.documentElement.lang = 'sq';
  drawFocusRing();
  new MutationObserver((changes) => {
    const elements: Element[] = [];
    for (const change of changes) {
      if (change.type === 'attributes') elements.push(change.target as Element);
      change.addedNodes.forEach((node) => {
        if (!(node instanceof HTMLElement)) return;
        if (node.hasAttribute('aria-hidden')) elements.push(node);
        elements.push(...node.querySelectorAll('[aria-hidden]'));
      });
    }
    followChanges(elements);
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
};
