import { refreshViews, refreshingAfter } from '../services/view-refresh';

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
 *
 * Built before the app (see `main.ts`), so that the request of the first
 * `locate` can go out while the app is still loading: the first posts wait for
 * the fix, and on a phone a fix takes seconds.
 */
export abstract class DeviceLocation {
  private early?: Promise<LocationFix>;
  private earlyFix?: LocationFix;

  /** One request to the location service; implementations may never settle. */
  protected abstract request(): Promise<LocationFix>;

  /** Whether a request can go out already, before the app has started. */
  protected canAskEarly(): boolean {
    return true;
  }

  /** Sends the next `locate`'s request now; that `locate` takes up its answer. */
  startEarly(): void {
    if (this.early || !this.canAskEarly()) return;
    const early = this.request();
    // A failure reaches the `locate` that takes it up, not the console.
    early.then(
      (fix) => (this.earlyFix = fix),
      () => undefined,
    );
    this.early = early;
  }

  /** The early request's fix, once it has come and until a `locate` takes it up. */
  answeredEarly(): LocationFix | undefined {
    return this.early ? this.earlyFix : undefined;
  }

  /** The early request's answer, left for the next `locate` to take up. */
  peekEarly(): Promise<LocationFix> | undefined {
    return this.early;
  }

  locate(timeoutMs = LOCATION_TIMEOUT_MS): Promise<LocationFix> {
    const request = this.early ?? this.request();
    this.early = undefined;
    return new Promise<LocationFix>((resolve, reject) => {
      const timer = setTimeout(
        refreshingAfter(() => reject(new Error('location: no answer'))),
        timeoutMs,
      );
      request.then(
        (fix) => {
          clearTimeout(timer);
          resolve(fix);
          refreshViews();
        },
        (err) => {
          clearTimeout(timer);
          reject(err);
          refreshViews();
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
  protected override canAskEarly(): boolean {
    return !!plugin()?.getCurrentPosition;
  }

  protected request(): Promise<LocationFix> {
    const p = plugin();
    if (!p?.getCurrentPosition) {
      return Promise.reject(new Error('location: plugin is not available'));
    }
    // Callbacks come from the native side; `locate` refreshes the views, which
    // redraw after its caller's callbacks.
    return new Promise((resolve, reject) =>
      p.getCurrentPosition(
        (fix) => resolve(fix ?? {}),
        (err) => reject(err),
      ),
    );
  }
}
