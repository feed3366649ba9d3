/** A point of the map, in the map's own coordinates (degrees). */
export interface MapPoint {
  lng: number;
  lat: number;
}

/** A place name the autocomplete offered and the user chose, in its parts. */
export interface PlaceSuggestion {
  province: string;
  city: string;
  district: string;
  street: string;
  business: string;
}

/** One map on the page, bound to its element. */
export interface MapView {
  centerAndZoom(point: MapPoint, zoom: number): void;
  getCenter(): MapPoint;
  clearOverlays(): void;
  /** Runs after each drag of the map by the user. */
  onDragEnd(handler: () => void): void;
  /** The local search: the point of its first result, or null when it found nothing. */
  search(keyword: string): Promise<MapPoint | null>;
  /** Suggests place names while the user types into `input`; a choice runs `confirmed`. */
  bindAutocomplete(input: HTMLInputElement, confirmed: (choice: PlaceSuggestion) => void): void;
  destroy(): void;
}

/** The web map. Without its script (no host or key set) there is none. */
export abstract class Maps {
  abstract available(): boolean;
  /** A map with dragging on, in `el`; rejects when no map is available. */
  abstract create(el: HTMLElement): Promise<MapView>;
}
