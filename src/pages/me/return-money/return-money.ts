/*
 * Posts the confirmed amount and turns the server's answer into an alert. A success alert leads on
 * to the inherited successEnding(), while a refusal or a missing reply leaves the page open with
 * its amount. Either way idle() runs first, since until then another "确定" sends nothing.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { isOk } from '../../../services/util';
import { AmountField } from '../money/amount-field';
import { MoneyForm } from '../money/money-form';

/** Asks for an amount of the balance to be paid out; the server decides and says so. */
@Component({
  selector: 'page-return-money',
  templateUrl: 'return-money.html',
  styleUrl: 'return-money.scss',
  imports: [IonContent, IonHeader, IonToolbar, AppTitleBar, AmountField],
  host: { class: 'ion-page' },
})
export class ReturnMoneyPage extends MoneyForm {
  confirm(): void {
    void this.askToConfirm('确认退款', () => this.withdraw());
  }

  private withdraw(): void {
    const loading = this.loading('提交中...');
    this.http.post('withdraw/personal/withdrawDeposit.do', { money: this.money() }).subscribe(
      (reply) => {
        void loading.dismiss();
        this.idle();
        // A msg that is not a string becomes '', so the alert still comes up and a success can
        // still be closed from it.
        const msg = typeof reply.msg === 'string' ? reply.msg : '';
        if (isOk(reply)) void this.notice({ message: msg }, () => void this.successEnding());
        else void this.notice({ subHeader: msg });
      },
      () => {
        void loading.dismiss();
        this.idle();
        this.tips.presentToast('服务器异常！', 2000, 'bottom');
      },
    );
  }
}
