// The page's title and language, which screen readers announce before any screen draws; and
// what the navigation hides from screen readers (the screens beneath a sheet, inactive tabs) is
// taken out of the keyboard's reach too. When the control that has the focus is hidden (a sheet
// opened over it), the focus moves to the first control now on top, and it goes back to that
// control when its screen shows again (the sheet closed).
const CONTROLS = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

const firstControlOnTop = () =>
  [...document.querySelectorAll<HTMLElement>(CONTROLS)].find(
    (control) => !control.closest('[inert]') && control.getClientRects().length > 0,
  );

// The control that had the focus when its screen was hidden, by that screen.
const focusBeforeHiding = new WeakMap<HTMLElement, HTMLElement>();

// The focus is lost when it sits on nothing, or on a control no longer on top (the closing sheet).
const focusIsLost = () => {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !!active.closest('[inert]');
};

const followHidden = (element: Element) => {
  if (!(element instanceof HTMLElement)) return;
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden === element.inert) return;
  const active = document.activeElement;
  element.inert = hidden;
  if (hidden && active instanceof HTMLElement && element.contains(active)) {
    focusBeforeHiding.set(element, active);
    // A screen showing again in the same change (a sheet closing) has taken the focus back.
    requestAnimationFrame(() => {
      if (focusIsLost()) firstControlOnTop()?.focus();
    });
  }
  const back = focusBeforeHiding.get(element);
  if (!hidden && back) {
    focusBeforeHiding.delete(element);
    requestAnimationFrame(() => {
      if (back.isConnected && !back.closest('[inert]') && focusIsLost()) back.focus();
    });
  }
};

export const describeDocument = () => {
  document.title = 'Shpalljet';
  document.documentElement.lang = 'sq';
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') followHidden(change.target as Element);
      change.addedNodes.forEach((node) => {
        if (!(node instanceof HTMLElement)) return;
        if (node.hasAttribute('aria-hidden')) followHidden(node);
        node.querySelectorAll('[aria-hidden]').forEach(followHidden);
      });
    }
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
};
