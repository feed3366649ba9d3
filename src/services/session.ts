import { Injectable, inject } from '@angular/core';
import { MyStoarge } from './my-stoarge';
import { sameId } from './util';

/** How the user signed in: 1 QQ, 2 WeChat. */
export type LoginType = 1 | 2;

const TOKEN = 'token';
const LOGIN_TYPE = 'loginType';

/**
 * The signed-in session as the device keeps it: the login token and how the
 * user signed in. The one owner of those storage keys.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly storage = inject(MyStoarge);

  token(): string | null {
    return this.storage.get(TOKEN);
  }

  /** The stored login type, or null when none is stored. */
  loginType(): LoginType | null {
    const stored = this.storage.get(LOGIN_TYPE);
    if (sameId(stored, 1)) return 1;
    if (sameId(stored, 2)) return 2;
    return null;
  }

  isQq(): boolean {
    return this.loginType() === 1;
  }

  isWechat(): boolean {
    return this.loginType() === 2;
  }

  signIn(token: string, type: LoginType): void {
    this.storage.set(TOKEN, token);
    this.storage.set(LOGIN_TYPE, type);
  }

  /** Forgets the token and the login type. */
  forget(): void {
    this.storage.set(TOKEN, null);
    this.storage.set(LOGIN_TYPE, null);
  }

  /** Forgets the session only while it still holds this token (a newer sign-in stays). */
  forgetToken(token: string): void {
    if (this.token() === token) this.forget();
  }

  /** The signed-in user for the current city: the QQ or WeChat path, or none. */
  userInfoPath(type = this.loginType()): string | null {
    if (type === 1) return 'user/personal/qq/getUserInfo.do';
    if (type === 2) return 'user/personal/weixin/getUserInfo.do';
    return null;
  }

  /** Sign-out: the QQ path for a QQ session, the WeChat path otherwise. */
  logoutPath(type = this.loginType()): string {
    return type === 1 ? 'user/personal/qq/logout.do' : 'user/personal/weixin/logout.do';
  }
}
