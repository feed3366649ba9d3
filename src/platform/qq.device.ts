import { Injectable } from '@angular/core';
import { refreshingAfter } from '../services/view-refresh';
import { QqSdk, QqSignOn } from './qq';

interface QqPlugin {
  ClientType?: { QQ?: unknown };
  ssoLogin(ok: (r: QqSignOn) => void, fail: (reason: unknown) => void, args: unknown): void;
  logout(ok: () => void, fail: (reason: unknown) => void): void;
}

/** Device bridge: the native QQ SDK plugin on `window.QQSDK`. */
@Injectable()
export class DeviceQqSdk extends QqSdk {
  private get plugin(): QqPlugin | undefined {
    return (globalThis as unknown as { QQSDK?: QqPlugin }).QQSDK;
  }

  ssoLogin(ok: (result: QqSignOn) => void, fail: (reason: unknown) => void): void {
    const plugin = this.plugin;
    if (!plugin) return fail('QQ SDK is not available');
    // Plugin callbacks come from the native side, outside Angular.
    plugin.ssoLogin(refreshingAfter(ok), refreshingAfter(fail), {
      client: plugin.ClientType?.QQ ?? 0,
    });
  }

  logout(ok: () => void, fail: (reason: unknown) => void): void {
    const plugin = this.plugin;
    if (!plugin) return fail('QQ SDK is not available');
    plugin.logout(refreshingAfter(ok), refreshingAfter(fail));
  }
}
