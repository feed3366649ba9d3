import { Injectable } from '@angular/core';
import { MapView, Maps, PlaceSuggestion } from './map';

/** A place of the stand-in's map, at its map coordinates. */
export interface StandinPlace extends PlaceSuggestion {
  title: string;
  lng: number;
  lat: number;
}

/**
 * Stand-in for browsers: a plain map drawn by the app over the stand-in
 * server's places. It drags, centres, searches those places and suggests their
 * names, as the map script does. Its code loads with the first map.
 */
@Injectable()
export class StandinMaps extends Maps {
  private places?: Promise<StandinPlace[]>;

  available(): boolean {
    return true;
  }

  async create(el: HTMLElement): Promise<MapView> {
    this.places ??= fetch('/__standin/map/places')
      .then((r) => (r.ok ? (r.json() as Promise<StandinPlace[]>) : []))
      .catch(() => []);
    const [places, { SimpleMap }] = await Promise.all([this.places, import('./map.standin-view')]);
    return new SimpleMap(el, places);
  }
}
