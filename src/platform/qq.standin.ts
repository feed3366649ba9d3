import { Injectable, NgZone, inject } from '@angular/core';
import { QqSdk, QqSignOn } from './qq';
import { standinSignOn } from './standin-signon';

/** Stand-in for browsers: the stand-in server plays the QQ app. */
@Injectable()
export class StandinQqSdk extends QqSdk {
  private readonly zone = inject(NgZone);

  ssoLogin(ok: (result: QqSignOn) => void, fail: (reason: unknown) => void): void {
    standinSignOn(this.zone, '/__standin/signon/qq', ok, fail);
  }

  logout(ok: () => void, fail: (reason: unknown) => void): void {
    standinSignOn(this.zone, '/__standin/signon/qq/logout', () => ok(), fail);
  }
}
