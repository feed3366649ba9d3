import { DeviceLocation, LocationFix } from './location';

/**
 * Stand-in for browsers: the stand-in server holds the device's location, which
 * tests set to a place, to "fail" (the plugin reports a failure) or to "silent"
 * (the plugin never answers).
 */
export class StandinDeviceLocation extends DeviceLocation {
  async request(): Promise<LocationFix> {
    const { location } = await readDevice();
    if (location === 'silent') return new Promise<LocationFix>(() => undefined);
    if (!location || location === 'fail') throw new Error('location: failed');
    return location;
  }
}

/** One request with one answer, as the plugin calls back once (fetch would take two steps). */
function readDevice(): Promise<{ location?: LocationFix | 'fail' | 'silent' }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', '/__standin/device');
    xhr.setRequestHeader('Cache-Control', 'no-store');
    xhr.responseType = 'json';
    xhr.onload = () =>
      xhr.status === 200 && xhr.response
        ? resolve(xhr.response)
        : reject(new Error(`location: stand-in answered ${xhr.status}`));
    xhr.onerror = () => reject(new Error('location: stand-in unreachable'));
    xhr.send();
  });
}
