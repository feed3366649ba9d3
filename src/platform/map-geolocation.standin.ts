import { Injectable } from '@angular/core';
import { LatLng, MapGeolocation } from './map-geolocation';

/** Stand-in for browsers: the device location the stand-in server holds (a test sets it). */
@Injectable()
export class StandinMapGeolocation extends MapGeolocation {
  async locate(): Promise<LatLng> {
    const res = await fetch('/__standin/device', { cache: 'no-store' });
    const { location } = (await res.json()) as {
      location?: { latitude?: number; longitude?: number } | string;
    };
    if (!location || typeof location !== 'object') throw new Error('amap: no position');
    return { lat: Number(location.latitude), lng: Number(location.longitude) };
  }
}
