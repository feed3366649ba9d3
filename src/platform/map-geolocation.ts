/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * The web map's geolocation control: the device position as the map script
 * finds it, on a hidden map in `container`. Anything but a complete fix rejects.
 */
export abstract class MapGeolocation {
  abstract locate(container: HTMLElement): Promise<LatLng>;
}
