import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from '../services/my-http';
import { SETTINGS } from '../services/settings';

/** What the QQ single sign-on gives; `userid` is the QQ openid. */
export interface QqSignOn {
  userid: string;
  access_token: string;
  expires_time: string | number;
}

/** The QQ Connect user-info reply: a plain JSON object, not an envelope. */
export interface QqUserInfo {
  ret?: number;
  msg?: string;
  nickname?: string;
  figureurl_qq_2?: string;
  gender?: string;
  province?: string;
  city?: string;
}

/**
 * The QQ SDK. A cancelled sign-on rejects like any other failure, with the
 * reason the SDK gives.
 */
export abstract class QqSdk {
  /** Single sign-on with the QQ app as the client. */
  abstract ssoLogin(): Promise<QqSignOn>;
  abstract logout(): Promise<void>;
}

/**
 * The QQ Connect user-info web call. It goes through the plain HTTP client, not
 * the application server's client, so no login token travels with it.
 */
@Injectable({ providedIn: 'root' })
export class QqConnect {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  getUserInfo(signOn: QqSignOn): Promise<QqUserInfo> {
    const host = this.settings.qqConnectHost.replace(/\/?$/, '/');
    // Key order as the service documents it.
    const params = new HttpParams()
      .set('access_token', signOn.access_token)
      .set('oauth_consumer_key', this.settings.qqAppId)
      .set('openid', signOn.userid);
    return firstValueFrom(
      this.http
        .get<QqUserInfo>(host + 'user/get_user_info', { params })
        .pipe(timeout(REQUEST_TIMEOUT_MS)),
    );
  }
}
