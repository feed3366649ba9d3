/*
 * Creates a map in the given container, loads the geolocation plugin into it and turns the
 * plugin's callback into a promise. Each call builds a new map and control, and the only time
 * limit is the one passed to the control.
 */
import { Injectable } from '@angular/core';
import { LatLng, MapGeolocation } from './map-geolocation';

interface AMapGeolocation {
  getCurrentPosition(done: (status: string, result: { position?: LatLng }) => void): void;
}
interface AMapScript {
  Map: new (
    el: HTMLElement,
    options: { resizeEnable: boolean },
  ) => {
    plugin(name: string, ready: () => void): void;
    addControl(control: unknown): void;
  };
  Geolocation: new (options: Record<string, unknown>) => AMapGeolocation;
  Pixel: new (x: number, y: number) => unknown;
}

/** Device bridge: the AMap map script's Geolocation plugin, when the script is loaded. */
@Injectable()
export class AmapGeolocation extends MapGeolocation {
  locate(container: HTMLElement): Promise<LatLng> {
    const AMap = (globalThis as unknown as { AMap?: AMapScript }).AMap;
    if (!AMap?.Map) return Promise.reject(new Error('amap: the map script is not loaded'));
    return new Promise((resolve, reject) => {
      const map = new AMap.Map(container, { resizeEnable: true });
      // The `Geolocation` class can be used only once the plugin has loaded, so the control is
      // built inside this callback.
      map.plugin('AMap.Geolocation', () => {
        const geolocation = new AMap.Geolocation({
          enableHighAccuracy: true,
          timeout: 10000,
          buttonPosition: 'RB',
          buttonOffset: new AMap.Pixel(10, 20),
          zoomToAccuracy: true,
        });
        map.addControl(geolocation);
        geolocation.getCurrentPosition((status, result) => {
          const p = result?.position;
          // Both the status and a position are required: "complete" without a position rejects as
          // "amap: complete". `Number` also accepts coordinates given as strings.
          if (status === 'complete' && p) resolve({ lat: Number(p.lat), lng: Number(p.lng) });
          else reject(new Error(`amap: ${status}`));
        });
      });
    });
  }
}
