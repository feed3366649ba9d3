import { DestroyRef, Directive, inject, input, signal } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { ReloadCallBack, amountText, passesAmountRule } from './money';

/**
 * What recharge and withdrawal share: the amount and its rule, the
 * confirmation, one submission at a time, and the success ending that reloads
 * the opener before closing.
 */
@Directive()
export abstract class MoneyForm {
  protected readonly http = injectHttp();
  protected readonly tips = inject(MyTips);
  protected readonly nav = inject(AppNav);
  protected readonly destroyRef = inject(DestroyRef);

  /** The opener's reload; called only after a success, before the page closes. */
  readonly callBack = input<ReloadCallBack>();
  readonly money = signal<number | null>(null);
  /** A submission is on its way: a second "确定" sends nothing. */
  protected busy = false;

  /** Applies the amount rule, then asks "<header>" with the amount; `send` runs on "确定". */
  protected async askToConfirm(header: string, send: () => void): Promise<void> {
    const money = this.money();
    if (!passesAmountRule(money)) {
      this.tips.presentToast('金额输入有误，请重新输入！', 2000, 'bottom');
      return;
    }
    const sendOnce = () => {
      if (this.busy) return;
      this.busy = true;
      send();
    };
    await this.alert({
      header,
      message: amountText(money) + '(元)',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: sendOnce },
      ],
    });
  }

  /** The loading indicator of a submission, shown at once. */
  protected loading(text: string): { dismiss(): Promise<void> } {
    const loading = this.tips.presentLoading('ios-small', text);
    void loading.present();
    return loading;
  }

  /** The submission has ended without success: the form takes a new one. */
  protected idle(): void {
    this.busy = false;
  }

  /** A one-button alert; "确定" runs `then` when given. */
  protected async notice(
    text: Pick<AlertOptions, 'header' | 'subHeader' | 'message'>,
    then?: () => void,
  ): Promise<void> {
    await this.alert({
      ...text,
      buttons: [{ text: '确定', handler: then ? () => then() : undefined }],
    });
  }

  /** Reloads the opener, then closes once its reload has started. */
  protected async successEnding(): Promise<void> {
    const callBack = this.callBack();
    if (callBack) {
      try {
        await callBack();
      } catch (err) {
        console.warn('wallet: the opener failed to reload', err);
      }
    }
    await this.nav.pop();
  }

  goback(): void {
    void this.nav.pop();
  }

  private async alert(options: AlertOptions): Promise<void> {
    const alert = await this.tips.alertCtrl.create(options);
    if (!this.destroyRef.destroyed) await alert.present();
  }
}
