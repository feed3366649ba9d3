import { QqShare, SharedPage, WechatScene, WechatShare } from './share';

/** Unit-test fake of the QQ share: records each share; `failWith` makes the next ones fail. */
export class FakeQqShare extends QqShare {
  shared: SharedPage[] = [];
  failWith?: string;

  async shareNews(page: SharedPage): Promise<void> {
    this.shared.push(page);
    if (this.failWith !== undefined) throw this.failWith;
  }
}

/** Unit-test fake of the WeChat share. */
export class FakeWechatShare extends WechatShare {
  shared: { page: SharedPage; scene: WechatScene }[] = [];
  failWith?: string;

  async shareWebPage(page: SharedPage, scene: WechatScene): Promise<void> {
    this.shared.push({ page, scene });
    if (this.failWith !== undefined) throw this.failWith;
  }
}
