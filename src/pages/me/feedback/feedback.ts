import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppTitleBar } from '../../../components/title-bar';
import { injectHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { isOk } from '../../../services/util';

/** A free-text opinion about the service, sent for the signed-in user. */
@Component({
  selector: 'page-feedback',
  templateUrl: 'feedback.html',
  styleUrl: 'feedback.scss',
  imports: [IonContent, IonHeader, IonToolbar, AppTitleBar],
  host: { class: 'ion-page' },
})
export class FeedbackPage {
  private readonly http = injectHttp();
  private readonly tips = inject(MyTips);
  private readonly nav = inject(AppNav);

  /** The text exactly as typed. */
  readonly comments = signal('');
  /** An opinion is on its way: a second tap would send it twice. */
  private sending = false;

  comment(): void {
    const comments = this.comments();
    // Only nothing at all is empty: spaces alone are sent as typed.
    if (comments === '') {
      this.tips.presentToast('意见反馈内容不能为空', 2000, 'bottom');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    this.http.post('userOpinion/personal/addOpinion.do', { comments }).subscribe(
      (reply) => {
        this.sending = false;
        if (isOk(reply)) void this.done();
        else this.tips.refused(reply);
      },
      () => {
        this.sending = false;
        this.tips.serverError();
      },
    );
  }

  private async done(): Promise<void> {
    const alert = await this.tips.alertCtrl.create({
      message: '操作成功',
      buttons: [{ text: '确定', handler: () => void this.nav.pop() }],
    });
    await alert.present();
  }

  goback(): void {
    void this.nav.pop();
  }
}
