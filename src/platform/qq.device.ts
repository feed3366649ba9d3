import { Injectable, NgZone, inject } from '@angular/core';
import { QqSdk, QqSignOn } from './qq';

interface QqPlugin {
  ClientType?: { QQ?: unknown };
  ssoLogin(ok: (r: QqSignOn) => void, fail: (reason: unknown) => void, args: unknown): void;
  logout(ok: () => void, fail: (reason: unknown) => void): void;
}

/** Device bridge: the native QQ SDK plugin on `window.QQSDK`. */
@Injectable()
export class DeviceQqSdk extends QqSdk {
  private readonly zone = inject(NgZone);

  private get plugin(): QqPlugin | undefined {
    return (globalThis as unknown as { QQSDK?: QqPlugin }).QQSDK;
  }

  /** Plugin callbacks come from the native side, outside Angular's zone. */
  private inZone<T extends unknown[]>(fn: (...args: T) => void): (...args: T) => void {
    return (...args: T) => this.zone.run(() => fn(...args));
  }

  ssoLogin(ok: (result: QqSignOn) => void, fail: (reason: unknown) => void): void {
    const plugin = this.plugin;
    if (!plugin) return fail('QQ SDK is not available');
    plugin.ssoLogin(this.inZone(ok), this.inZone(fail), { client: plugin.ClientType?.QQ ?? 0 });
  }

  logout(ok: () => void, fail: (reason: unknown) => void): void {
    const plugin = this.plugin;
    if (!plugin) return fail('QQ SDK is not available');
    plugin.logout(this.inZone(ok), this.inZone(fail));
  }
}
