import type { ReactNode } from 'react';
import { InputAccessoryView } from 'react-native';

/** The identifier of the keyboard accessory bar that the form's fields name. */
export const ACCESSORY_ID: string | undefined = 'uniqueID';

/** Keeps a copy of the form above the keyboard while one of its fields is being typed in. */
export function KeyboardAccessory({ children }: { children: ReactNode }) {
  return <InputAccessoryView nativeID={ACCESSORY_ID}>{children}</InputAccessoryView>;
}
