/**
 * Where Tab (Shift+Tab with `back`) takes the focus so that it stays among `controls`: from the
 * last to the first, from the first to the last, and onto them from nowhere. Undefined leaves the
 * step to the browser.
 */
export function cycleTarget<Control>(
  controls: readonly Control[],
  active: Control | undefined,
  back: boolean,
): Control | undefined {
  if (controls.length === 0) return undefined;
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (active === undefined) return back ? last : first;
  if (back) return active === first ? last : undefined;
  return active === last ? first : undefined;
}
