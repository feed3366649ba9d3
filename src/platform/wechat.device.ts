import { Injectable, NgZone, inject } from '@angular/core';
import { WechatAuth, WechatSdk } from './wechat';

interface WechatPlugin {
  auth(
    scope: string,
    state: string,
    ok: (r: WechatAuth) => void,
    fail: (reason: unknown) => void,
  ): void;
}

/** Device bridge: the native WeChat SDK plugin on `window.Wechat`. */
@Injectable()
export class DeviceWechatSdk extends WechatSdk {
  private readonly zone = inject(NgZone);

  auth(
    scope: string,
    state: string,
    ok: (result: WechatAuth) => void,
    fail: (reason: unknown) => void,
  ): void {
    const plugin = (globalThis as unknown as { Wechat?: WechatPlugin }).Wechat;
    if (!plugin) return fail('WeChat SDK is not available');
    // Plugin callbacks come from the native side, outside Angular's zone.
    plugin.auth(
      scope,
      state,
      (r) => this.zone.run(() => ok(r)),
      (e) => this.zone.run(() => fail(e)),
    );
  }
}
