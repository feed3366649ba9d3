import { Injectable } from '@angular/core';
import { AlipayResult, AlipaySdk } from './alipay';
import { standinPay } from './standin-pay-sheet';

/** Stand-in for browsers: the stand-in payment sheet plays the Alipay app. */
@Injectable()
export class StandinAlipaySdk extends AlipaySdk {
  pay(orderInfo: string): Promise<AlipayResult> {
    return standinPay<AlipayResult>('alipay', { orderInfo });
  }
}
