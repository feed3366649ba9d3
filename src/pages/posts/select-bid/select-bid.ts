import { Component, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PhotoBlock } from '../../../components/photo-block/photo-block';
import { ONE_PHOTO, injectPhotoUploads } from '../../../components/photo-block/photo-uploads';
import { AppTitleBar } from '../../../components/title-bar';
import { Id } from '../../../services/models';
import { NoteBox } from '../forms/note-box';
import { CallBack, PostForm } from '../forms/post-form';

export const FEEDBACK_BID_PATH = 'bbs/personal/feedBackBid.do';

/** The winning lead as submitted. */
export interface WinnerChoice {
  comments: string;
  groupImg: string;
  bbsFeedBackId: Id;
}

/** "中标信息": the poster chooses a lead as the winning one, with a note and one photo. */
@Component({
  selector: 'page-select-bid',
  templateUrl: 'select-bid.html',
  styleUrl: '../forms/lead-form.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppTitleBar, NoteBox, PhotoBlock],
  host: { class: 'ion-page' },
})
export class SelectBidPage extends PostForm {
  /** Navigation parameter: the chosen lead. */
  readonly bbsFeedBackId = input<Id>();
  /** Navigation parameter: the post detail's reload of its leads. */
  readonly callBack = input<CallBack | ''>('');

  readonly biding = signal<WinnerChoice>({ comments: '', groupImg: '', bbsFeedBackId: 0 });
  readonly photos = injectPhotoUploads(ONE_PHOTO);
  /** The photo addresses, as the screen lists them. */
  readonly uploadedImgs = this.photos.uploadedImgs;

  setComments(comments: string): void {
    this.biding.update((b) => ({ ...b, comments }));
  }

  presentActionSheet(): Promise<void> {
    return this.photos.presentActionSheet();
  }

  viewImage(url: string): void {
    this.photos.viewImage(url);
  }

  removeImg(index: number): void {
    this.photos.removeImg(index);
  }

  /** "确认发布": a note is needed; then "您确定选择此线索人?" and the choice. */
  publish(): void {
    if (this.biding().comments === '') {
      void this.notice('描述信息不能为空');
      return;
    }
    // The photo listed now, or none: a removed photo is not sent.
    this.biding.update((b) => ({ ...b, groupImg: this.photos.images()[0] ?? '' }));
    this.submit(
      FEEDBACK_BID_PATH,
      () => {
        this.biding.update((b) => ({ ...b, bbsFeedBackId: this.bbsFeedBackId() ?? '' }));
        const { comments, groupImg, bbsFeedBackId } = this.biding();
        return { comments, groupImg, bbsFeedBackId };
      },
      () => void this.notice('操作成功', () => void this.closeAfter(this.callBack())),
      '您确定选择此线索人?',
    );
  }
}
