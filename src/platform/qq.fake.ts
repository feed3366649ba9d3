import { Observable, of, throwError } from 'rxjs';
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

  ssoLogin(ok: (result: QqSignOn) => void, fail: (reason: unknown) => void): void {
    this.calls.push('ssoLogin');
    if (this.signOn === 'cancel') fail('cancel');
    else ok(this.signOn);
  }

  logout(ok: () => void, fail: (reason: unknown) => void): void {
    this.calls.push('logout');
    if (this.logoutResult === 'ok') ok();
    else fail('logout failed');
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

  getUserInfo(signOn: QqSignOn): Observable<QqUserInfo> {
    this.asked.push(signOn);
    return this.reply === 'fail' ? throwError(() => new Error('offline')) : of(this.reply);
  }
}
