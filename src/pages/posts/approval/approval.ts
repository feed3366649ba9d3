/*
 * Calls `trackView` during construction and logs one line on init; it loads no data.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent, IonNav } from '@ionic/angular';
import { trackView } from '../../../services/view-refresh';

/** Skeleton page: no screen opens it yet. */
@Component({
  selector: 'page-approval',
  templateUrl: 'approval.html',
  imports: [IonContent],
})
export class ApprovalPage implements OnInit {
  /**
   * Null when no `IonNav` surrounds the page, so code using it has to check first.
   */
  readonly navCtrl = inject(IonNav, { optional: true });

  constructor() {
    trackView();
  }

  ngOnInit(): void {
    console.log('ionViewDidLoad ApprovalPage');
  }
}
