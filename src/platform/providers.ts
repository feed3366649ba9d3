import { EnvironmentProviders, Provider } from '@angular/core';
import { CapacitorDeviceBasics, DeviceBasics } from './device';
import { InstantMessaging } from './im';
import { DeviceInstantMessaging } from './im.device';
import { QqSdk } from './qq';
import { DeviceQqSdk } from './qq.device';
import { WechatSdk } from './wechat';
import { DeviceWechatSdk } from './wechat.device';
import { DeviceLocation, NativeDeviceLocation } from './location';
import { AlipaySdk } from './alipay';
import { DeviceAlipaySdk } from './alipay.device';
import { WechatPay } from './wechat-pay';
import { DeviceWechatPay } from './wechat-pay.device';

/** Device bridges, for the phone app. The stand-in build replaces this file. */
export const PLATFORM_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: DeviceBasics, useClass: CapacitorDeviceBasics },
  { provide: InstantMessaging, useClass: DeviceInstantMessaging },
  { provide: QqSdk, useClass: DeviceQqSdk },
  { provide: WechatSdk, useClass: DeviceWechatSdk },
  { provide: AlipaySdk, useClass: DeviceAlipaySdk },
  { provide: WechatPay, useClass: DeviceWechatPay },
];

/** UI kit options that differ per build. */
export const PLATFORM_UI_CONFIG: { hardwareBackButton?: boolean } = {};

export const IS_STANDIN_BUILD = false;

/** The device location, built before the app so that locating can start at once. */
export function createDeviceLocation(): DeviceLocation {
  return new NativeDeviceLocation();
}
