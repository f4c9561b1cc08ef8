import type { IconName } from '@/components/icons/Icon';

import type { PropertyTypeFlag } from '@/store/filter';

// The toggles of the home screen's type row, in their order on screen.
export const PROPERTY_TYPES: { flag: PropertyTypeFlag; label: string; icon: IconName }[] = [
  { flag: 'home', label: 'Shtëpi', icon: 'home-outline' },
  { flag: 'apartment', label: 'Banesa', icon: 'office-building-outline' },
  { flag: 'office', label: 'Zyre', icon: 'briefcase-outline' },
  { flag: 'unit', label: 'Lokale', icon: 'storefront-outline' },
  { flag: 'object', label: 'Objekte', icon: 'city-variant-outline' },
  { flag: 'warehouse', label: 'Depo', icon: 'warehouse' },
  { flag: 'land', label: 'Troje', icon: 'terrain' },
];
