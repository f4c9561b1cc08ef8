// How a person reaches and presses a control in the browser: by turning the mouse wheel over the
// area that scrolls, by dragging a finger over it, or from the keyboard. Nothing here scrolls by
// script or lets Playwright scroll for it (its click moves boxes that clip their content, which no
// person can), and nothing presses a control whose centre is outside the window or under another
// element: such a press fails the journey, naming the control.

const REACH_TIMEOUT_MS = 10000;
const SETTLE_MS = 120;
const KEYBOARD_STOPS = 200;
const TOUCH_STEP_PX = 30;

// Where a control stands for a person, measured in the page. Its centre is `reachable` when it is
// inside the window, inside every area that clips it, and on top there; `covered` when something
// else is on top of it; `scroll` when an area holding it can bring it nearer (with a point of
// that area to turn the wheel over and the distance to go); `stuck` when nothing can.
function standing(element) {
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return { kind: 'hidden' };
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;

  const style = (node) => getComputedStyle(node);
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const clips = (node) =>
    style(node).overflowX !== 'visible' || style(node).overflowY !== 'visible';

  // The part of each clipping area (and of the window) that a person sees.
  let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  const holders = [];
  for (
    let node = element.parentElement;
    node && node !== document.body;
    node = node.parentElement
  ) {
    if (!clips(node)) continue;
    const box = node.getBoundingClientRect();
    holders.push({ node, box });
    view = {
      left: Math.max(view.left, box.left),
      top: Math.max(view.top, box.top),
      right: Math.min(view.right, box.right),
      bottom: Math.min(view.bottom, box.bottom),
    };
  }
  const inside = x >= view.left && x < view.right && y >= view.top && y < view.bottom;
  if (inside) {
    const top = document.elementFromPoint(x, y);
    if (top && (top === element || element.contains(top))) return { kind: 'reachable', x, y };
    return { kind: 'covered', x, y, by: top ? top.outerHTML.slice(0, 160) : 'nothing' };
  }

  // The innermost area that scrolls towards the control and still can.
  for (const { node, box } of holders) {
    const seen = {
      left: Math.max(0, box.left),
      top: Math.max(0, box.top),
      right: Math.min(innerWidth, box.right),
      bottom: Math.min(innerHeight, box.bottom),
    };
    if (seen.right <= seen.left || seen.bottom <= seen.top) continue;
    const dy = y < seen.top ? y - seen.top - 40 : y >= seen.bottom ? y - seen.bottom + 40 : 0;
    const dx = x < seen.left ? x - seen.left - 40 : x >= seen.right ? x - seen.right + 40 : 0;
    const css = style(node);
    const canY =
      scrolls(css.overflowY) &&
      (dy > 0 ? node.scrollTop + node.clientHeight < node.scrollHeight - 1 : node.scrollTop > 0);
    const canX =
      scrolls(css.overflowX) &&
      (dx > 0 ? node.scrollLeft + node.clientWidth < node.scrollWidth - 1 : node.scrollLeft > 0);
    if (!(dy !== 0 && canY) && !(dx !== 0 && canX)) continue;
    // A point of the area's visible part that belongs to the area, for the wheel or the finger.
    const candidates = [];
    for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9]) {
      for (const fx of [0.5, 0.25, 0.75]) {
        candidates.push([
          seen.left + (seen.right - seen.left) * fx,
          seen.top + (seen.bottom - seen.top) * fy,
        ]);
      }
    }
    const point = candidates.find(([px, py]) => node.contains(document.elementFromPoint(px, py)));
    if (!point) continue;
    const step = (distance, size) =>
      Math.sign(distance) * Math.min(Math.abs(distance), Math.max(40, size * 0.8));
    return {
      kind: 'scroll',
      x: point[0],
      y: point[1],
      dx: canX ? step(dx, seen.right - seen.left) : 0,
      dy: canY ? step(dy, seen.bottom - seen.top) : 0,
    };
  }
  return { kind: 'stuck', x, y };
}

