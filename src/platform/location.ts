import { Injectable, NgZone, inject } from '@angular/core';

/** What the device location answers: the city may be missing. */
export interface LocationFix {
  city?: string;
  province?: string;
  longitude?: number;
  latitude?: number;
}

/** A location request that got no answer in this time counts as a failure. */
export const LOCATION_TIMEOUT_MS = 15000;

/**
 * The device location. `locate` asks once and always settles: with a fix, or
 * rejected on a failure or when the plugin stays silent.
 */
export abstract class DeviceLocation {
  /** One request to the location service; implementations may never settle. */
  protected abstract request(): Promise<LocationFix>;

  locate(timeoutMs = LOCATION_TIMEOUT_MS): Promise<LocationFix> {
    return new Promise<LocationFix>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('location: no answer')), timeoutMs);
      this.request().then(
        (fix) => {
          clearTimeout(timer);
          resolve(fix);
        },
        (err) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
  }
}

/** The native location plugin's JavaScript interface, present only inside the phone app. */
interface LocationPlugin {
  getCurrentPosition(ok: (fix: LocationFix) => void, fail: (err: unknown) => void): void;
}

/** Device bridge: the native location plugin on `window.AMapLocation`. */
@Injectable()
export class NativeDeviceLocation extends DeviceLocation {
  private readonly zone = inject(NgZone);

  protected request(): Promise<LocationFix> {
    const plugin = (globalThis as unknown as { AMapLocation?: LocationPlugin }).AMapLocation;
    if (!plugin?.getCurrentPosition) {
      return Promise.reject(new Error('location: plugin is not available'));
    }
    // Plugin callbacks come from the native side, outside Angular's zone.
    return new Promise((resolve, reject) =>
      plugin.getCurrentPosition(
        (fix) => this.zone.run(() => resolve(fix ?? {})),
        (err) => this.zone.run(() => reject(err)),
      ),
    );
  }
}
