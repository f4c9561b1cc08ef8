import type { ImageRequireSource } from 'react-native';

/** The marker drawn on a listing's position. */
export const pinImage: ImageRequireSource = require('../../assets/images/pin.png');
