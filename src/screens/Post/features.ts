import type { IconName } from '@/components/icons/Icon';

import type { Count, Post } from '@/api/types';
import {
  bathroomsLabel,
  bedroomsLabel,
  documentsLabel,
  getFurnishing,
  getHeatingSystem,
  getOrientation,
  labelOf,
  terracesLabel,
  type CodeOf,
} from '@/components';

export type FeatureRow = { icon: IconName; text: string };

const isFilledList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length > 0;

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// A count shows when it is present and not zero, whether it came as a number or as text.
const isCount = (value: unknown): value is Count =>
  (typeof value === 'number' || isFilledText(value)) && Number(value) !== 0;

/**
 * Whether the features section shows: a filled coded or free list, or a terrace or bathroom count
 * that came as text. Counts sent as numbers, documents, rooms and bedrooms do not open it.
 */
export const hasFeatures = (post: Post) =>
  isFilledList(post.orientation) ||
  isFilledList(post.furnishing) ||
  isFilledList(post.heatingSystem) ||
  isFilledList(post.others) ||
  isFilledText(post.numberOfBalconies) ||
  isFilledText(post.numberOfBathRooms);

/** The rows under "Informata tjera". */
export function infoRows(post: Post): FeatureRow[] {
  const { numberOfBalconies, documents, numberOfRooms, numberOfBathRooms, numberOfBedRooms } = post;
  const rows: FeatureRow[] = [];
  if (isCount(numberOfBalconies)) {
    rows.push({ icon: 'balcony', text: terracesLabel(numberOfBalconies) });
  }
  if (isFilledText(documents)) {
    rows.push({ icon: 'file-document-outline', text: documentsLabel(documents) });
  }
  if (isCount(numberOfRooms)) {
    rows.push({ icon: 'door-open', text: `${numberOfRooms} qëndrim ditor` });
  }
  if (isCount(numberOfBathRooms)) {
    rows.push({ icon: 'shower', text: bathroomsLabel(numberOfBathRooms) });
  }
  if (isCount(numberOfBedRooms)) {
    rows.push({ icon: 'bed-outline', text: bedroomsLabel(numberOfBedRooms) });
  }
  return rows;
}

// Each code gives its label; one without a label adds nothing but keeps its separator.
const labelled = (codes: unknown[], label: (code: unknown) => string) =>
  codes.map(label).join(', ');

/** The rows under "Karakteristikat". */
export function traitRows(post: Post): FeatureRow[] {
  const { orientation, furnishing, heatingSystem, others } = post;
  const rows: FeatureRow[] = [];
  if (isFilledList(orientation)) {
    rows.push({
      icon: 'compass-outline',
      text: `Orientimi: ${labelled(orientation, getOrientation)}`,
    });
  }
  if (isFilledList(furnishing)) {
    rows.push({ icon: 'sofa-outline', text: `Mobilimi: ${labelled(furnishing, getFurnishing)}` });
  }
  if (isFilledList(heatingSystem)) {
    rows.push({
      icon: 'radiator',
      text: `Sistemi i ngrohjes: ${labelled(heatingSystem, getHeatingSystem)}`,
    });
  }
  if (isFilledList(others)) {
    for (const other of others) {
      // An entry that is not text, or empty text, draws no row.
      if (isFilledText(other)) rows.push({ icon: 'check-circle-outline', text: other });
    }
  }
  return rows;
}

/** The utilities a listing has, always in this order, whatever the order of its list. */
const INFRASTRUCTURE: readonly { code: CodeOf<'infrastructure'>; icon: IconName }[] = [
  { code: 'street', icon: 'road-variant' },
  { code: 'water', icon: 'water-outline' },
  { code: 'keds', icon: 'flash-outline' },
  { code: 'wastewater', icon: 'pipe' },
];

export const infrastructureRows = (codes: readonly unknown[]): FeatureRow[] =>
  INFRASTRUCTURE.filter(({ code }) => codes.includes(code)).map(({ code, icon }) => ({
    icon,
    text: labelOf('infrastructure', code),
  }));
