import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { Id } from '../../../services/models';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { isOk, sameId } from '../../../services/util';

/** The statements the server keeps for an edition; every field is plain text. */
export interface Statement {
  edition?: string | null;
  statement?: string | null;
  connectusAddress?: string | null;
  connectusPhone?: string | null;
  connectusQq?: string | null;
  connectusFax?: string | null;
  connectusEmail?: string | null;
  connectusWebsite?: string | null;
}

/** The edition the app asks the statements of; the settings page shows it as the version. */
export const EDITION = '1.0';

const TITLES: Record<string, string> = { '1': '版本信息', '2': '免责申明', '3': '联系我们' };

/** The contact block's lines, in order. */
export const CONTACT_LINES: readonly [string, keyof Statement][] = [
  ['公司地址：', 'connectusAddress'],
  ['服务电话：', 'connectusPhone'],
  ['QQ：', 'connectusQq'],
  ['传真：', 'connectusFax'],
  ['邮箱：', 'connectusEmail'],
  ['网址：', 'connectusWebsite'],
];

/** One statement by `showType`: 1 the version, 2 the disclaimer, 3 the contact details. */
@Component({
  selector: 'page-about-us',
  templateUrl: 'about-us.html',
  styleUrl: 'about-us.scss',
  imports: [IonContent, IonHeader, IonToolbar, AppTitleBar],
  host: { class: 'ion-page' },
})
export class AboutUsPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly nav = inject(AppNav);

  /** Compared by value: the digit 2 as text acts as the number 2. */
  readonly showType = input<Id | null | undefined>(undefined);
  readonly aboutUs = signal<Statement | null>(null);

  /** Which block shows: '1', '2', '3' or none. */
  readonly kind = computed(() => ['1', '2', '3'].find((k) => sameId(this.showType(), k)) ?? '');
  readonly title = computed(() => TITLES[this.kind()] ?? '');
  readonly contactLines = CONTACT_LINES;

  ngOnInit(): void {
    this.http.post<Statement>('statement/getStatementByEdition.do', { edition: EDITION }).subscribe(
      (reply) => {
        if (!isOk(reply)) {
          this.tips.refused(reply);
          return;
        }
        if (reply.data && typeof reply.data === 'object') this.aboutUs.set(reply.data);
      },
      () => this.tips.serverError('服务器异常！'),
    );
  }

  /** A field as text; an absent or null one is empty. */
  field(name: keyof Statement): string {
    const value = this.aboutUs()?.[name];
    return value === null || value === undefined ? '' : String(value);
  }

  goback(): void {
    void this.nav.pop();
  }
}
