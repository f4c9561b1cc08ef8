import { Dimensions } from 'react-native';

export type ColorSchemeType = 'light' | 'dark';

export type Palette = {
  background: string;
  primary: string;
  secondary: string;
  text: string;
  textGray: string;
  divider: string;
  dividerDarkmode?: string;
  darkLight?: string;
};

export type Shadow = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

export type Shadows = { light: Shadow; standard: Shadow };

export const colors: Record<ColorSchemeType, Palette> = {
  light: {
    background: '#fff',
    primary: '#16B364',
    secondary: '#FFC107',
    text: '#374151',
    textGray: '#667085',
    divider: '#ccc',
  },
  dark: {
    background: '#fff',
    primary: '#16B364',
    secondary: '#FFC107',
    text: '#374151',
    textGray: '#667085',
    divider: '#2c2c2c',
    dividerDarkmode: '#fff',
    darkLight: 'rgba(232, 244, 253, 0.2)',
  },
};

const lightShadow: Shadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.18,
  shadowRadius: 1,
  elevation: 1,
};

const standardShadow = (shadowColor: string): Shadow => ({
  shadowColor,
  shadowOffset: { width: 0, height: 15 },
  shadowOpacity: 0.2,
  shadowRadius: 10,
  elevation: 5,
});

export const shadows: Record<ColorSchemeType, Shadows> = {
  light: { light: lightShadow, standard: standardShadow('#000000') },
  dark: { light: lightShadow, standard: standardShadow('#646464') },
};

export const fonts = {
  bold: 'Figtree-Bold',
  semiBold: 'Figtree-SemiBold',
  regular: 'Figtree-Regular',
  light: 'Figtree-Light',
} as const;

export type RequestStatus = { value: number; label: string; color: string };

export const requestStatuses: readonly RequestStatus[] = [
  { value: 0, label: 'To do', color: '#d32f2f' },
  { value: 1, label: 'Processing', color: '#fbc02d' },
  { value: 2, label: 'Done', color: '#388e3c' },
];

export const ROUNDNESS = 8;

/** Windows wider than this get the tablet layout. */
export const TABLET_MIN_WIDTH = 500;

export const isTabletWidth = (width: number) => width > TABLET_MIN_WIDTH;

// Read once on purpose: sizes keep the start-up window even after a rotation or resize.
const startWindow = Dimensions.get('window');

export const percentWidth = (percent: number) => (startWindow.width * percent) / 100;

export const percentHeight = (percent: number) => (startWindow.height * percent) / 100;
