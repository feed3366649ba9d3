import { DestroyRef, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import type { AlertOptions } from '@ionic/angular';
import { Id } from '../../services/models';
import { ServerClient } from '../../services/my-http';
import { MyTips } from '../../services/my-tips';
import { isOk } from '../../services/util';

export const FRIEND_REQUEST = 'friend/personal/friendRequest.do';

/** Above the kit's overlays (100): while a firm notice is up, the back button does nothing. */
const FIRM_BACK_PRIORITY = 150;

export interface PeopleAlerts {
  /** A notice with one "确定", which runs `onOk` when tapped. */
  notice(
    text: Pick<AlertOptions, 'header' | 'subHeader' | 'message'>,
    onOk?: () => void,
  ): Promise<void>;
  /**
   * A notice that only its "确定" closes: neither its backdrop nor the back
   * button, so what `onOk` does is never left undone.
   */
  firm(subHeader: string, onOk: () => void): Promise<void>;
  /** The alerts' builder, for alerts with inputs. */
  present(options: AlertOptions): Promise<void>;
}

/** The alerts of a people page, shown only while the page is there. */
export function injectPeopleAlerts(): PeopleAlerts {
  const tips = inject(MyTips);
  const platform = inject(Platform);
  const destroyRef = inject(DestroyRef);

  const present = async (options: AlertOptions) => {
    const alert = await tips.alertCtrl.create(options);
    if (!destroyRef.destroyed) await alert.present();
  };

  return {
    present,
    notice: (text, onOk) => present({ ...text, buttons: [{ text: '确定', handler: onOk }] }),
    firm: async (subHeader, onOk) => {
      const guard = platform.backButton.subscribeWithPriority(FIRM_BACK_PRIORITY, () => undefined);
      destroyRef.onDestroy(() => guard.unsubscribe());
      await present({
        subHeader,
        backdropDismiss: false,
        buttons: [
          {
            text: '确定',
            handler: () => {
              guard.unsubscribe();
              onOk();
            },
          },
        ],
      });
    },
  };
}

/**
 * Sends a friend request with its note exactly as typed. Sent: "请求发送成功",
 * whose "确定" runs `onConfirmed`; refused: "提示" with the server's text.
 */
export function sendFriendRequest(
  http: ServerClient,
  tips: MyTips,
  alerts: PeopleAlerts,
  friendId: Id | undefined,
  comments: string,
  onConfirmed?: () => void,
): void {
  http.post(FRIEND_REQUEST, { friendId, comments }, false).subscribe(
    (reply) => {
      if (isOk(reply)) void alerts.notice({ subHeader: '请求发送成功' }, onConfirmed);
      else void alerts.notice({ header: '提示', subHeader: reply.msg ?? '' });
    },
    () => tips.serverError(),
  );
}
