import { DeviceLocation, LocationFix } from '../../platform/location';

/**
 * The device location with its first request sent while the app loads: the
 * first posts wait for the fix, and on a phone a fix takes seconds. The app's
 * first request takes up that answer; later ones ask the device anew.
 */
export class EarlyLocation extends DeviceLocation {
  private early?: Promise<LocationFix>;
  private earlyFix?: LocationFix;

  constructor(private readonly device: DeviceLocation) {
    super();
  }

  /** Asks the device now, when it can answer yet; gives the answer on its way. */
  start(): Promise<LocationFix> | undefined {
    if (!this.early && this.device.canAskEarly()) {
      const early = this.device.request();
      // A failure reaches the request that takes it up, not the console.
      early.then(
        (fix) => (this.earlyFix = fix),
        () => undefined,
      );
      this.early = early;
    }
    return this.early;
  }

  /** The early fix, once it has come and until a request has taken it up. */
  answered(): LocationFix | undefined {
    return this.early ? this.earlyFix : undefined;
  }

  request(): Promise<LocationFix> {
    const early = this.early;
    this.early = this.earlyFix = undefined;
    return early ?? this.device.request();
  }
}
