/*
 * Runs the document setup against real DOM changes and checks where the focus lands and what the
 * keyboard can reach. A single call before the tests installs the observer, which then serves them
 * all, so each test ends by emptying the page and running out any search still waiting. A focus
 * case builds areas of buttons, hides or shows them through aria-hidden, lets the observer's
 * report through and draws frames by hand; its result is the label of the focused button. The
 * reach cases look at the inert property or at the list of controls instead.
 */
import { controlsOnTop, describeDocument } from './documentSetup.web';

// The document under Jest lays nothing out, has no inert subtrees and counts every focus as one
// the keyboard placed. These stand in for the browser: a control is drawn where a test puts it,
// an inert subtree gives up the focus before the next frame, and the test says who focused.
type Box = { top: number; left: number; width: number; height: number };
/**
 * An element without an entry counts as drawn nowhere: no client rects, and a bounding box of zero
 * size.
 */
const boxes = new WeakMap<Element, Box>();
let byKeyboard = false;

const IN_VIEW: Box = { top: 100, left: 20, width: 120, height: 40 };
const BELOW_THE_FOLD: Box = { top: 2000, left: 20, width: 120, height: 40 };
/**
 * Its bottom edge is -200 + 40 = -160, above the window's top, so it is out of view.
 */
const ABOVE_THE_WINDOW: Box = { top: -200, left: 20, width: 120, height: 40 };

const NOWHERE: Box = { top: 0, left: 0, width: 0, height: 0 };

const rectOf = (element: Element) => {
  const { top, left, width, height } = boxes.get(element) ?? NOWHERE;
  const rect = { top, left, width, height, bottom: top + height, right: left + width };
  return { ...rect, x: left, y: top, toJSON: () => rect } as DOMRect;
};

// Frames come when a test says so.
let waitingForFrame: FrameRequestCallback[] = [];
/**
 * The queue is swapped out before the callbacks run, so a search that asks for another frame gets
 * it at the next draw; clearing the queue afterwards would drop that request.
 */
const drawFrame = () => {
  const callbacks = waitingForFrame;
  waitingForFrame = [];
  callbacks.forEach((callback) => callback(0));
};

beforeAll(() => {
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    waitingForFrame.push(callback);
    return waitingForFrame.length;
  });
  const matches = Element.prototype.matches;
  jest.spyOn(Element.prototype, 'matches').mockImplementation(function (
    this: Element,
    selectors: string,
  ) {
    // Other selectors, such as :disabled, go on to the real method kept above.
    if (selectors === ':focus-visible') return byKeyboard && this === document.activeElement;
    return matches.call(this, selectors);
  });
  jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: Element,
  ) {
    return rectOf(this);
  });
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (boxes.has(this) ? [rectOf(this)] : []) as unknown as DOMRectList;
  });
  Object.defineProperty(HTMLElement.prototype, 'inert', {
    configurable: true,
    // Property and attribute are one state here, so the setup's closest('[inert]') sees what its
    // property writes did.
    get(this: HTMLElement) {
      return this.hasAttribute('inert');
    },
    set(this: HTMLElement, value: boolean) {
      this.toggleAttribute('inert', value);
      if (!value) return;
      // The blur waits a microtask because the setup sets inert first and asks whether the focused
      // control matches :focus-visible only afterwards. Blurred at once, the control would no
      // longer match and no search would start.
      void Promise.resolve().then(() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && this.contains(active)) active.blur();
      });
    },
  });
  describeDocument();
});

// A search lasts at most 121 frames for its control and 121 more for the first control on top, 242
// together, so 250 frames outlast it.
afterEach(() => {
  document.body.replaceChildren();
  // Every search left running ends on an empty page.
  for (let frame = 0; frame < 250; frame += 1) drawFrame();
});

/**
 * Leaving the box out puts the button in view; null leaves it without one, as if not laid out.
 */
const control = (label: string, box: Box | null = IN_VIEW) => {
  const button = document.createElement('button');
  button.textContent = label;
  if (box) boxes.set(button, box);
  return button;
};

/**
 * Areas join the page in the order of the calls, which decides whose control is first on top.
 */
const area = (...children: HTMLElement[]) => {
  const element = document.createElement('div');
  element.append(...children);
  document.body.append(element);
  return element;
};

/**
 * Areas passed together change in one turn, so the observer reports them as one change of screens.
 */
const hide = (...areas: HTMLElement[]) =>
  areas.forEach((element) => element.setAttribute('aria-hidden', 'true'));
const show = (...areas: HTMLElement[]) =>
  areas.forEach((element) => element.removeAttribute('aria-hidden'));

const focusWith = (how: 'keyboard' | 'pointer', target: HTMLElement) => {
  byKeyboard = how === 'keyboard';
  target.focus();
};

