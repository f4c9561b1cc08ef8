import { Dimensions, Platform } from 'react-native';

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

/**
 * Fixed colours of the drawings and controls, the same in both schemes. Colour literals live in
 * this file only (a lint rule holds the rest of the app to it).
 */
export const tones = {
  white: '#FFFFFF',
  black: '#000000',
  /** Header icons, the filled button and the close cross. */
  ink: '#141414',
  /** The light circle and chip behind small controls. */
  surface: '#F2F4F7',
  /** The outline of text fields and the active property type. */
  charcoal: '#424242',
  /** An inactive property type. */
  gray: '#737373',
  skeleton: '#EEEEF0',
  /** The pale green disc behind the illustrations. */
  mint: '#F2FBF6',
  searchBorder: '#E4E7EC',
  searchFill: '#F9FAFB',
  dotInactive: '#E5E5E5',
  favorite: '#F04438',
  /** The delete action of a row and the error lines under form fields. */
  danger: '#D92D20',
  badgeExclusive: '#570795',
  badgeRent: '#70CDFF',
  badgeSale: '#FFBE00',
  /** The fills of chosen category pills: each category's colour at alpha 0x14. */
  categoryExclusiveFill: '#57079514',
  categoryRentFill: '#70CDFF14',
  categorySaleFill: '#FFBE0014',
  /** The border of a plain option chip and of a picker row. */
  chipBorder: '#D0D5DD',
  /** Paragraphs of a listing's description. */
  darkGray: '#4B5563',
  /** The stroke of the detail screen's heart on a favourite. */
  favoriteBlue: '#1570EF',
  /** The ring around whatever the keyboard has focused. */
  focusRing: '#1570EF',
  /** The page counter's badge over the photos. */
  counterBadge: 'rgba(0, 0, 0, 0.6)',
  /** Dims the screen behind a dialog. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** Behind the heart on a photo. */
  photoButton: 'rgba(0, 0, 0, 0.25)',
  /** The veil of the loading overlay: opaque, or see-through. */
  veil: 'rgba(255,255,255,1)',
  veilTranslucent: 'rgba(255,255,255,0.6)',
  /** Thin borders of cards and the dividers between questions. */
  hairline: '#EAECF0',
  /** The border of a light button. */
  buttonBorder: '#D0D5DD',
} as const;

/** The fade from the card to the end of its tag row. */
export const tagFade = [
  'rgba(255,255,255,0)',
  'rgba(255,255,255,0.6)',
  'rgba(255,255,255,1)',
] as const;

/** The height of a card's photo strip, which the skeleton card takes too. */
export const PHOTO_HEIGHT = 272;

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
  // iOS names a font in the binary by its own PostScript name: the medium-weight file's there.
  semiBold: Platform.select({ ios: 'Figtree-Medium', default: 'Figtree-SemiBold' }),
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

/** The height of the bottom tab bar, whose content keeps clear of the bottom inset inside it. */
export const TAB_BAR_HEIGHT = Platform.select({ android: 70, default: 90 });

// Read once on purpose: sizes keep the start-up window even after a rotation or resize.
const startWindow = Dimensions.get('window');

export const percentWidth = (percent: number) => (startWindow.width * percent) / 100;

export const percentHeight = (percent: number) => (startWindow.height * percent) / 100;

/**
 * The width between a form's margins, 5 % of the window each side on phones and 16 on tablets:
 * its fields' width, and its send button's, which is no wider than the form above it.
 */
export const formContentWidth = (isTablet: boolean) => percentWidth(isTablet ? 68 : 90);

/** The widest column of form fields a tablet shows: longer lines are hard to read and to scan. */
export const READABLE_WIDTH = 720;

/** The width of a form's column: the window on phones, at most `READABLE_WIDTH` on tablets. */
export const columnWidth = (isTablet: boolean) =>
  isTablet ? Math.min(startWindow.width, READABLE_WIDTH) : startWindow.width;

/** A share of the form's column, as `percentWidth` is a share of the window. */
export const percentColumn = (percent: number, isTablet: boolean) =>
  (columnWidth(isTablet) * percent) / 100;
