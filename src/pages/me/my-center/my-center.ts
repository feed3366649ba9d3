import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Root of the personal-centre tab. */
@Component({
  selector: 'page-my-center',
  imports: [IonContent],
  templateUrl: 'my-center.html',
})
export class MyCenterPage {}
