import { Component, inject, input, signal } from '@angular/core';
import { Bbs } from '../../../services/models';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { injectPeopleAlerts, sendFriendRequest } from '../people';

/** The friend-request popover over a post: a note and "发送" to the post's author. */
@Component({
  selector: 'page-popup-add',
  templateUrl: 'popup-add.html',
  styleUrl: 'popup-add.scss',
})
export class PopupAddPage {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly alerts = injectPeopleAlerts();

  /** The post whose author the request goes to. */
  readonly detail = input<Pick<Bbs, 'userId'> | null>();
  /** The popover this page is shown in; the kit sets it. */
  popover?: HTMLIonPopoverElement;

  readonly comments = signal('');

  addFriends(): void {
    sendFriendRequest(
      this.http,
      this.tips,
      this.alerts,
      this.detail()?.userId,
      this.comments(),
      () => void this.popover?.dismiss(),
    );
  }
}
