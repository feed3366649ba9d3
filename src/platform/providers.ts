/*
 * Binds the abstract platform classes to the implementations that run on the phone. Consumers
 * inject only the abstract class, and this list decides what they receive, so replacing an
 * implementation means changing one entry here. With `useClass`, Angular creates an instance when
 * the class is first injected and then shares it within that injector. The exported names and
 * types match those of `providers.standin.ts`, which lets one module take the place of the other.
 * Device location is not in the list: a function returns it, so that it can exist before the
 * injector does.
 */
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
import { PhotoSource } from './photo-source';
import { DevicePhotoSource } from './photo-source.device';
import { PhotoViewer } from './photo-viewer';
import { DevicePhotoViewer } from './photo-viewer.device';
import { DateTimePicker } from './date-picker';
import { DeviceDateTimePicker } from './date-picker.device';
import { Maps } from './map';
import { BaiduMaps } from './map.baidu';
import { MapGeolocation } from './map-geolocation';
import { AmapGeolocation } from './map-geolocation.device';
import { QqShare, WechatShare } from './share';
import { DeviceQqShare, DeviceWechatShare } from './share.device';

/** Device bridges, for the phone app. The stand-in build replaces this file. */
export const PLATFORM_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: DeviceBasics, useClass: CapacitorDeviceBasics },
  { provide: InstantMessaging, useClass: DeviceInstantMessaging },
  { provide: QqSdk, useClass: DeviceQqSdk },
  { provide: WechatSdk, useClass: DeviceWechatSdk },
  { provide: AlipaySdk, useClass: DeviceAlipaySdk },
  { provide: WechatPay, useClass: DeviceWechatPay },
  { provide: PhotoSource, useClass: DevicePhotoSource },
  { provide: PhotoViewer, useClass: DevicePhotoViewer },
  { provide: DateTimePicker, useClass: DeviceDateTimePicker },
  { provide: Maps, useClass: BaiduMaps },
  { provide: MapGeolocation, useClass: AmapGeolocation },
  { provide: QqShare, useClass: DeviceQqShare },
  { provide: WechatShare, useClass: DeviceWechatShare },
];

/** UI kit options that differ per build. */
export const PLATFORM_UI_CONFIG: { hardwareBackButton?: boolean } = {};

export const IS_STANDIN_BUILD = false;

/** The device location, built before the app so that locating can start at once. */
export function createDeviceLocation(): DeviceLocation {
  // Built with a plain `new`, outside dependency injection, and not cached: a second call would
  // give a second, independent instance.
  return new NativeDeviceLocation();
}
