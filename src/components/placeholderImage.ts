import type { ImageSource } from 'expo-image';

/** Shown in place of a listing's photos when it has none. */
export const placeholderImage:
  ImageSource | number = require('../../assets/images/placeholder.png');