const describe = (locator) => `${locator}`;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Turns the mouse wheel, or drags a finger, over (x, y) by (dx, dy) pixels of content. A finger
// needs a page of a touch context (`hasTouch`); the content may glide on after it lifts.
export async function scrollBy(page, { x, y, dx = 0, dy = 0 }, { by = 'wheel' } = {}) {
  if (by === 'touch') {
    const session = await page.context().newCDPSession(page);
    try {
      // A finger moves against the content: dragging up shows what is below.
      const touch = (type, points) =>
        session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
      const moves = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / TOUCH_STEP_PX));
      await touch('touchStart', [{ x, y }]);
      for (let move = 1; move <= moves; move += 1) {
        await touch('touchMove', [{ x: x - (dx * move) / moves, y: y - (dy * move) / moves }]);
      }
      await touch('touchEnd', []);
    } finally {
      await session.detach();
    }
  } else {
    await page.mouse.move(x, y);
    await page.mouse.wheel(dx, dy);
  }
  await pause(SETTLE_MS);
}

// Brings a control to where a person can press it, scrolling as a person does, and says where its
// centre is. Fails, naming the control, when no person could get it there.
export async function reach(locator, { by = 'wheel', timeout = REACH_TIMEOUT_MS } = {}) {
  const page = locator.page();
  const end = Date.now() + timeout;
  let last = { kind: 'absent' };
  while (Date.now() < end) {
    // A control that goes from the page while the journey waits keeps its last known standing.
    last = await locator
      .evaluate(standing, undefined, { timeout: Math.max(1, end - Date.now()) })
      .catch((error) => {
        if (/strict mode violation/.test(error.message)) {
          throw new Error(`${describe(locator)} names several elements: say which one is pressed`);
        }
        return last;
      });
    if (last.kind === 'reachable') {
      // A person presses a control once it stands still (a sheet sliding up, a screen sliding
      // in): its centre must be where it was two frames later.
      const { x, y } = last;
      const still = await locator
        .evaluate(
          (element, [px, py]) =>
            new Promise((resolve) => {
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const rect = element.getBoundingClientRect();
                  const cx = rect.left + rect.width / 2;
                  const cy = rect.top + rect.height / 2;
                  resolve(Math.abs(cx - px) < 0.5 && Math.abs(cy - py) < 0.5);
                }),
              );
            }),
          [x, y],
        )
        .catch(() => false);
      if (still) return last;
      last = { kind: 'moving', x, y };
      continue;
    }
    if (last.kind === 'scroll') {
      await scrollBy(page, last, { by });
      continue;
    }
    // Something may still be moving (a sheet sliding up, a list settling): a person waits.
    await pause(100);
  }
  const where = last.x === undefined ? '' : ` at (${Math.round(last.x)}, ${Math.round(last.y)})`;
  const why = {
    absent: 'is not in the page',
    hidden: 'takes no room on the screen',
    covered: `is under another element: ${last.by}`,
    stuck: 'is outside the window, and nothing a person can scroll brings it in',
    scroll: 'is outside the window, and scrolling towards it never brings it in',
    moving: 'never stops moving',
  }[last.kind];
  throw new Error(`${describe(locator)} cannot be pressed by a person: it ${why}${where}`);
}

// Presses a control with the mouse (with a finger for `by: 'touch'`), after reaching it as a
// person would.
export async function press(locator, options) {
  const { x, y } = await reach(locator, options);
  const page = locator.page();
  if (options?.by === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

// Rests the pointer over a control (to turn the wheel over it), after reaching it.
export async function pointAt(locator, options) {
  const { x, y } = await reach(locator, options);
  await locator.page().mouse.move(x, y);
}

// Types into a field as a person does: presses it, clears it and types.
export async function typeInto(locator, text, options) {
  await press(locator, options);
  // A field that lets the focus go as it is pressed takes nothing a person types.
  await pause(SETTLE_MS);
  const focused = await locator.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );
  if (!focused) {
    throw new Error(
      `${describe(locator)} cannot be typed into by a person: it loses the focus once pressed`,
    );
  }
  const { keyboard } = locator.page();
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  if (text) await keyboard.type(text);
}

// Moves the focus with Tab (Shift+Tab with `back`) until it is on the control, as a keyboard or
// switch user does; fails when the keyboard never gets there.
export async function focusFromKeyboard(locator, { back = false } = {}) {
  const page = locator.page();
  await locator.waitFor({ state: 'attached' });
  for (let stop = 0; stop < KEYBOARD_STOPS; stop += 1) {
    const onIt = await locator
      .evaluate(
        (element) => element === document.activeElement || element.contains(document.activeElement),
      )
      .catch(() => false);
    if (onIt) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${describe(locator)} cannot be reached from the keyboard`);
}

// Presses a control from the keyboard: Tab to it, then Enter.
export async function pressFromKeyboard(locator, options) {
  await focusFromKeyboard(locator, options);
  await locator.page().keyboard.press('Enter');
}
