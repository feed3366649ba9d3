import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { QqConnect, QqSdk, QqSignOn, QqUserInfo } from '../../../platform/qq';
import { WechatSdk } from '../../../platform/wechat';
import { Events } from '../../../services/events';
import { Envelope } from '../../../services/models';
import { MyHttp } from '../../../services/my-http';
import { MyStoarge } from '../../../services/my-stoarge';
import { MyTips } from '../../../services/my-tips';
import { PageLifetime } from '../../../services/lifetime';
import { isOk, toNumber } from '../../../services/util';
import { trackView } from '../../../services/view-refresh';

/** Time between a successful server login and the return to the personal centre. */
export const RETURN_DELAY_MS = 1000;

/** A consent count (number or numeric text) above 0. */
const positive = (value: unknown) => (toNumber(value) ?? 0) > 0;

/**
 * Splits the WeChat consent state "id:count". A text without a colon has no
 * count, so it counts as no consent and the whole text is the id.
 */
export function parseWechatPrivacy(data: string): { id: string; consented: boolean } {
  const [id = '', count] = data.split(':');
  return { id, consented: positive(count) };
}

/** QQ or WeChat sign-in, with the privacy consent the server keeps per identity. */
@Component({
  selector: 'page-login',
  templateUrl: 'login.html',
  styleUrl: 'login.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  host: { class: 'ion-page' },
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly http = inject(MyHttp);
  private readonly tips = inject(MyTips);
  private readonly storage = inject(MyStoarge);
  private readonly events = inject(Events);
  private readonly qq = inject(QqSdk);
  private readonly qqConnect = inject(QqConnect);
  private readonly wechat = inject(WechatSdk);
  private readonly nav = inject(IonNav, { optional: true });

  /** The flow that started last; decides what "同意" records. */
  logModel: 'qq' | 'wechat' = 'qq';
  showHelps = false;
  content = '';
  /** The identity whose consent "同意" records. */
  keyId = '';
  code = '';
  /** The statement is on its way, or could not be loaded. */
  statementState: 'loading' | 'loaded' | 'failed' = 'loading';
  /** A consent is being recorded; a second tap would record it twice. */
  recording = false;

  private readonly life = new PageLifetime();
  private userInfoCall?: Subscription;
  private returnTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    trackView();
  }

  ngOnInit(): void {
    this.getPrivacyContent();
  }

  ngOnDestroy(): void {
    this.life.end();
    this.userInfoCall?.unsubscribe();
    if (this.returnTimer !== undefined) {
      // Left before the return: the personal centre is in front all the same.
      clearTimeout(this.returnTimer);
      this.events.publish('refcenter');
    }
  }

  getPrivacyContent(): void {
    this.statementState = 'loading';
    this.life.watch(
      this.http.post<string>('bbs/personal/findConfigInfo.do', { key: 'privacy_statement' }),
      (reply) => {
        const text = isOk(reply) && typeof reply.data === 'string' ? reply.data : '';
        this.content = text;
        this.statementState = text ? 'loaded' : 'failed';
      },
      () => (this.statementState = 'failed'),
    );
  }

  qqLogin(): void {
    this.logModel = 'qq';
    this.qq.ssoLogin(
      (signOn) => this.checkQqConsent(signOn),
      (reason) => console.info('login: QQ sign-on ended', reason),
    );
  }

  showAgree(): void {
    this.logModel = 'wechat';
    this.authorise((code) =>
      this.life.watch(
        this.http.post('user/findUserPrivacy.do', { wxUnionid: code }),
        (reply) => {
          if (typeof reply.data !== 'string') return;
          const { id, consented } = parseWechatPrivacy(reply.data);
          if (consented) this.weChatLogin();
          else this.askConsent(id);
        },
        logNoReply('privacy check'),
      ),
    );
  }

  weChatLogin(): void {
    this.logModel = 'wechat';
    this.authorise((code) =>
      this.life.watch(
        this.http.post<{ token?: unknown }>('user/personal/weixin/login.do', { code }),
        (reply) => {
          const token = reply.data?.token;
          if (isOk(reply)) {
            // A success without a token would sign in nobody.
            if (typeof token !== 'string' || !token) {
              this.tips.presentToast('服务器异常', 2000, 'bottom');
              return;
            }
            this.storage.set('token', token);
            this.storage.set('loginType', 2);
          }
          this.finish(reply);
        },
        () => this.tips.presentToast('服务器异常', 2000, 'bottom'),
      ),
    );
  }

  argee(): void {
    // Consent is recorded only to a statement the user could read.
    if (this.statementState !== 'loaded' || this.recording) return;
    const model = this.logModel;
    const body = model === 'qq' ? { qqUserid: this.keyId } : { wxUnionid: this.keyId };
    this.recording = true;
    this.life.watch(
      this.http.post('user/addUserPrivacy.do', body),
      (reply) => {
        this.recording = false;
        if (!positive(reply.data)) {
          this.tips.presentToast('签署失败', 2000, 'middle');
          return;
        }
        this.showHelps = false;
        if (model === 'wechat') this.weChatLogin();
      },
      (err) => {
        this.recording = false;
        logNoReply('consent')(err);
      },
    );
  }

  disagree(): void {
    this.showHelps = false;
  }

  private authorise(next: (code: string) => void): void {
    this.wechat.auth(
      'snsapi_userinfo',
      '_' + Date.now(),
      ({ code }) => {
        this.code = code;
        next(code);
      },
      (reason) => console.info('login: WeChat authorisation ended', reason),
    );
  }

  private askConsent(id: string): void {
    this.keyId = id;
    this.showHelps = true;
    if (this.statementState === 'failed') this.getPrivacyContent();
  }

  private checkQqConsent(signOn: QqSignOn): void {
    this.life.watch(
      this.http.post('user/findUserPrivacy.do', { qqUserid: signOn.userid }),
      (reply) => {
        if (positive(reply.data)) this.qqSignIn(signOn);
        else this.askConsent(signOn.userid);
      },
      logNoReply('privacy check'),
    );
  }

  private qqSignIn(signOn: QqSignOn): void {
    const loading = this.tips.presentLoading('ios-small', '登录中...');
    void loading.present();
    const token = signOn.access_token;
    this.storage.set('token', token);
    this.storage.set('loginType', 1);
    // A sign-in that does not complete must not leave the device half signed in.
    const forget = () => {
      if (this.storage.get('token') !== token) return;
      this.storage.set('token', null);
      this.storage.set('loginType', null);
    };
    this.userInfoCall = this.qqConnect.getUserInfo(signOn).subscribe({
      next: (info) => {
        void loading.dismiss();
        this.life.watch(
          this.http.post('user/personal/qq/login.do', qqLoginRequest(info, signOn)),
          (reply) => {
            if (!isOk(reply)) forget();
            this.finish(reply);
          },
          (err) => {
            forget();
            logNoReply('QQ login')(err);
          },
        );
      },
      error: (err) => {
        void loading.dismiss();
        forget();
        console.warn('login: QQ user info failed', err);
      },
    });
  }

  /** The closing steps of both flows. */
  private finish(reply: Envelope): void {
    if (!isOk(reply)) {
      this.tips.presentToast(reply.msg ?? '', 2000, 'bottom');
      return;
    }
    this.tips.presentToast(reply.msg ?? '', 2000, 'middle');
    this.events.publish('logined');
    this.returnTimer = setTimeout(() => {
      this.returnTimer = undefined;
      const back = this.nav ? this.nav.popToRoot() : Promise.resolve(true);
      back
        .catch((err) => console.error('login: return failed', err))
        .then(() => this.events.publish('refcenter'));
    }, RETURN_DELAY_MS);
  }
}

/** The body of the QQ server login, keys in the order the server documents. */
function qqLoginRequest(info: QqUserInfo | null, signOn: QqSignOn) {
  return {
    nickname: info?.nickname,
    figureurl: info?.figureurl_qq_2,
    gender: info?.gender,
    province: info?.province,
    city: info?.city,
    userId: signOn.userid,
    accessToken: signOn.access_token,
    expiresTime: signOn.expires_time,
  };
}

const logNoReply = (what: string) => (err: unknown) =>
  console.warn(`login: no answer to the ${what}`, err);
