import { Injectable } from '@angular/core';
import { WechatPay, WechatPayRequest } from './wechat-pay';

interface WechatPayPlugin {
  sendPaymentRequest(
    params: Record<string, string>,
    ok: (r: unknown) => void,
    fail: (reason: unknown) => void,
  ): void;
}

/** Device bridge: the payment request of the native WeChat SDK plugin on `window.Wechat`. */
@Injectable()
export class DeviceWechatPay extends WechatPay {
  sendPaymentRequest(request: WechatPayRequest): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const plugin = (globalThis as unknown as { Wechat?: WechatPayPlugin }).Wechat;
      if (!plugin?.sendPaymentRequest) throw 'WeChat SDK is not available';
      // The plugin takes the names of the WeChat Pay API.
      plugin.sendPaymentRequest(
        {
          partnerid: request.mch_id,
          prepayid: request.prepay_id,
          noncestr: request.nonce,
          timestamp: request.timestamp,
          sign: request.sign,
        },
        resolve,
        reject,
      );
    });
  }
}
