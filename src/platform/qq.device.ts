/*
 * Turns the callback-style sign-on and logout of the native QQ plugin into promises, looking the
 * plugin up anew on each call.
 */
import { Injectable } from '@angular/core';
import { QqSdk, QqSignOn } from './qq';

interface QqPlugin {
  ClientType?: { QQ?: unknown };
  ssoLogin(ok: (r: QqSignOn) => void, fail: (reason: unknown) => void, args: unknown): void;
  logout(ok: () => void, fail: (reason: unknown) => void): void;
}

/** Device bridge: the native QQ SDK plugin on `window.QQSDK`. */
@Injectable()
export class DeviceQqSdk extends QqSdk {
  private plugin(): QqPlugin {
    const plugin = (globalThis as unknown as { QQSDK?: QqPlugin }).QQSDK;
    // Both callers run this inside a Promise executor, where a throw becomes a rejection, so a
    // missing plugin reaches them as a rejected string, like a failure the plugin reports.
    if (!plugin) throw 'QQ SDK is not available';
    return plugin;
  }

  ssoLogin(): Promise<QqSignOn> {
    return new Promise((resolve, reject) => {
      const plugin = this.plugin();
      plugin.ssoLogin(resolve, reject, { client: plugin.ClientType?.QQ ?? 0 });
    });
  }

  logout(): Promise<void> {
    return new Promise((resolve, reject) => this.plugin().logout(() => resolve(), reject));
  }
}
