import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

// Phones turn a row with a swipe; the browser build also turns it with a mouse's vertical wheel.
export const useWheelTurnsRow = (_row: RefObject<ScrollView | null>) => {};
