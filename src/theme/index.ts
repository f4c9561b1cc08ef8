export * from './theme';
export * from './useOrientation';
export * from './useTheme';
export * from './feedback';
