import { QqConnect, QqSdk, QqSignOn, QqUserInfo } from './qq';

/** Unit-test fake of the QQ SDK: answers at once as the test says. */
export class FakeQqSdk extends QqSdk {
  calls: string[] = [];
  signOn: QqSignOn | 'cancel' = {
    userid: 'QQOPENID1001',
    access_token: 'qq-at-1',
    expires_time: 7776000,
  };
  logoutResult: 'ok' | 'fail' = 'ok';

  async ssoLogin(): Promise<QqSignOn> {
    this.calls.push('ssoLogin');
    if (this.signOn === 'cancel') throw 'cancel';
    return this.signOn;
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
    if (this.logoutResult !== 'ok') throw 'logout failed';
  }
}

/** Unit-test fake of the QQ Connect user-info call. */
export class FakeQqConnect implements Pick<QqConnect, 'getUserInfo'> {
  asked: QqSignOn[] = [];
  reply: QqUserInfo | 'fail' = {
    ret: 0,
    nickname: '林小舟',
    figureurl_qq_2: 'https://q.example/a.png',
    gender: '女',
    province: '浙江',
    city: '杭州',
  };

  async getUserInfo(signOn: QqSignOn): Promise<QqUserInfo> {
    this.asked.push(signOn);
    if (this.reply === 'fail') throw new Error('offline');
    return this.reply;
  }
}
