/*
 * Adapts the map script's callback objects to the promise-based view the app uses. `create` builds
 * one map with one local search, and the returned view works on both through its closure. `answer`
 * holds the resolver of the search in progress and is shared by `search`, the completion callback
 * and `destroy`.
 */
import { Injectable } from '@angular/core';
import { MapPoint, MapView, Maps, PlaceSuggestion } from './map';

/* The parts of the map script's interface the app uses. */
interface BPoint {
  lng: number;
  lat: number;
}
interface BMapScript {
  Map: new (el: HTMLElement) => {
    enableDragging(): void;
    centerAndZoom(point: BPoint, zoom: number): void;
    getCenter(): BPoint;
    clearOverlays(): void;
    addEventListener(name: string, handler: (e: unknown) => void): void;
  };
  Point: new (lng: number, lat: number) => BPoint;
  LocalSearch: new (
    map: unknown,
    options: { onSearchComplete: (results: unknown) => void },
  ) => {
    search(keyword: string): void;
    getResults(): { getPoi(i: number): { point: BPoint } | undefined } | undefined;
  };
  Autocomplete: new (options: { input: HTMLElement; location: unknown }) => {
    addEventListener(
      name: string,
      handler: (e: { item?: { value?: PlaceSuggestion } }) => void,
    ): void;
    dispose?(): void;
  };
}

/**
 * Looked up at each use, so a script that finishes loading after this module is still found.
 */
const script = () => (globalThis as unknown as { BMap?: BMapScript }).BMap;

/** Device bridge: the Baidu map script, loaded by the index page when its host and key are set. */
@Injectable()
export class BaiduMaps extends Maps {
  available(): boolean {
    return !!script()?.Map;
  }

  async create(el: HTMLElement): Promise<MapView> {
    const BMap = script();
    if (!BMap?.Map) throw new Error('map: the map script is not loaded');
    const map = new BMap.Map(el);
    map.enableDragging();
    // One local search per map, each search answered in turn.
    let answer: ((point: MapPoint | null) => void) | undefined;
    const local = new BMap.LocalSearch(map, {
      onSearchComplete: () => {
        // Missing results and a missing first hit both end as null, so a search without a match
        // resolves rather than rejects.
        const poi = local.getResults()?.getPoi(0);
        answer?.(poi ? { lng: poi.point.lng, lat: poi.point.lat } : null);
        answer = undefined;
      },
    });
    const completions: { dispose?(): void }[] = [];
    return {
      centerAndZoom: (p, zoom) => map.centerAndZoom(new BMap.Point(p.lng, p.lat), zoom),
      getCenter: () => {
        const c = map.getCenter();
        // Copied into a plain object, so callers do not hold the script's own point.
        return { lng: c.lng, lat: c.lat };
      },
      clearOverlays: () => map.clearOverlays(),
      onDragEnd: (handler) => map.addEventListener('dragend', () => handler()),
      search: (keyword) =>
        new Promise((resolve) => {
          // Settles a search that is still waiting with null before its resolver is overwritten;
          // otherwise that caller would wait forever.
          answer?.(null);
          answer = resolve;
          local.search(keyword);
        }),
      bindAutocomplete: (input, confirmed) => {
        const ac = new BMap.Autocomplete({ input, location: map });
        ac.addEventListener('onconfirm', (e) => {
          const v = e?.item?.value;
          if (v) confirmed(v);
        });
        completions.push(ac);
      },
      destroy: () => {
        // `dispose` is optional in the script's interface, hence the guarded call.
        for (const ac of completions) ac.dispose?.();
        // A search still open when the page leaves resolves with null instead of hanging.
        answer?.(null);
      },
    };
  }
}
