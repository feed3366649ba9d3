import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { EntryRow } from '../../../components/entry-row';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { Session } from '../../../services/session';
import { isOk } from '../../../services/util';
import { formatBalance } from '../money/money';

/** The wallet record of the signed-in user; the page reads its balance only. */
export interface UserCommonInfo {
  amount?: number | string;
}

/** The wallet: the balance, and the ways to recharge, withdraw and list transactions. */
@Component({
  selector: 'page-my-money',
  templateUrl: 'my-money.html',
  styleUrl: 'my-money.scss',
  imports: [IonContent, IonHeader, IonToolbar, AppTitleBar, EntryRow],
  host: { class: 'ion-page' },
})
export class MyMoneyPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly nav = inject(AppNav);

  readonly loginType = inject(Session).loginType();
  /** The balance last received; absent until the first reply. */
  readonly amount = signal<number | string | undefined>(undefined);
  readonly balance = computed(() => formatBalance(this.amount()));

  /**
   * Handed to the recharge and withdrawal pages: asks for the balance again and
   * resolves at once, so they close without waiting for it.
   */
  readonly reloadMoney = (): Promise<void> => {
    this.getAccountMoney();
    return Promise.resolve();
  };

  ngOnInit(): void {
    this.getAccountMoney();
  }

  getAccountMoney(): void {
    this.http.get<UserCommonInfo>('user/personal/getUserCommonInfo.do').subscribe(
      (reply) => {
        if (!isOk(reply)) {
          this.tips.refused(reply);
          return;
        }
        const amount = reply.data?.amount;
        if (amount !== undefined && amount !== null) this.amount.set(amount);
      },
      () => this.tips.serverError(),
    );
  }

  goToRecharge(): void {
    void this.nav.open('RechargePage', { callBack: this.reloadMoney });
  }
  goToReturnMoney(): void {
    void this.nav.open('ReturnMoneyPage', { callBack: this.reloadMoney });
  }
  goToTransaction(): void {
    void this.nav.open('TransactionDetailsPage');
  }
  goback(): void {
    void this.nav.pop();
  }
}
