import type { StyleProp, ViewStyle } from 'react-native';

import type { PostLocation } from '@/api/types';
import type { GoogleMapsKeys } from '@/app/config';

/** How many degrees of latitude and of longitude a listing's map shows at first. */
export const MAP_SPAN = 0.5;

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

const isDegree = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The first view of a listing's map: centred on its coordinates, which come latitude first.
 * Coordinates that are missing or not two numbers give no map.
 */
export function regionOf(location: PostLocation | undefined): MapRegion | undefined {
  const coordinates: unknown = location?.coordinates;
  if (!Array.isArray(coordinates)) return undefined;
  const [latitude, longitude]: unknown[] = coordinates;
  if (!isDegree(latitude) || !isDegree(longitude)) return undefined;
  return { latitude, longitude, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN };
}

/** The position in the device's map service, for a browser that cannot draw the map itself. */
export const mapServiceUrl = ({ latitude, longitude }: MapRegion) =>
  `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;

/** What both the phone map and the browser's stand-in take. */
export type ListingMapProps = {
  region: MapRegion;
  /** The address of the place; the browser's stand-in shows it. */
  address?: string;
  /** Whether the user can move and zoom the map; a preview takes no touches. */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Which map a phone build draws: Google's where the build carries its Maps key; without one,
 * iOS draws its own map, and Android, whose only map is Google's and stops the app when the key
 * is missing, shows the stand-in.
 */
export type MapKind = 'google' | 'platform' | 'stand-in';

export const mapKindFor = (os: 'ios' | 'android', keys: GoogleMapsKeys): MapKind =>
  keys[os] ? 'google' : os === 'ios' ? 'platform' : 'stand-in';
