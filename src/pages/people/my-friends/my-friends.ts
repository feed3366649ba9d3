import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { Id, PagedList } from '../../../services/models';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { isOk, toNumber } from '../../../services/util';

/** One user the signed-in user follows. */
export interface FollowedFriend {
  friendId: Id;
  friendImg?: string;
  friendName?: string;
  /** A count the server gives with each followed user. */
  unread?: number | string;
}

/** The users the signed-in user follows ("我的关注"): the first 50 the server lists. */
@Component({
  selector: 'page-my-friends',
  templateUrl: 'my-friends.html',
  styleUrl: 'my-friends.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonBadge, AppTitleBar],
  host: { class: 'ion-page' },
})
export class MyFriendsPage implements OnInit {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly nav = inject(AppNav);

  readonly friends = signal<FollowedFriend[]>([]);

  ngOnInit(): void {
    this.getFriends();
  }

  getFriends(): void {
    this.http
      .post<PagedList<FollowedFriend>>('friend/personal/getFollowedList.do', {
        pageNum: 1,
        pageSize: 50,
      })
      .subscribe(
        (reply) => {
          if (!isOk(reply)) {
            this.tips.refused(reply);
            return;
          }
          this.friends.set(Array.isArray(reply.data?.list) ? reply.data.list : []);
        },
        () => this.tips.serverError(),
      );
  }

  badge(friend: FollowedFriend): number {
    return toNumber(friend.unread) ?? 0;
  }

  gotoPersonDetail(friend: FollowedFriend): void {
    void this.nav.open('PersonDetailPage', { userId: friend.friendId, enterType: 5 });
  }

  /** No control of the screen starts it. */
  goToChatRoom(friend: FollowedFriend): void {
    void this.nav.open('ChatRoomPage', { friendId: friend.friendId });
  }

  goback(): void {
    void this.nav.pop();
  }
}
