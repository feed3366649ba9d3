import { Injectable } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { refreshViews, refreshingAfter } from './view-refresh';

/**
 * Builds alerts, with the alert's code loaded when the first one is needed: no
 * alert shows while the app starts, so start-up does not carry it. Use this,
 * not the kit's AlertController, whose import puts that code into start-up.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { alertController } = await import('./alert-element');
    // The kit calls the handlers from its own tap listeners, outside Angular.
    const alert = await alertController.create({
      ...options,
      buttons: options.buttons?.map(refreshingButton),
    });
    alert.addEventListener('ionAlertDidDismiss', () => refreshViews());
    return alert;
  }
}

function refreshingButton(button: AlertButton | string): AlertButton | string {
  if (typeof button === 'string' || !button.handler) return button;
  return { ...button, handler: refreshingAfter(button.handler) };
}
