import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlipaySdk } from '../platform/alipay';
import { FakeAlipaySdk } from '../platform/alipay.fake';
import { DeviceBasics } from '../platform/device';
import { FakeDeviceBasics } from '../platform/device.fake';
import { MessageBox } from '../platform/message-box';
import { FakeMessageBox } from '../platform/message-box.fake';
import { WechatPay } from '../platform/wechat-pay';
import { FakeWechatPay } from '../platform/wechat-pay.fake';
import { MyHttp } from '../services/my-http';
import { MyTips } from '../services/my-tips';
import { AppNav } from '../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, settle } from './page-fakes';

/** The fakes of the personal-centre pages' tests, provided to the test bed. */
export function walletTestBed() {
  const fakes = {
    http: new FakeHttp(),
    tips: new FakeTips(),
    nav: new FakeAppNav(),
    alipay: new FakeAlipaySdk(),
    wechat: new FakeWechatPay(),
    messageBox: new FakeMessageBox(),
    device: new FakeDeviceBasics(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MyHttp, useValue: fakes.http },
      { provide: MyTips, useValue: fakes.tips },
      { provide: AppNav, useValue: fakes.nav },
      { provide: AlipaySdk, useValue: fakes.alipay },
      { provide: WechatPay, useValue: fakes.wechat },
      { provide: MessageBox, useValue: fakes.messageBox },
      { provide: DeviceBasics, useValue: fakes.device },
    ],
  });
  return fakes;
}

/** An alert as the user reads it: its texts, and its buttons' labels. */
export function shownAlert(options: AlertOptions | undefined) {
  const buttons = (options?.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text));
  return {
    header: options?.header,
    subHeader: options?.subHeader,
    message: options?.message,
    buttons,
  };
}

/** Taps a button of the newest alert, running its handler, and lets what follows run. */
export async function tapAlert(tips: FakeTips, text: string): Promise<void> {
  const alert = tips.alerts.at(-1);
  const button = (alert?.buttons ?? []).find(
    (b): b is AlertButton => typeof b !== 'string' && b.text === text,
  );
  if (!button) throw new Error(`no button "${text}" on the last alert`);
  await button.handler?.(undefined);
  await settle();
}

/** The toasts shown, by their texts. */
export const toastTexts = (tips: FakeTips) => tips.toasts.map((t) => t.message);
