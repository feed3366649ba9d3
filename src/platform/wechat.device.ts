/*
 * Adapts the callback-style `auth` of the plugin to a promise, looking the plugin up anew on each
 * call.
 */
import { Injectable } from '@angular/core';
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
  private plugin(): WechatPlugin {
    const plugin = (globalThis as unknown as { Wechat?: WechatPlugin }).Wechat;
    if (!plugin) throw 'WeChat SDK is not available';
    return plugin;
  }

  auth(scope: string, state: string): Promise<WechatAuth> {
    // The lookup runs inside the promise executor, so a missing plugin rejects the promise instead
    // of throwing at the caller.
    return new Promise((resolve, reject) => this.plugin().auth(scope, state, resolve, reject));
  }
}
