/*
 * A minimal Ionic app that the benchmark measures its main app against. The root component shows a
 * navigation stack above a tab bar; the stack starts with the list, and tapping an item pushes the
 * static detail page, whose button pops it again. Both pages inject the `IonNav` that hosts them.
 * The benchmark finds its elements by the `baseline-` classes and the `app-detail` tag, so
 * renaming those breaks the measurement.
 */
import { Component, inject } from '@angular/core';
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

/** A static page with a title and a photo, pushed when an item is tapped. */
@Component({
  selector: 'app-detail',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  host: { class: 'ion-page' },
  styles: `
    .baseline-detail-photo {
      display: block;
      width: 100%;
      aspect-ratio: 4 / 3;
      object-fit: cover;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <button slot="start" class="baseline-back" (click)="nav.pop()">返回</button>
        <ion-title>信息详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <img class="baseline-detail-photo" src="/images/photo-4.jpg" alt="" />
      <h2 class="baseline-detail-title">寻找橘猫“大橘”，左耳有缺口</h2>
    </ion-content>
  `,
})
export class DetailPage {
  /**
   * Not private, because the template calls `nav.pop()` directly.
   */
  readonly nav = inject(IonNav);
}

/** The first page: a list of five static items; each opens the static page. */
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
          <ion-item class="baseline-item" button (click)="open()"
            ><ion-label>{{ item }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class ListPage {
  private readonly nav = inject(IonNav);
  /**
   * The template tracks items by their own text, so the entries must stay distinct.
   */
  readonly items = ['第一项', '第二项', '第三项', '第四项', '第五项'];

  open(): void {
    // Nothing waits for the push; `void` marks its promise as deliberately dropped.
    void this.nav.push(DetailPage);
  }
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
  /**
   * The component class itself, which `ion-nav` instantiates as its first page.
   */
  readonly root = ListPage;
  /**
   * The template marks the tab named `home` as selected, and each `icon` must match a registered
   * icon.
   */
  readonly tabs = [
    { name: 'home', title: '首页', icon: 'home' },
    { name: 'publish', title: '发布', icon: 'create' },
    { name: 'me', title: '我的', icon: 'person-circle' },
  ];

  constructor() {
    // Registers the icons by name before the template asks for them; `personCircle` becomes
    // available as `person-circle`.
    addIcons({ home, create, personCircle });
  }
}