// The observer's report and the browser's focus fix-up, then as many frames as asked.
const frames = async (count: number) => {
  // Settles once more than it draws: frames(0) only delivers the report, while frames(1) settles,
  // draws one frame and settles again.
  for (let frame = 0; frame <= count; frame += 1) {
    // The observer's report is one microtask and the blur it causes is a later one, so a single
    // turn would not be enough.
    for (let turn = 0; turn < 4; turn += 1) await Promise.resolve();
    if (frame < count) drawFrame();
  }
};

const focused = () =>
  document.activeElement === document.body ? null : document.activeElement?.textContent;

describe('the focus when screens hide and show', () => {
  // Each case ends on the control that should have the focus, or none
  it.each<{ name: string; run: () => Promise<void>; focus: string | null }>([
    {
      name: 'a sheet over a control the keyboard focused takes it to its first control',
      // The page is inert by the time the frame comes, so the search passes over Kërko and Filtro
      // and stops at Mbyll.
      run: async () => {
        const page = area(control('Kërko'), control('Filtro'));
        focusWith('keyboard', page.lastElementChild as HTMLElement);
        hide(page);
        area(control('Mbyll'), control('Dërgo'));
        await frames(1);
      },
      focus: 'Mbyll',
    },
    {
      name: 'a sheet over a control the pointer focused leaves the focus to the pointer',
      // Three frames give a search started by mistake time to show itself.
      run: async () => {
        const page = area(control('Kërko'), control('Filtro'));
        focusWith('pointer', page.lastElementChild as HTMLElement);
        hide(page);
        area(control('Mbyll'));
        await frames(3);
      },
      focus: null,
    },
    {
      name: 'the sheet closing gives the focus back to the control that had it',
      // Kërko comes first on the page, so landing on Filtro shows that the remembered control was
      // used and not the first one.
      run: async () => {
        const page = area(control('Kërko'), control('Filtro'));
        focusWith('keyboard', page.lastElementChild as HTMLElement);
        hide(page);
        const sheet = area(control('Mbyll'));
        await frames(1);
        sheet.remove();
        show(page);
        await frames(1);
      },
      focus: 'Filtro',
    },
    {
      name: 'a control the user focused on top before the next frame keeps the focus',
      // With no frame drawn yet the search is still waiting; at its first frame it finds the focus
      // on Dërgo, not lost, and ends.
      run: async () => {
        const page = area(control('Filtro'));
        focusWith('keyboard', page.firstElementChild as HTMLElement);
        hide(page);
        const sheet = area(control('Mbyll'), control('Dërgo'));
        await frames(0);
        focusWith('keyboard', sheet.lastElementChild as HTMLElement);
        await frames(2);
      },
      focus: 'Dërgo',
    },
    {
      name: 'a control off the window (the hidden toast) is passed over',
      // The toast's button comes first in the document and would win if its position were not
      // checked.
      run: async () => {
        area(control('Mbyll njoftimin', ABOVE_THE_WINDOW));
        const page = area(control('Filtro'));
        focusWith('keyboard', page.firstElementChild as HTMLElement);
        hide(page);
        area(control('Mbyll'));
        await frames(1);
      },
      focus: 'Mbyll',
    },
    {
      name: 'a sheet that draws its controls late gets the focus once they are drawn',
      // The sheet arrives without aria-hidden and starts no search of its own: the one begun by
      // hiding the page is still asking for frames.
      run: async () => {
        const page = area(control('Filtro'));
        focusWith('keyboard', page.firstElementChild as HTMLElement);
        hide(page);
        await frames(3);
        area(control('Mbyll'));
        await frames(1);
      },
      focus: 'Mbyll',
    },
    {
      name: 'a control back in the layout a few frames late still gets the focus back',
      // Without its box Filtro is out of view, and the search waits for it although Kërko is there
      // to take the focus.
      run: async () => {
        const filter = control('Filtro');
        const page = area(control('Kërko'), filter);
        focusWith('keyboard', filter);
        hide(page);
        const sheet = area(control('Mbyll'));
        await frames(1);
        boxes.delete(filter);
        sheet.remove();
        show(page);
        await frames(3);
        boxes.set(filter, IN_VIEW);
        await frames(1);
      },
      focus: 'Filtro',
    },
    {
      name: 'a control gone meanwhile leaves the focus to the first control on top',
      // Two frames are needed: the first finds Filtro gone and starts over without it, the second
      // focuses Kërko.
      run: async () => {
        const filter = control('Filtro');
        const page = area(control('Kërko'), filter);
        focusWith('keyboard', filter);
        hide(page);
        const sheet = area(control('Mbyll'));
        await frames(1);
        filter.remove();
        sheet.remove();
        show(page);
        await frames(2);
      },
      focus: 'Kërko',
    },
    {
      // A list moved it out of the window meanwhile (a recycled row): the focus never scrolls.
      name: 'a control out of the window for two seconds gives way to the first control on top',
      // The search gives up on Filtro at its 121st frame and focuses Profili at the 122nd. After
      // 60 frames nothing has the focus yet; 65 more make 125, just past the change.
      run: async () => {
        const filter = control('Filtro');
        const page = area(filter);
        const tabs = area(control('Profili'));
        focusWith('keyboard', filter);
        hide(page, tabs);
        const sheet = area(control('Mbyll'));
        await frames(1);
        boxes.set(filter, ABOVE_THE_WINDOW);
        sheet.remove();
        show(page, tabs);
        await frames(60);
        expect(focused()).toBeNull();
        await frames(65);
      },
      focus: 'Profili',
    },
    {
      // The search the sheet started is still waiting for its late controls when the sheet
      // closes; only the later search, for the control to give back, may place the focus.
      name: 'only the search of the latest change places the focus',
      // Profili is in view during the three frames without Filtro's box, so the sheet's search,
      // were it still running, would focus it.
      run: async () => {
        const filter = control('Filtro');
        const page = area(filter);
        const tabs = area(control('Profili'));
        focusWith('keyboard', filter);
        hide(page, tabs);
        const sheet = area(control('Mbyll', null));
        await frames(2);
        boxes.delete(filter);
        sheet.remove();
        show(page, tabs);
        await frames(3);
        boxes.set(filter, IN_VIEW);
        await frames(1);
      },
      focus: 'Filtro',
    },
  ])('$name', async ({ run, focus }) => {
    await run();
    expect(focused()).toBe(focus);
  });
});

