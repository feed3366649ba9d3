/*
 * Stands in for the map script in page tests: calls from the page are logged or stored, and the
 * test triggers the handlers the page registered. The factory hands out one prepared view, so a
 * test can set it up before the page asks for it.
 */
import { MapPoint, MapView, Maps, PlaceSuggestion } from './map';

/** Unit-test fake of one map: records what the page did and lets the test play the user. */
export class FakeMapView implements MapView {
  log: string[] = [];
  center: MapPoint = { lng: 0, lat: 0 };
  zoom = 0;
  /**
   * What `search` answers for any keyword; set it to null to play a search without a result.
   */
  found: MapPoint | null = { lng: 120.2, lat: 30.3 };
  searched: string[] = [];
  /**
   * Holds one handler: a later registration replaces the earlier one.
   */
  private dragEnd?: () => void;
  private confirmed?: (choice: PlaceSuggestion) => void;

  centerAndZoom(point: MapPoint, zoom: number): void {
    this.center = point;
    this.zoom = zoom;
    this.log.push(`center ${point.lng},${point.lat} @${zoom}`);
  }
  getCenter(): MapPoint {
    return this.center;
  }
  clearOverlays(): void {
    this.log.push('clear');
  }
  onDragEnd(handler: () => void): void {
    this.dragEnd = handler;
  }
  async search(keyword: string): Promise<MapPoint | null> {
    this.searched.push(keyword);
    return this.found;
  }
  bindAutocomplete(_input: HTMLInputElement, confirmed: (choice: PlaceSuggestion) => void): void {
    this.confirmed = confirmed;
    this.log.push('autocomplete');
  }
  destroy(): void {
    this.log.push('destroy');
  }

  /** The user drags the map to `to`. */
  drag(to: MapPoint): void {
    // The centre moves first, so a handler that calls `getCenter` reads the new position.
    this.center = to;
    this.dragEnd?.();
  }
  /** The user picks a suggestion. */
  suggest(choice: PlaceSuggestion): void {
    this.confirmed?.(choice);
  }
  get listensToDrags(): boolean {
    return !!this.dragEnd;
  }
}

export class FakeMaps extends Maps {
  view = new FakeMapView();
  isAvailable = true;

  available(): boolean {
    return this.isAvailable;
  }
  async create(): Promise<MapView> {
    if (!this.isAvailable) throw new Error('no map');
    // Repeated calls return the same view, with its log and centre carried over.
    return this.view;
  }
}
