import { AlipayResult, AlipaySdk } from './alipay';

/** Unit-test fake of the Alipay SDK: answers the next payment as the test says. */
export class FakeAlipaySdk extends AlipaySdk {
  orders: string[] = [];
  /** A result record, or 'fail' for an SDK failure. */
  outcome: AlipayResult | 'fail' = { resultStatus: '9000' };

  async pay(orderInfo: string): Promise<AlipayResult> {
    this.orders.push(orderInfo);
    if (this.outcome === 'fail') throw { memo: 'failed' };
    return this.outcome;
  }
}
