import { EnvironmentProviders, Provider } from '@angular/core';
import { DeviceBasics } from './device';
import { StandinDeviceBasics } from './device.standin';
import { InstantMessaging } from './im';
import { StandinInstantMessaging } from './im.standin';
import { QqSdk } from './qq';
import { StandinQqSdk } from './qq.standin';
import { WechatSdk } from './wechat';
import { StandinWechatSdk } from './wechat.standin';
import { DeviceLocation } from './location';
import { StandinDeviceLocation } from './location.standin';
import { provideStandinHooks } from './standin-hooks';
import { AlipaySdk } from './alipay';
import { StandinAlipaySdk } from './alipay.standin';
import { WechatPay } from './wechat-pay';
import { StandinWechatPay } from './wechat-pay.standin';
import { PhotoSource } from './photo-source';
import { StandinPhotoSource } from './photo-source.standin';
import { PhotoViewer, WebPhotoViewer } from './photo-viewer';
import { DateTimePicker } from './date-picker';
import { KitDateTimePicker } from './date-picker.kit';
import { Maps } from './map';
import { StandinMaps } from './map.standin';
import { MapGeolocation } from './map-geolocation';
import { StandinMapGeolocation } from './map-geolocation.standin';
import { QqShare, WechatShare } from './share';
import { StandinQqShare, StandinWechatShare } from './share.standin';

/** Stand-ins that talk to the stand-in server, for desktop browsers and tests. */
export const PLATFORM_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: DeviceBasics, useClass: StandinDeviceBasics },
  { provide: InstantMessaging, useClass: StandinInstantMessaging },
  { provide: QqSdk, useClass: StandinQqSdk },
  { provide: WechatSdk, useClass: StandinWechatSdk },
  provideStandinHooks(),
  { provide: AlipaySdk, useClass: StandinAlipaySdk },
  { provide: WechatPay, useClass: StandinWechatPay },
  { provide: PhotoSource, useClass: StandinPhotoSource },
  { provide: PhotoViewer, useFactory: () => new WebPhotoViewer() },
  { provide: DateTimePicker, useExisting: KitDateTimePicker },
  { provide: Maps, useClass: StandinMaps },
  { provide: MapGeolocation, useClass: StandinMapGeolocation },
  { provide: QqShare, useClass: StandinQqShare },
  { provide: WechatShare, useClass: StandinWechatShare },
];

// Browsers have no hardware back button: the stand-in turns Escape into one.
export const PLATFORM_UI_CONFIG: { hardwareBackButton?: boolean } = { hardwareBackButton: true };

/**
 * A fixed value per build, not a runtime check: the device counterpart exports false under the
 * same name.
 */
export const IS_STANDIN_BUILD = true;

/** The device location, built before the app so that locating can start at once. */
export function createDeviceLocation(): DeviceLocation {
  // Each call makes a separate instance, so the caller has to keep the one it got and pass that
  // on.
  return new StandinDeviceLocation();
}
