// The page's title and language, which screen readers announce before any screen draws; and
// what the navigation hides from screen readers (the screens beneath a sheet, inactive tabs) is
// taken out of the keyboard's reach too, so a keyboard cannot wander behind an open sheet.
const followHidden = (element: Element) => {
  if (element instanceof HTMLElement)
    element.inert = element.getAttribute('aria-hidden') === 'true';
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
