/*
 * Checks `turnRow` on its own, with a plain div and wheel events that are never dispatched: both
 * its answer and where the row ends up.
 */
import { turnRow } from './useWheelTurnsRow.web';

// A row 300 wide showing 100 of it, turned to `at`.
const rowAt = (at: number) => {
  // A div in the test document has no layout to measure, so both widths are defined by hand; they
  // put the row's end at 300 - 100 = 200.
  const row = document.createElement('div');
  Object.defineProperty(row, 'scrollWidth', { value: 300 });
  Object.defineProperty(row, 'clientWidth', { value: 100 });
  row.scrollLeft = at;
  return row;
};

const wheel = (init: WheelEventInit) => new WheelEvent('wheel', init);

describe('a vertical wheel over a row of chips', () => {
  // The row takes the wheel while it can move that way; otherwise the screen scrolls
  it.each<{ name: string; at: number; init: WheelEventInit; taken: boolean; to: number }>([
    { name: 'down at the start', at: 0, init: { deltaY: 60 }, taken: true, to: 60 },
    { name: 'down near the end', at: 180, init: { deltaY: 60 }, taken: true, to: 200 },
    { name: 'down at the end', at: 200, init: { deltaY: 60 }, taken: false, to: 200 },
    { name: 'up in the middle', at: 100, init: { deltaY: -60 }, taken: true, to: 40 },
    { name: 'up at the start', at: 0, init: { deltaY: -60 }, taken: false, to: 0 },
    { name: 'sideways', at: 0, init: { deltaX: 60, deltaY: 10 }, taken: false, to: 0 },
    { name: 'with Shift', at: 0, init: { deltaY: 60, shiftKey: true }, taken: false, to: 0 },
    { name: 'with Ctrl (zoom)', at: 0, init: { deltaY: 60, ctrlKey: true }, taken: false, to: 0 },
  ])('$name', ({ at, init, taken, to }) => {
    const row = rowAt(at);
    // From 180, a wheel of 60 asks for 240 and is held to 200. At 200 the row is no longer below
    // 199, so the wheel is refused and the row stays.
    expect(turnRow(row, wheel(init))).toBe(taken);
    expect(row.scrollLeft).toBe(to);
  });
});
