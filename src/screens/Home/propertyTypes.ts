import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { choiceLabel } from '@/components';
import type { PropertyTypeFlag } from '@/store/filter';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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

export const PROPERTY_TYPES = TYPE_ICONS.map((type) => ({
  ...type,
  label: choiceLabel('propertyTypes', type.flag),
}));
