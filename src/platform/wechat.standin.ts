import { Injectable } from '@angular/core';
import { standinSignOn } from './standin-signon';
import { WechatAuth, WechatSdk } from './wechat';

/** Stand-in for browsers: the stand-in server plays the WeChat app. */
@Injectable()
export class StandinWechatSdk extends WechatSdk {
  auth(): Promise<WechatAuth> {
    return standinSignOn<WechatAuth>('/__standin/signon/wechat');
  }
}
