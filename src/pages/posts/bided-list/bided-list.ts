/*
 * Logs one line when Angular initialises it and otherwise just holds the injected navigation
 * service; it neither loads nor sends data.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNav } from '../../../services/nav';

/** Skeleton page: no screen opens it yet. */
@Component({
  selector: 'page-bided-list',
  templateUrl: 'bided-list.html',
  imports: [IonContent],
})
export class BidedListPage implements OnInit {
  readonly navCtrl = inject(AppNav);

  ngOnInit(): void {
    console.log('ionViewDidLoad BidedListPage');
  }
}
