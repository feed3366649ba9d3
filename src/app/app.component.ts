/*
 * Starts the device services once the platform is ready and turns chat events and back-button
 * presses into navigation, counts and alerts. Each press looks up the active stack and its top
 * page, lets `backAction` choose, and then closes an overlay, pops, or asks first. Both questions
 * go through `confirm`, which shares the `alertPresented` flag so that presses cannot stack
 * alerts.
 */
import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/common';
import { TabsPage } from '../pages/shell/tabs/tabs';
import { DeviceBasics } from '../platform/device';
import { ChatMessage, InstantMessaging } from '../platform/im';
import { Alerts } from '../services/alerts';
import { Events } from '../services/events';
import { AppNav, NavStacks } from '../services/nav';
import { UnreadMessages } from '../services/unread';
import { userIdFromImName } from '../services/util';
import { backAction, pageInstance, selectorOf } from './back-button';

/** Root component: the tab frame, device start-up, chat listeners and the back button. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  imports: [IonApp, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceBasics);
  private readonly im = inject(InstantMessaging);
  private readonly alertCtrl = inject(Alerts);
  private readonly events = inject(Events);
  private readonly appNav = inject(AppNav);
  private readonly stacks = inject(NavStacks);
  private readonly unread = inject(UnreadMessages);

  @ViewChild('myNav', { static: true }) nav!: IonNav;

  readonly rootPage = TabsPage;
  /**
   * True from before an alert is created until it is dismissed and any confirmed action has ended.
   */
  alertPresented = false;

  constructor() {
    void this.platform.ready().then(() => this.onReady());
  }

  ngAfterViewInit(): void {
    this.stacks.root = this.nav;
  }

  onReady(): void {
    void this.device.setDefaultStatusBar();
    void this.device.hideSplashScreen();
    // Chat is set up on a device only, with `init` ahead of the other plugin calls. The back
    // button is registered outside this check, so it works in a browser too.
    if (this.device.isNativeShell()) {
      this.im.init({ isOpenMessageRoaming: true });
      this.im.setDebugMode({ enable: true });
      this.im.addReceiveMessageListener((message) => this.onMessage(message));
      this.im.addClickMessageNotificationListener((message) => this.onNotificationTap(message));
    }
    this.device.connectBackButton();
    this.registerBackButtonAction();
  }

  onMessage(message: ChatMessage): void {
    console.info('chat: received', message);
    this.events.publish('ReceiveMessage', { message });
    this.unread.received(message);
  }

  onNotificationTap(message: ChatMessage): void {
    // A missing message, sender or name becomes an empty string instead of throwing.
    // "quvoquvo1001" opens the chat with "1001".
    const friendId = userIdFromImName(message?.from?.username ?? '');
    void this.appNav.open('ChatRoomPage', { friendId });
  }

  registerBackButtonAction(): void {
    // Ionic runs the handler with the highest priority first, so 1 goes ahead of handlers at 0 and
    // yields to those registered higher.
    this.platform.backButton.subscribeWithPriority(1, () => void this.onBackButton());
  }

  async onBackButton(): Promise<void> {
    // With no active stack there is no selector and nothing to go back to, so the press ends in
    // the exit question.
    const nav = this.stacks.active();
    const view = nav ? await nav.getActive() : undefined;
    const page = pageInstance(view?.element);
    const canGoBack = nav ? await nav.canGoBack() : false;
    switch (backAction(selectorOf(view?.component), page?.showCity?.() ?? false, canGoBack)) {
      case 'closeOverlay':
        // The assertions hold because this case needs `showCity` to have returned true. In the
        // same way, `pop` needs `canGoBack`, which is false without a stack.
        page!.showCity!.set(false);
        break;
      case 'leaveEdit':
        await this.showExitTipForEdit();
        break;
      case 'pop':
        await nav!.pop();
        break;
      default:
        await this.showExit();
    }
  }

  async showExit(): Promise<void> {
    await this.confirm('确定要退出当前应用吗', () => this.device.exitApp());
  }

  async showExitTipForEdit(): Promise<void> {
    // The alert counts as shown until the editor has gone.
    await this.confirm('确定要退出编辑?', async () => {
      // The stack is looked up when the user confirms, not when the alert opens.
      await this.stacks.active()?.pop();
    });
  }

  /** A "提示" alert with "取消" and "确定"; never two at once. */
  private async confirm(message: string, onConfirm: () => void | Promise<void>): Promise<void> {
    if (this.alertPresented) return;
    // Set before the first await, so a second press during creation is turned away.
    this.alertPresented = true;
    let confirming: Promise<void> | undefined;
    let alert: HTMLIonAlertElement;
    try {
      alert = await this.alertCtrl.create({
        header: '提示',
        message,
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            handler: () => {
              // The promise is kept rather than returned, so the alert closes at once while the
              // dismissal step below still waits for the action.
              confirming = Promise.resolve(onConfirm());
            },
          },
        ],
      });
    } catch (err) {
      // Without an alert on screen the next press must be able to ask again.
      this.alertPresented = false;
      console.error('back: alert failed', err);
      return;
    }
    void alert.onDidDismiss().then(async () => {
      // `confirming` is undefined after a cancel. A rejected action is logged here, so the flag is
      // still cleared.
      await confirming?.catch((err) => console.error('back: action failed', err));
      this.alertPresented = false;
    });
    await alert.present();
  }
}
