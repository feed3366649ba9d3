import { Injectable } from '@angular/core';
import { standinSignOn } from './standin-signon';
import { WechatAuth, WechatSdk } from './wechat';

/** Stand-in for browsers: the stand-in server plays the WeChat app. */
@Injectable()
export class StandinWechatSdk extends WechatSdk {
  auth(
    _scope: string,
    _state: string,
    ok: (result: WechatAuth) => void,
    fail: (reason: unknown) => void,
  ): void {
    standinSignOn('/__standin/signon/wechat', ok, fail);
  }
}
