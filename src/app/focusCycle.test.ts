/*
 * Checks which control a Tab step is sent to at the ends of a sheet, and that steps in between
 * return nothing so that the browser takes them. Labels can stand for controls because the
 * function only compares them for identity.
 */
import { cycleTarget } from './focusCycle';

const sheet = ['Mbyll', 'Kërko', 'Shiko rezultatet'];

describe('the focus cycling inside a sheet', () => {
  // Tab wraps at the ends only; between them the browser moves the focus itself
  it.each<{ active: string | undefined; back: boolean; target: string | undefined }>([
    { active: 'Shiko rezultatet', back: false, target: 'Mbyll' },
    { active: 'Mbyll', back: true, target: 'Shiko rezultatet' },
    { active: 'Mbyll', back: false, target: undefined },
    { active: 'Kërko', back: true, target: undefined },
    { active: 'Shiko rezultatet', back: true, target: undefined },
    { active: undefined, back: false, target: 'Mbyll' },
    { active: undefined, back: true, target: 'Shiko rezultatet' },
  ])('Tab from $active (back: $back) goes to $target', ({ active, back, target }) => {
    expect(cycleTarget(sheet, active, back)).toBe(target);
  });

  it.each([false, true])('leaves a sheet without controls to the browser (back: %s)', (back) => {
    expect(cycleTarget([], undefined, back)).toBeUndefined();
  });

  // The one control is both first and last, so both directions wrap onto it.
  it('keeps a sheet of one control on it', () => {
    expect(cycleTarget(['Mbyll'], 'Mbyll', false)).toBe('Mbyll');
    expect(cycleTarget(['Mbyll'], 'Mbyll', true)).toBe('Mbyll');
  });
});
