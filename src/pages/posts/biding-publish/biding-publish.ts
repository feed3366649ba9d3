/*
 * Collects a description and photos and posts them as a lead on the post given by `bbsId`. The
 * text lives in the `biding` signal, while the photos stay with the `photos` helper until
 * `publish` joins their names into `biding`. The inherited `submit` then asks, posts and, on
 * success, shows a notice whose button pops the page.
 */
import { Component, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PhotoBlock } from '../../../components/photo-block/photo-block';
import { THREE_PHOTOS, injectPhotoUploads } from '../../../components/photo-block/photo-uploads';
import { AppTitleBar } from '../../../components/title-bar';
import { Id } from '../../../services/models';
import { NoteBox } from '../forms/note-box';
import { PostForm } from '../forms/post-form';

export const ADD_FEEDBACK_PATH = 'bbs/personal/addFeedBack.do';

/** A lead as submitted. */
export interface BbsFeedBack {
  feedback: string;
  /**
   * The picture names joined with commas, such as 'a.jpg,c.jpg'; empty when there are no photos.
   */
  images: string;
  bbsId: Id;
}

/** "我有线索": a lead on a post, a description with up to three photos. */
@Component({
  selector: 'page-biding-publish',
  templateUrl: 'biding-publish.html',
  styleUrl: '../forms/lead-form.scss',
  imports: [IonHeader, IonToolbar, IonContent, AppTitleBar, NoteBox, PhotoBlock],
  host: { class: 'ion-page' },
})
export class BidingPublishPage extends PostForm {
  /** Navigation parameter: the post the lead answers. */
  readonly bbsId = input<Id>();

  readonly biding = signal<BbsFeedBack>({ feedback: '', images: '', bbsId: 0 });
  readonly photos = injectPhotoUploads(THREE_PHOTOS);

  setFeedback(feedback: string): void {
    this.biding.update((b) => ({ ...b, feedback }));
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

  /** "确认发布": a description is needed; then a confirmation and the lead. */
  publish(): void {
    // An exact comparison without trimming: a text of spaces passes.
    if (this.biding().feedback === '') {
      void this.notice('描述信息不能为空');
      return;
    }
    // Joined before the question is shown. The body function below runs after the confirmation and
    // reads this value.
    this.biding.update((b) => ({ ...b, images: this.photos.images().join(',') }));
    this.submit(
      ADD_FEEDBACK_PATH,
      () => {
        // Replaces the initial 0; without a navigation parameter the id goes out as an empty
        // string.
        this.biding.update((b) => ({ ...b, bbsId: this.bbsId() ?? '' }));
        const { feedback, images, bbsId } = this.biding();
        return { feedback, images, bbsId };
      },
      () => void this.notice('发布成功', () => void this.nav.pop()),
      '确定发布此条信息？',
    );
  }
}
