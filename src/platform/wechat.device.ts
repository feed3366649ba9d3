import { Injectable } from '@angular/core';
import { refreshingAfter } from '../services/view-refresh';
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
  auth(
    scope: string,
    state: string,
    ok: (result: WechatAuth) => void,
    fail: (reason: unknown) => void,
  ): void {
    const plugin = (globalThis as unknown as { Wechat?: WechatPlugin }).Wechat;
    if (!plugin) return fail('WeChat SDK is not available');
    // Plugin callbacks come from the native side, outside Angular.
    plugin.auth(scope, state, refreshingAfter(ok), refreshingAfter(fail));
  }
}
