import { Injectable } from '@angular/core';
import { QqSdk, QqSignOn } from './qq';
import { standinSignOn } from './standin-signon';

/** Stand-in for browsers: the stand-in server plays the QQ app. */
@Injectable()
export class StandinQqSdk extends QqSdk {
  ssoLogin(): Promise<QqSignOn> {
    return standinSignOn<QqSignOn>('/__standin/signon/qq');
  }

  async logout(): Promise<void> {
    await standinSignOn('/__standin/signon/qq/logout');
  }
}
