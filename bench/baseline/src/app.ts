import { Component } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { create, home, personCircle } from 'ionicons/icons';

/** The one page: a list of five static items. */
@Component({
  selector: 'app-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar><ion-title>列表</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items; track item) {
          <ion-item class="baseline-item"
            ><ion-label>{{ item }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class ListPage {
  readonly items = ['第一项', '第二项', '第三项', '第四项', '第五项'];
}

/** A tab frame: one navigation stack above a bar of three tabs. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  styles: `
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  template: `
    <ion-app>
      <div class="tabs-inner"><ion-nav [root]="root"></ion-nav></div>
      <ion-tab-bar>
        @for (tab of tabs; track tab.name) {
          <ion-tab-button [tab]="tab.name" [selected]="tab.name === 'home'">
            <ion-icon [name]="tab.icon"></ion-icon>
            <ion-label>{{ tab.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-app>
  `,
})
export class BaselineApp {
  readonly root = ListPage;
  readonly tabs = [
    { name: 'home', title: '首页', icon: 'home' },
    { name: 'publish', title: '发布', icon: 'create' },
    { name: 'me', title: '我的', icon: 'person-circle' },
  ];

  constructor() {
    addIcons({ home, create, personCircle });
  }
}
