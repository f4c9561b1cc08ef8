import type { ImageSource } from 'expo-image';

/** The agency's logo, shown in place of an agent's picture when the agent has none. */
export const domoraImage: ImageSource | number = require('../../assets/images/domora.png');
