import { Injectable, inject } from '@angular/core';
import type { LoadingOptions, SpinnerTypes } from '@ionic/angular';
import { Alerts } from './alerts';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** Builds loading indicators. */
export interface LoadingMaker {
  create(options: LoadingOptions): Promise<HTMLIonLoadingElement>;
}

/**
 * A loading indicator that shows only once presented. `dismiss` before or after
 * presenting, or twice, is harmless.
 */
export class LoadingHandle {
  private el: HTMLIonLoadingElement | null = null;
  private presented = false;
  private dismissed = false;

  constructor(
    private readonly ctrl: LoadingMaker,
    private readonly spinner: string,
    private readonly content: string,
  ) {}

  /** `afterMs`: shows only if not dismissed by then, so quick answers do not flash it. */
  async present(afterMs = 0): Promise<void> {
    if (this.presented || this.dismissed) return;
    this.presented = true;
    if (afterMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, afterMs));
      if (this.dismissed) return;
    }
    const el = await this.ctrl.create({
      spinner: this.spinner as SpinnerTypes,
      message: this.content,
      cssClass: 'quvo-loading',
    });
    // The reply may have come while the element was being built: drop it unshown.
    if (this.dismissed) {
      el.remove();
      return;
    }
    this.el = el;
    await el.present();
    if (this.dismissed) await el.dismiss();
  }

  async dismiss(): Promise<void> {
    if (this.dismissed) return;
    this.dismissed = true;
    const el = this.el;
    this.el = null;
    if (el) await el.dismiss().catch(() => undefined);
  }

  get isShown(): boolean {
    return this.presented && !this.dismissed;
  }
}

/**
 * Toasts and loading indicators. Their code loads with the first one, as for
 * alerts: the app shows neither before its first posts, so start-up does not
 * carry it. Use this, not the kit's controllers, whose import puts it there.
 */
@Injectable({ providedIn: 'root' })
export class MyTips {
  readonly alertCtrl = inject(Alerts);
  private readonly load = () => import('./tips-elements');
  private readonly loadingMaker: LoadingMaker = {
    create: (options) => this.load().then((m) => m.loadingController.create(options)),
  };

  presentToast(message: string, duration: number, position: ToastPosition): void {
    this.load()
      .then(({ toastController }) =>
        toastController.create({
          // Server text is shown as plain text, never as markup.
          message: String(message ?? ''),
          duration,
          position,
          cssClass: 'quvo-toast',
        }),
      )
      .then((toast) => toast.present())
      .catch((err) => console.error('toast failed', err));
  }

  /** A refusal the page has no text of its own for: its `msg`, or "服务器异常" without one. */
  refused(reply: { msg?: unknown } | null | undefined): void {
    const msg = reply?.msg;
    if (typeof msg === 'string' && msg.trim()) this.presentToast(msg, 2000, 'bottom');
    else this.serverError();
  }

  /** The toast for a request that got no envelope back. */
  serverError(message = '服务器异常'): void {
    this.presentToast(message, 2000, 'bottom');
  }

  presentLoading(spinner: string, content: string): LoadingHandle {
    return new LoadingHandle(this.loadingMaker, spinner, content);
  }
}
