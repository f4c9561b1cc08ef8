import type { ReactNode } from 'react';

// Only iOS attaches a bar to the keyboard; elsewhere the form stays where it is.

/** The identifier of the keyboard accessory bar that the form's fields name. */
export const ACCESSORY_ID: string | undefined = undefined;

export function KeyboardAccessory(_props: { children: ReactNode }) {
  return null;
}
