/*
 * Takes a payment from the confirmation to its closing alert. After "确定" the chosen way posts the
 * amount, dismisses its loading on a reply or an error, and hands what the server prepared to that
 * way's SDK. Refused, incomplete or missing replies end in failed() with a toast, while SDK
 * outcomes end in an alert. Each of these endings calls the inherited idle(), since until then a
 * further "确定" sends nothing.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { AlipaySdk } from '../../../platform/alipay';
import { MessageBox } from '../../../platform/message-box';
import { WechatPay, WechatPayRequest } from '../../../platform/wechat-pay';
import { MyStoarge } from '../../../services/my-stoarge';
import { isOk, sameId } from '../../../services/util';
import { AmountField } from '../money/amount-field';
import { passesAmountRule } from '../money/money';
import { MoneyForm } from '../money/money-form';

/** The order string the server signed for Alipay. */
export interface AlipayOrder {
  orderInfo?: string;
}

/** The server's WeChat prepayment. */
export interface WeixinPrepay {
  /**
   * May come as a number or a string; text() makes it a string before the SDK gets it.
   */
  partnerid?: string | number;
  /**
   * The one field checked before the SDK is called; the others may be absent and then go on as ''.
   */
  prepayid?: string;
  noncestr?: string;
  timestamp?: string | number;
  sign?: string;
}

export type PayType = 'alipay' | 'wechat';

export const PAY_WAYS: readonly { value: PayType; name: string; advice: string; logo: string }[] = [
  {
    value: 'alipay',
    name: '支付宝',
    advice: '推荐有支付宝账户的用户使用',
    logo: './assets/img/zfb-pay.png',
  },
  {
    value: 'wechat',
    name: '微信支付',
    advice: '推荐安装微信5.0及以上版本的用户使用',
    logo: './assets/img/wx-pay.png',
  },
];

const SERVER_ERROR = '服务器异常！';

/** A reply's `msg` when it has one. */
const msgOf = (reply: { msg?: unknown }): string =>
  typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : '';

/** Tops up the wallet with an amount of the user's choosing, through Alipay or WeChat Pay. */
@Component({
  selector: 'page-recharge',
  templateUrl: 'recharge.html',
  styleUrl: 'recharge.scss',
  imports: [IonContent, IonHeader, IonToolbar, AppTitleBar, AmountField],
  host: { class: 'ion-page' },
})
export class RechargePage extends MoneyForm {
  private readonly alipay = inject(AlipaySdk);
  private readonly wechat = inject(WechatPay);
  private readonly messageBox = inject(MessageBox);

  readonly ways = PAY_WAYS;
  readonly payType = signal<PayType>('alipay');
  /** Read once, as the wallet always has; nothing here uses it further. */
  readonly userInfo = inject(MyStoarge).getObject('user_info');

  confirm(): void {
    // payType is read inside the callback, so the way chosen when "确定" is tapped counts, not the
    // one at the time of asking.
    void this.askToConfirm('确认支付', () =>
      this.payType() === 'alipay' ? this.apliyPay() : this.wechatPay(),
    );
  }

  apliyPay(): void {
    const loading = this.loading('支付中...');
    this.http.post<AlipayOrder>('pay/personal/alipayEncrypt.do', { money: this.money() }).subscribe(
      (reply) => {
        // Comes before the checks so that no branch below can leave the spinner up.
        void loading.dismiss();
        const orderInfo = reply.data?.orderInfo;
        if (!isOk(reply)) {
          this.failed(msgOf(reply) || '未支付成功');
        } else if (typeof orderInfo !== 'string' || !orderInfo) {
          // A reply can be ok and still hold no order; the SDK is not called with an empty one.
          this.failed(SERVER_ERROR);
        } else {
          // No idle() here: payByAlipay() calls it after the SDK has settled, so the page stays
          // busy for the whole payment.
          void this.payByAlipay(orderInfo);
        }
      },
      () => {
        void loading.dismiss();
        this.failed(SERVER_ERROR);
      },
    );
  }

  wechatPay(): void {
    const loading = this.loading('支付中...');
    this.http.post<WeixinPrepay>('pay/personal/weixinPrePay.do', { money: this.money() }).subscribe(
      (reply) => {
        void loading.dismiss();
        // The prepayment carries the merchant's ids and signature: never shown.
        const data = reply.data;
        if (!isOk(reply)) {
          // Falls back to the server-error text, where apliyPay() says "未支付成功".
          this.failed(msgOf(reply) || SERVER_ERROR);
        } else if (!data || typeof data !== 'object' || !data.prepayid) {
          this.failed(SERVER_ERROR);
        } else {
          void this.payByWechat({
            mch_id: text(data.partnerid),
            prepay_id: text(data.prepayid),
            nonce: text(data.noncestr),
            timestamp: text(data.timestamp),
            sign: text(data.sign),
          });
        }
      },
      () => {
        void loading.dismiss();
        this.failed(SERVER_ERROR);
      },
    );
  }

  sendPaymentRequest(request: WechatPayRequest): Promise<unknown> {
    return this.wechat.sendPaymentRequest(request);
  }

  /** Not bound to the field: once the amount passes the rule, a key enters nothing. */
  _keyPress(event: KeyboardEvent): void {
    if (passesAmountRule(this.money())) event.preventDefault();
  }

  /**
   * Never rejects on an SDK failure: a rejection and any status other than 9000 both leave paid
   * false and end in the same "支付失败" alert.
   */
  private async payByAlipay(orderInfo: string): Promise<void> {
    let paid = false;
    try {
      const result = await this.alipay.pay(orderInfo);
      // sameId accepts '9000' as well as 9000, and an empty result counts as not paid.
      paid = sameId(result?.resultStatus, 9000);
      if (!paid) console.info('recharge: Alipay answered', result);
    } catch (reason) {
      console.warn('recharge: Alipay failed', reason);
    }
    this.idle();
    // The user may have left while the SDK was open; a page that is gone must not raise alerts.
    if (this.destroyRef.destroyed) return;
    if (paid) this.paid();
    else void this.notice({ header: '提示', subHeader: '支付失败' });
  }

  /**
   * Any resolved value counts as paid; only a rejection means "未支付".
   */
  private async payByWechat(request: WechatPayRequest): Promise<void> {
    try {
      await this.sendPaymentRequest(request);
    } catch (reason) {
      this.idle();
      if (this.destroyRef.destroyed) return;
      // JSON.stringify(undefined) gives undefined, hence the String() fallback. The box is awaited
      // first, so the "未支付" notice follows it.
      await this.messageBox.show(JSON.stringify(reason) ?? String(reason));
      void this.notice({ header: '', subHeader: '未支付' });
      return;
    }
    this.idle();
    if (!this.destroyRef.destroyed) this.paid();
  }

  private paid(): void {
    // The ending runs from the notice's button, so callBack and closing wait for the user's "确定".
    void this.notice({ header: '提示', subHeader: '支付成功' }, () => void this.successEnding());
  }

  /**
   * Shared ending for whatever stops a payment before the SDK is reached.
   */
  private failed(toast: string): void {
    this.idle();
    this.tips.presentToast(toast, 2000, 'bottom');
  }
}

/**
 * Only null and undefined become ''; a 0 stays '0', which a plain truthiness test would lose.
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);
