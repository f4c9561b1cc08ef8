import type { ListingMapProps } from './mapRegion';
import { MapStandIn } from './MapStandIn';

/** The browser has no map view: the pin, the address and the coordinates stand in for it. */
export function ListingMap(props: ListingMapProps) {
  return <MapStandIn {...props} />;
}
