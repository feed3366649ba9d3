/*
 * Notes each device call by a short name in `calls`, in order, and does nothing else; `native`
 * sets what `isNativeShell` answers, which is not recorded.
 */
import { DeviceBasics } from './device';

/** Unit-test fake: records what was asked. */
export class FakeDeviceBasics extends DeviceBasics {
  calls: string[] = [];
  native = true;

  async setDefaultStatusBar(): Promise<void> {
    this.calls.push('statusBar');
  }
  async hideSplashScreen(): Promise<void> {
    this.calls.push('splash');
  }
  exitApp(): void {
    this.calls.push('exit');
  }
  isNativeShell(): boolean {
    return this.native;
  }
  connectBackButton(): void {
    this.calls.push('backButton');
  }
}
