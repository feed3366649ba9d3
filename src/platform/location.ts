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
  /** One request to the location service; it may never settle. */
  abstract request(): Promise<LocationFix>;

  /** Whether a request can go out before the app has started (the plugin is up). */
  canAskEarly(): boolean {
    return true;
  }

  locate(timeoutMs = LOCATION_TIMEOUT_MS): Promise<LocationFix> {
    const request = this.request();
    return new Promise<LocationFix>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('location: no answer')), timeoutMs);
      request.then(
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

const plugin = () => (globalThis as unknown as { AMapLocation?: LocationPlugin }).AMapLocation;

/** Device bridge: the native location plugin on `window.AMapLocation`. */
export class NativeDeviceLocation extends DeviceLocation {
  /** Native plugins may come up after the app's first script: then the page asks. */
  override canAskEarly(): boolean {
    return !!plugin()?.getCurrentPosition;
  }

  request(): Promise<LocationFix> {
    const p = plugin();
    if (!p?.getCurrentPosition) {
      return Promise.reject(new Error('location: plugin is not available'));
    }
    return new Promise((resolve, reject) =>
      p.getCurrentPosition(
        (fix) => resolve(fix ?? {}),
        (err) => reject(err),
      ),
    );
  }
}
