import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { timer } from 'rxjs';
import { QqConnect, QqSdk, QqSignOn, QqUserInfo } from '../../../platform/qq';
import { WechatSdk } from '../../../platform/wechat';
import { Events } from '../../../services/events';
import { Envelope } from '../../../services/models';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { Session } from '../../../services/session';
import { isOk, toNumber } from '../../../services/util';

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
export class LoginPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly session = inject(Session);
  private readonly events = inject(Events);
  private readonly qq = inject(QqSdk);
  private readonly qqConnect = inject(QqConnect);
  private readonly wechat = inject(WechatSdk);
  private readonly nav = inject(AppNav);
  private readonly destroyRef = inject(DestroyRef);

  /** The flow that started last; decides what "同意" records. */
  logModel: 'qq' | 'wechat' = 'qq';
  readonly showHelps = signal(false);
  readonly content = signal('');
  /** The identity whose consent "同意" records. */
  keyId = '';
  code = '';
  /** The statement is on its way, or could not be loaded. */
  readonly statementState = signal<'loading' | 'loaded' | 'failed'>('loading');
  /** A consent is being recorded; a second tap would record it twice. */
  readonly recording = signal(false);

  /** The return to the personal centre is due. */
  private returning = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      // Left before the return: the personal centre is in front all the same.
      if (this.returning) this.events.publish('refcenter');
    });
  }

  ngOnInit(): void {
    this.getPrivacyContent();
  }

  getPrivacyContent(): void {
    this.statementState.set('loading');
    this.http
      .post<string>('bbs/personal/findConfigInfo.do', { key: 'privacy_statement' })
      .subscribe(
        (reply) => {
          // A statement that came (status 0) counts as shown, even an empty one.
          this.content.set(isOk(reply) && typeof reply.data === 'string' ? reply.data : '');
          this.statementState.set(isOk(reply) ? 'loaded' : 'failed');
        },
        () => this.statementState.set('failed'),
      );
  }

  async qqLogin(): Promise<void> {
    this.logModel = 'qq';
    let signOn: QqSignOn;
    try {
      signOn = await this.qq.ssoLogin();
    } catch (reason) {
      console.info('login: QQ sign-on ended', reason);
      return;
    }
    this.http.post('user/findUserPrivacy.do', { qqUserid: signOn.userid }).subscribe(
      (reply) => {
        if (positive(reply.data)) void this.qqSignIn(signOn);
        else this.askConsent(signOn.userid);
      },
      () => this.tips.serverError(),
    );
  }

  async showAgree(): Promise<void> {
    this.logModel = 'wechat';
    const code = await this.authorise();
    if (code === null) return;
    this.http.post('user/findUserPrivacy.do', { wxUnionid: code }).subscribe(
      (reply) => {
        if (typeof reply.data !== 'string') {
          this.tips.refused(reply);
          return;
        }
        const { id, consented } = parseWechatPrivacy(reply.data);
        if (consented) void this.weChatLogin();
        else this.askConsent(id);
      },
      () => this.tips.serverError(),
    );
  }

  async weChatLogin(): Promise<void> {
    this.logModel = 'wechat';
    const code = await this.authorise();
    if (code === null) return;
    this.http.post<{ token?: unknown }>('user/personal/weixin/login.do', { code }).subscribe(
      (reply) => {
        const token = reply.data?.token;
        if (isOk(reply)) {
          // A success without a token would sign in nobody.
          if (typeof token !== 'string' || !token) {
            this.tips.serverError();
            return;
          }
          this.session.signIn(token, 2);
        }
        this.finish(reply);
      },
      () => this.tips.serverError(),
    );
  }

  argee(): void {
    // Consent is recorded only to a statement the user could read.
    if (this.statementState() !== 'loaded' || this.recording()) return;
    const model = this.logModel;
    const body = model === 'qq' ? { qqUserid: this.keyId } : { wxUnionid: this.keyId };
    this.recording.set(true);
    this.http.post('user/addUserPrivacy.do', body).subscribe(
      (reply) => {
        this.recording.set(false);
        if (!positive(reply.data)) {
          this.tips.presentToast('签署失败', 2000, 'middle');
          return;
        }
        this.showHelps.set(false);
        if (model === 'wechat') void this.weChatLogin();
      },
      () => {
        this.recording.set(false);
        this.tips.serverError();
      },
    );
  }

  disagree(): void {
    this.showHelps.set(false);
  }

  /** A WeChat authorisation code, or null when the user cancelled or it failed. */
  private async authorise(): Promise<string | null> {
    try {
      const { code } = await this.wechat.auth('snsapi_userinfo', '_' + Date.now());
      if (this.destroyRef.destroyed) return null;
      this.code = code;
      return code;
    } catch (reason) {
      console.info('login: WeChat authorisation ended', reason);
      return null;
    }
  }

  private askConsent(id: string): void {
    this.keyId = id;
    this.showHelps.set(true);
    if (this.statementState() === 'failed') this.getPrivacyContent();
  }

  private async qqSignIn(signOn: QqSignOn): Promise<void> {
    const loading = this.tips.presentLoading('ios-small', '登录中...');
    void loading.present();
    const token = signOn.access_token;
    this.session.signIn(token, 1);
    // A sign-in that does not complete must not leave the device half signed in.
    const forget = () => this.session.forgetToken(token);
    let info: QqUserInfo;
    try {
      info = await this.qqConnect.getUserInfo(signOn);
    } catch (err) {
      console.warn('login: QQ user info failed', err);
      forget();
      return;
    } finally {
      void loading.dismiss();
    }
    this.http.post('user/personal/qq/login.do', qqLoginRequest(info, signOn)).subscribe(
      (reply) => {
        if (!isOk(reply)) forget();
        this.finish(reply);
      },
      () => {
        forget();
        this.tips.serverError();
      },
    );
  }

  /** The closing steps of both flows. */
  private finish(reply: Envelope): void {
    if (!isOk(reply)) {
      this.tips.presentToast(reply.msg ?? '', 2000, 'bottom');
      return;
    }
    this.tips.presentToast(reply.msg ?? '', 2000, 'middle');
    this.events.publish('logined');
    this.returning = true;
    timer(RETURN_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.returning = false;
        this.nav
          .popToRoot()
          .catch((err) => console.error('login: return failed', err))
          .then(() => this.events.publish('refcenter'));
      });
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
