import { Component, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { Id } from '../../../services/models';
import { CallBack, PostForm } from '../forms/post-form';

export const ADD_COMMENT_PATH = 'bbs/personal/addComment.do';

/** "吐槽": a comment on a post. */
@Component({
  selector: 'page-order-comment',
  templateUrl: 'order-comment.html',
  styleUrl: 'order-comment.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppTitleBar],
  host: { class: 'ion-page' },
})
export class OrderCommentPage extends PostForm {
  /** Navigation parameter: the post, as the detail received it. */
  readonly bbsId = input<Id>();
  /** Navigation parameter: the post detail's reload of its comments. */
  readonly callBack = input<CallBack | ''>('');

  readonly comments = signal('');

  /** "提交": a comment is needed; it goes at once, and the server's `msg` is the notice. */
  comment(): void {
    if (this.comments() === '') {
      this.tips.presentToast('评论不能为空', 2000, 'bottom');
      return;
    }
    this.submit(
      ADD_COMMENT_PATH,
      () => ({ bbsId: this.bbsId(), comments: this.comments() }),
      (reply) =>
        void this.notice(typeof reply.msg === 'string' ? reply.msg : '', () => {
          void this.closeAfter(this.callBack());
        }),
    );
  }
}
