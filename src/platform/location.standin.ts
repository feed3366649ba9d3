import { Injectable } from '@angular/core';
import { DeviceLocation, LocationFix } from './location';

/**
 * Stand-in for browsers: the stand-in server holds the device's location, which
 * tests set to a place, to "fail" (the plugin reports a failure) or to "silent"
 * (the plugin never answers).
 */
@Injectable()
export class StandinDeviceLocation extends DeviceLocation {
  protected async request(): Promise<LocationFix> {
    const res = await fetch('/__standin/device', { cache: 'no-store' });
    if (!res.ok) throw new Error(`location: stand-in answered ${res.status}`);
    const { location } = (await res.json()) as { location?: LocationFix | 'fail' | 'silent' };
    if (location === 'silent') return new Promise<LocationFix>(() => undefined);
    if (!location || location === 'fail') throw new Error('location: failed');
    return location;
  }
}
