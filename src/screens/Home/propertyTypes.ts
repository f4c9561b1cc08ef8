/*
 * Pairs each property type flag with its icon and a label looked up by that flag, giving the type
 * row all it needs to draw a button.
 */
import type { IconName } from '@/components/icons/Icon';

import { choiceLabel } from '@/components';
import type { PropertyTypeFlag } from '@/store/filter';

// The toggles of the home screen's type row, in their order on screen.
const TYPE_ICONS: { flag: PropertyTypeFlag; icon: IconName }[] = [
  { flag: 'home', icon: 'home-outline' },
  { flag: 'apartment', icon: 'office-building-outline' },
  { flag: 'office', icon: 'briefcase-outline' },
  { flag: 'unit', icon: 'storefront-outline' },
  { flag: 'object', icon: 'city-variant-outline' },
  { flag: 'warehouse', icon: 'warehouse' },
  { flag: 'land', icon: 'terrain' },
];

/**
 * Built once as the module loads, so the same array serves every render.
 */
export const PROPERTY_TYPES = TYPE_ICONS.map((type) => ({
  ...type,
  label: choiceLabel('propertyTypes', type.flag),
}));
