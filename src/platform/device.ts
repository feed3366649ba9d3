import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * Device basics that start-up needs. Pages and the root component reach the
 * device only through classes like this one: the device bridge runs in the phone
 * app, the stand-in in a desktop browser, the fake in unit tests.
 */
export abstract class DeviceBasics {
  abstract setDefaultStatusBar(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
  abstract exitApp(): void;
  /** True inside the native shell on a device, false in a browser. */
  abstract isNativeShell(): boolean;
  /**
   * Makes the hardware back button reach the UI kit as the document event
   * "backbutton", where its priority-based handlers run.
   */
  abstract connectBackButton(): void;
}

/** Device bridge: the Capacitor plugins. */
@Injectable()
export class CapacitorDeviceBasics extends DeviceBasics {
  async setDefaultStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: Style.Default }).catch(logFailure('status bar'));
  }

  async hideSplashScreen(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await SplashScreen.hide().catch(logFailure('splash screen'));
  }

  exitApp(): void {
    void App.exitApp().catch(logFailure('exit'));
  }

  isNativeShell(): boolean {
    return Capacitor.isNativePlatform();
  }

  connectBackButton(): void {
    // With a listener in place the shell stops navigating the web view back and
    // fires "backbutton" on the document instead.
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined);
  }
}

export function logFailure(what: string): (err: unknown) => void {
  return (err) => console.warn(`device: ${what} failed`, err);
}
