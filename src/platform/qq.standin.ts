import { Injectable } from '@angular/core';
import { QqSdk, QqSignOn } from './qq';
import { standinSignOn } from './standin-signon';

/** Stand-in for browsers: the stand-in server plays the QQ app. */
@Injectable()
export class StandinQqSdk extends QqSdk {
  ssoLogin(ok: (result: QqSignOn) => void, fail: (reason: unknown) => void): void {
    standinSignOn('/__standin/signon/qq', ok, fail);
  }

  logout(ok: () => void, fail: (reason: unknown) => void): void {
    standinSignOn('/__standin/signon/qq/logout', () => ok(), fail);
  }
}
