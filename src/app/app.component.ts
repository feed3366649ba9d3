import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular';
import { DeviceBasics } from '../platform/device';

/** Root component. The tab frame becomes its root page once the shell lands. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  imports: [IonApp],
})
export class MyApp {
  private readonly device = inject(DeviceBasics);

  constructor() {
    this.device.connectBackButton();
  }
}
