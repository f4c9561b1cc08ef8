import type { StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';

import { closeTopRoute } from './closeTopRoute';
import { controlsOnTop } from './documentSetup.web';
import { cycleTarget } from './focusCycle';
import { navigationRef } from './navigation';

// A modal sheet keeps the focus among its own controls while it is open, as a dialog does; a
// full-screen route is a page of its own, which Tab may leave for the browser's controls.
const sheetOnTop = () => {
  if (!navigationRef.isReady()) return false;
  const options: StackNavigationOptions | undefined = navigationRef.getCurrentOptions();
  return options?.presentation === 'modal';
};

const lostFocus = () => {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return undefined;
  return active.closest('[inert]') ? undefined : active;
};

const onKeyDown = (event: KeyboardEvent) => {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  if (event.key === 'Escape') {
    // A held key closes one route, not every route down to the feed.
    if (!event.repeat && closeTopRoute()) event.preventDefault();
    return;
  }
  if (event.key !== 'Tab' || !sheetOnTop()) return;
  const target = cycleTarget(controlsOnTop(), lostFocus(), event.shiftKey);
  if (!target) return;
  event.preventDefault();
  target.focus();
};

/**
 * The browser's keyboard conventions while the screens are in reach (not under the offline
 * cover): Escape closes what is on top, and Tab cycles inside an open sheet.
 */
export const useBrowserKeys = (enabled: boolean) => {
  useEffect(() => {
    if (!enabled) return;
    // Listened for on the way down: a text field stops its keys from rising to the document, so a
    // listener there would miss Escape and Tab pressed while a field has the focus.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
};
