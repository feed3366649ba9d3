import { Injectable } from '@angular/core';
import { DeviceBasics } from './device';

/**
 * Stand-in for a desktop browser: behaves as if inside the native shell, so the
 * device-only start-up paths run; Escape is the hardware back button.
 */
@Injectable()
export class StandinDeviceBasics extends DeviceBasics {
  exited = false;

  async setDefaultStatusBar(): Promise<void> {
    console.info('device: status bar default');
  }

  async hideSplashScreen(): Promise<void> {
    console.info('device: splash hidden');
  }

  exitApp(): void {
    this.exited = true;
    document.documentElement.dataset['appExited'] = 'true';
    document.body.replaceChildren();
  }

  isNativeShell(): boolean {
    return true;
  }

  connectBackButton(): void {
    document.addEventListener('keydown', (ev) => {
      if (ev.key === 'Escape') document.dispatchEvent(new Event('backbutton'));
    });
  }
}
