/*
 * Answers without a map: `answer` sets the position or the failure, and `calls` counts the
 * requests.
 */
import { LatLng, MapGeolocation } from './map-geolocation';

/** Unit-test fake of the map's geolocation. */
export class FakeMapGeolocation extends MapGeolocation {
  answer: LatLng | 'fail' = { lat: 30.274, lng: 120.155 };
  calls = 0;

  async locate(): Promise<LatLng> {
    this.calls++;
    if (this.answer === 'fail') throw new Error('amap: failed');
    return this.answer;
  }
}
