import { WechatPay, WechatPayRequest } from './wechat-pay';

/** Unit-test fake of the WeChat payment request: answers as the test says. */
export class FakeWechatPay extends WechatPay {
  requests: WechatPayRequest[] = [];
  /** 'ok', or the failure value the SDK rejects with. */
  outcome: 'ok' | { fail: unknown } = 'ok';

  async sendPaymentRequest(request: WechatPayRequest): Promise<unknown> {
    this.requests.push(request);
    if (this.outcome !== 'ok') throw this.outcome.fail;
    return 'ok';
  }
}
