import { DestroyRef, Directive, inject } from '@angular/core';
import { RequestBody, injectHttp } from '../../../services/my-http';
import { Envelope } from '../../../services/models';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { confirmation, notice } from '../../../services/notices';
import { isOk } from '../../../services/util';

/** An opener's reload: it starts at once and returns a promise that resolves. */
export type CallBack = () => Promise<unknown>;

/**
 * What the lead, winning-lead and comment forms share: one submission at a
 * time, from the tap until the server's answer or a cancelled confirmation,
 * and the ending that reloads the opener before the form closes.
 */
@Directive()
export abstract class PostForm {
  protected readonly http = injectHttp();
  protected readonly tips = inject(MyTips);
  protected readonly nav = inject(AppNav);
  protected readonly destroyRef = inject(DestroyRef);

  /** A submission is under way: a further tap on the submit control sends nothing. */
  private busy = false;

  goback(): void {
    void this.nav.pop();
  }

  /** A notice without title: the text and "确定", which runs `then`. */
  protected notice(message: string, then?: () => void): Promise<void> {
    return notice(this.tips.alertCtrl, message, then);
  }

  /**
   * Starts a submission unless one is under way: asks `question` first when
   * given, then posts; a success runs `done` with the reply, anything else is
   * told and frees the form for another try.
   */
  protected submit(
    path: string,
    body: () => RequestBody,
    done: (reply: Envelope) => void,
    question?: string,
  ): void {
    if (this.busy) return;
    this.busy = true;
    const send = (): void => {
      this.http.post(path, body()).subscribe(
        (reply) => {
          // A success keeps the form taken: it closes from its success notice.
          if (isOk(reply)) return done(reply);
          this.busy = false;
          this.tips.refused(reply);
        },
        () => {
          this.busy = false;
          this.tips.serverError();
        },
      );
    };
    if (!question) return send();
    void confirmation(this.tips.alertCtrl, question, send, () => (this.busy = false));
  }

  /** After a success: the opener's reload when it gave one, then the pop once it has started. */
  protected async closeAfter(callBack: CallBack | '' | undefined): Promise<void> {
    if (typeof callBack === 'function') {
      try {
        await callBack();
      } catch (err) {
        console.warn('form: the opener failed to reload', err);
      }
    }
    await this.nav.pop();
  }
}
