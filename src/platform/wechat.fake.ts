import { WechatAuth, WechatSdk } from './wechat';

/** Unit-test fake of the WeChat SDK: hands out the queued codes in turn. */
export class FakeWechatSdk extends WechatSdk {
  asked: { scope: string; state: string }[] = [];
  /** Codes of the next authorisations; 'cancel' fails one. */
  codes: (string | 'cancel')[] = ['code-1', 'code-2'];

  async auth(scope: string, state: string): Promise<WechatAuth> {
    this.asked.push({ scope, state });
    const code = this.codes.shift() ?? 'cancel';
    if (code === 'cancel') throw 'cancel';
    return { code };
  }
}
