import { Injectable } from '@angular/core';
import { standinPay } from './standin-pay-sheet';
import { WechatPay, WechatPayRequest } from './wechat-pay';

/** Stand-in for browsers: the stand-in payment sheet plays the WeChat app. */
@Injectable()
export class StandinWechatPay extends WechatPay {
  sendPaymentRequest(request: WechatPayRequest): Promise<unknown> {
    return standinPay('wechat', request);
  }
}
