import { Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';

/**
 * Builds alerts, with the alert's code loaded when the first one is needed: no
 * alert shows while the app starts, so start-up does not carry it. Use this,
 * not the kit's AlertController, whose import puts that code into start-up.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { alertController } = await import('./alert-element');
    return alertController.create(options);
  }
}
