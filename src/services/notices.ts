import type { AlertOptions } from '@ionic/angular';

/** What builds alerts: `Alerts`, or `alertCtrl` of `MyTips`. */
export interface AlertMaker {
  create(options: AlertOptions): Promise<{ present(): Promise<void> }>;
}

/**
 * A notice without title: the text and one "确定", whose tap runs `onOk`.
 * `onOk` set, only the button closes it, so what it does cannot be skipped.
 */
export async function notice(
  alerts: AlertMaker,
  message: string,
  onOk?: () => void,
): Promise<void> {
  const alert = await alerts.create({
    message,
    backdropDismiss: !onOk,
    buttons: [{ text: '确定', handler: onOk ? () => onOk() : undefined }],
  });
  await alert.present();
}

/**
 * A confirmation without title: "取消" and "确定". Only its buttons close it,
 * so exactly one of `onConfirm` and `onCancel` runs.
 */
export async function confirmation(
  alerts: AlertMaker,
  message: string,
  onConfirm: () => void,
  onCancel: () => void = () => undefined,
): Promise<void> {
  try {
    const alert = await alerts.create({
      message,
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => onCancel() },
        { text: '确定', handler: () => onConfirm() },
      ],
    });
    await alert.present();
  } catch (err) {
    // No alert on screen: nothing was confirmed.
    console.error('alert failed', err);
    onCancel();
  }
}