describe('what the keyboard reaches', () => {
  it('names the page and its language', () => {
    expect([document.title, document.documentElement.lang]).toEqual(['Shpalljet', 'sq']);
  });

  // No frame is needed, since inert is set in the observer's report itself.
  it('takes a screen hidden from screen readers out of reach until it shows again', async () => {
    const page = area(control('Filtro'));
    hide(page);
    await frames(0);
    expect(page.inert).toBe(true);
    show(page);
    await frames(0);
    expect(page.inert).toBe(false);
  });

  // The picture sits inside a button, and the setup leaves anything hidden within a button as it
  // is.
  it("leaves a control's hidden picture under the pointer", async () => {
    const photos = document.createElement('div');
    const card = control('Hap shpalljen');
    card.append(photos);
    area(card);
    hide(photos);
    await frames(0);
    expect(photos.inert).toBe(false);
  });

  // A screen can arrive already hidden, itself or inside what arrives
  it.each<{ name: string; arrive: (screen: HTMLElement) => HTMLElement }>([
    { name: 'a hidden screen added', arrive: (screen) => screen },
    {
      name: 'a hidden screen inside what is added',
      arrive: (screen) => {
        const stack = document.createElement('div');
        stack.append(screen);
        return stack;
      },
    },
  ])('takes $name out of reach', async ({ arrive }) => {
    // Hidden before it joins the document, the screen causes no attribute report; the setup has to
    // find it among the added nodes or inside them.
    const screen = document.createElement('div');
    screen.setAttribute('aria-hidden', 'true');
    document.body.append(arrive(screen));
    await frames(0);
    expect(screen.inert).toBe(true);
  });

  // Whether Tab on top visits a control
  it.each<{ name: string; make: () => HTMLElement; reached: boolean }>([
    { name: 'a control on top', make: () => area(control('Filtro')), reached: true },
    {
      name: 'a control below the fold of an area that scrolls',
      // A top of 2000 fails the window check, so the scrolling parent alone makes the control
      // count.
      make: () => {
        const list = area(control('Filtro', BELOW_THE_FOLD));
        list.style.overflowY = 'auto';
        return list;
      },
      reached: true,
    },
    {
      name: 'a control off the window in no scrolling area',
      make: () => area(control('Filtro', ABOVE_THE_WINDOW)),
      reached: false,
    },
    {
      name: 'a control of a screen out of reach',
      make: () => {
        const page = area(control('Filtro'));
        page.inert = true;
        return page;
      },
      reached: false,
    },
    {
      name: 'a control taken out of the Tab order',
      // A button matches the setup's selector whatever its tabindex, so the separate tabIndex
      // check is what drops it.
      make: () => {
        const button = control('Filtro');
        button.tabIndex = -1;
        return area(button);
      },
      reached: false,
    },
    {
      name: 'a disabled control',
      make: () => {
        const button = control('Filtro');
        button.disabled = true;
        return area(button);
      },
      reached: false,
    },
    {
      name: 'a control drawn nowhere, even in an area that scrolls',
      // The scrolling area would let this control through if having no client rects did not rule
      // it out first.
      make: () => {
        const list = area(control('Filtro', null));
        list.style.overflowY = 'auto';
        return list;
      },
      reached: false,
    },
  ])('$name: reached $reached', ({ make, reached }) => {
    // The list is read from the page at the moment of the call, so neither a report nor a frame is
    // awaited.
    make();
    expect(controlsOnTop().map((element) => element.textContent)).toEqual(
      reached ? ['Filtro'] : [],
    );
  });
});
