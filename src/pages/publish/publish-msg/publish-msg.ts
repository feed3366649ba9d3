import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Root of the publish tab. */
@Component({
  selector: 'page-publish-msg',
  imports: [IonContent],
  templateUrl: 'publish-msg.html',
})
export class PublishMsgPage {}
