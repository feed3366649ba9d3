import { Injectable, NgZone, inject } from '@angular/core';
import { standinSignOn } from './standin-signon';
import { WechatAuth, WechatSdk } from './wechat';

/** Stand-in for browsers: the stand-in server plays the WeChat app. */
@Injectable()
export class StandinWechatSdk extends WechatSdk {
  private readonly zone = inject(NgZone);

  auth(
    _scope: string,
    _state: string,
    ok: (result: WechatAuth) => void,
    fail: (reason: unknown) => void,
  ): void {
    standinSignOn(this.zone, '/__standin/signon/wechat', ok, fail);
  }
}
