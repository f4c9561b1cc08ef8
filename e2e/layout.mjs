// What a person would find wrong with the layout of the screen in view, one line per fault:
// - the page taller or wider than the window (every screen scrolls within itself, so anything
//   below or beside the window of a page that does not scroll could never be reached);
// - anything in view that sticks out to the side of the window;
// - a bar fixed at the bottom (named by its button) that is not wholly inside the window, on top;
// - a bar's button wider than the fields of the form above it.
// `bars` send the form above them and are no wider than its fields; `screenBars` belong to the
// screen (a listing's contact bar) and may span it.
export async function layoutFaults(page, { bars = [], screenBars = [] } = {}) {
  const faults = await page.evaluate(() => {
    const found = [];
    const { scrollWidth, scrollHeight } = document.documentElement;
    if (scrollHeight > innerHeight + 1) {
      found.push(`the page is ${scrollHeight} high in a window ${innerHeight} high`);
    }
    if (scrollWidth > innerWidth + 1) {
      found.push(`the page is ${scrollWidth} wide in a window ${innerWidth} wide`);
    }

    const clips = (node) => {
      const { overflowX, overflowY } = getComputedStyle(node);
      return overflowX !== 'visible' || overflowY !== 'visible';
    };
    const hidden = (element) =>
      element.closest('[inert], [aria-hidden="true"]') ||
      getComputedStyle(element).visibility === 'hidden';
    // The part of an element a person sees: its box cut by every area that clips it.
    const seenBox = (element) => {
      let { left, right, top, bottom } = element.getBoundingClientRect();
      for (
        let node = element.parentElement;
        node && node !== document.body;
        node = node.parentElement
      ) {
        if (!clips(node)) continue;
        const box = node.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
        top = Math.max(top, box.top);
        bottom = Math.min(bottom, box.bottom);
      }
      return right > left && bottom > top ? { left, right, top, bottom } : null;
    };
    const sticking = new Set();
    for (const element of document.body.querySelectorAll('*')) {
      if (element.getClientRects().length === 0 || hidden(element)) continue;
      const box = seenBox(element);
      if (!box || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.left < -1 || box.right > innerWidth + 1) sticking.add(element);
    }
    // The outermost element that sticks out names the fault; what it holds sticks out with it.
    for (const element of sticking) {
      if (sticking.has(element.parentElement)) continue;
      const { left, right } = element.getBoundingClientRect();
      const text = element.textContent.trim().slice(0, 40);
      found.push(
        `${element.tagName.toLowerCase()} "${text}" spans ${Math.round(left)} to ${Math.round(right)} of ${innerWidth}`,
      );
    }
    return found;
  });

  for (const [name, sendsForm] of [
    ...bars.map((bar) => [bar, true]),
    ...screenBars.map((bar) => [bar, false]),
  ]) {
    const bar = page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
    const place = await bar
      .evaluate(
        (element) => {
          const { left, right, top, bottom } = element.getBoundingClientRect();
          const x = (left + right) / 2;
          const y = (top + bottom) / 2;
          const over = document.elementFromPoint(x, y);
          // The span of the form's fields in view: each field's box, inside the kit's outline.
          const fields = [...document.querySelectorAll('input, textarea')].filter((field) => {
            const box = field.getBoundingClientRect();
            return (
              box.width > 0 && !field.closest('[inert], [aria-hidden="true"]') && box.top < top
            );
          });
          const span = fields.length
            ? Math.max(...fields.map((field) => field.getBoundingClientRect().right)) -
              Math.min(...fields.map((field) => field.getBoundingClientRect().left))
            : undefined;
          return {
            width: Math.round(right - left),
            // The outline and its padding stand about 16 beyond a field's text box on each side;
            // a field's icon (the password's eye) takes up to another 48 of its box.
            formWidth: span === undefined ? undefined : Math.round(span + 32),
            inside: left >= 0 && top >= 0 && right <= innerWidth && bottom <= innerHeight,
            onTop: !!over && (over === element || element.contains(over)),
            top: Math.round(top),
            bottom: Math.round(bottom),
          };
        },
        undefined,
        { timeout: 2000 },
      )
      .catch(() => null);
    if (!place) faults.push(`the bar "${name}" is not on the screen`);
    else if (!place.inside) {
      faults.push(`the bar "${name}" spans ${place.top} to ${place.bottom}, outside the window`);
    } else if (!place.onTop) faults.push(`the bar "${name}" is covered`);
    else if (sendsForm && place.formWidth !== undefined && place.width > place.formWidth + 48) {
      faults.push(
        `the bar's "${name}" is ${place.width} wide under a form ${place.formWidth} wide`,
      );
    }
  }
  return faults;
}
