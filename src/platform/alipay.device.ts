/*
 * Pays through the plugin's callback interface and turns its two callbacks into a promise.
 */
import { Injectable } from '@angular/core';
import { AlipayResult, AlipaySdk } from './alipay';

interface AlipayPlugin {
  pay(orderInfo: string, ok: (r: AlipayResult) => void, fail: (reason: unknown) => void): void;
}

/** Device bridge: the native Alipay SDK plugin on `window.Alipay`. */
@Injectable()
export class DeviceAlipaySdk extends AlipaySdk {
  pay(orderInfo: string): Promise<AlipayResult> {
    return new Promise((resolve, reject) => {
      const plugin = (globalThis as unknown as { Alipay?: AlipayPlugin }).Alipay;
      // Thrown inside the promise's executor, this becomes a rejection whose reason is the bare
      // string.
      if (!plugin) throw 'Alipay SDK is not available';
      plugin.pay(orderInfo, resolve, reject);
    });
  }
}
