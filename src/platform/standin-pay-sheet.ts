/** What the user answers on the stand-in payment sheet. */
export type PaySheetOutcome = 'pay' | 'cancel' | 'fail';

const NAMES = { alipay: '支付宝', wechat: '微信支付' };
const BUTTONS: [PaySheetOutcome, string][] = [
  ['pay', '付款'],
  ['cancel', '取消'],
  ['fail', '模拟失败'],
];

const STYLE = `
.standin-pay-sheet { position: fixed; inset: 0; z-index: 100000; display: flex;
  align-items: flex-end; background: rgba(0, 0, 0, 0.4); font-family: var(--ion-font-family); }
.standin-pay-sheet .sheet { width: 100%; padding: 20px 20px 28px; box-sizing: border-box;
  background: #fff; border-radius: 14px 14px 0 0; text-align: center; }
.standin-pay-sheet .app { margin: 0; font-size: 13px; color: #999; }
.standin-pay-sheet .subject { margin: 10px 0 0; font-size: 15px; color: #333; }
.standin-pay-sheet .money { margin: 6px 0 18px; font-size: 32px; font-weight: 600; color: #111; }
.standin-pay-sheet button { display: block; width: 100%; margin-top: 10px; padding: 12px 0;
  font-size: 16px; border: 0; border-radius: 8px; background: #f2f3f5; color: #333; }
.standin-pay-sheet button[data-outcome='pay'] { background: #1677ff; color: #fff; }
.standin-pay-sheet.wechat button[data-outcome='pay'] { background: #07c160; }`;

/**
 * The stand-in build's payment app: asks the stand-in server for the order the
 * payment names (checking its signature as the real app would), shows it on a
 * small sheet, and has the server settle the user's answer against the wallet. Resolves with what the SDK would report on success and
 * rejects with what it would report on failure.
 */
export async function standinPay<T>(kind: 'alipay' | 'wechat', payment: object): Promise<T> {
  const order = await control<{ money?: string; subject?: string; error?: unknown }>('order', {
    kind,
    payment,
  });
  if (order.error !== undefined) throw order.error;
  const outcome = await askSheet(kind, order.money ?? '', order.subject ?? '');
  const answer = await control<{ outcome: 'ok' | 'fail'; result?: T }>('settle', {
    kind,
    payment,
    outcome,
  });
  if (answer.outcome !== 'ok') throw answer.result;
  return answer.result as T;
}

async function control<T>(action: string, body: unknown): Promise<T> {
  const res = await fetch('/__standin/pay/' + action, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

function askSheet(
  kind: 'alipay' | 'wechat',
  money: string,
  subject: string,
): Promise<PaySheetOutcome> {
  if (!document.getElementById('standin-pay-style')) {
    const style = document.createElement('style');
    style.id = 'standin-pay-style';
    style.textContent = STYLE;
    document.head.append(style);
  }
  const layer = document.createElement('div');
  layer.className = `standin-pay-sheet ${kind}`;
  const sheet = document.createElement('div');
  sheet.className = 'sheet';
  const line = (cls: string, text: string) => {
    const p = document.createElement('p');
    p.className = cls;
    p.textContent = text;
    return p;
  };
  sheet.append(line('app', NAMES[kind] + '（模拟）'), line('subject', subject));
  sheet.append(line('money', '￥' + money));
  layer.append(sheet);
  return new Promise((resolve) => {
    for (const [outcome, label] of BUTTONS) {
      const button = document.createElement('button');
      button.type = 'button';
      button.dataset['outcome'] = outcome;
      button.textContent = label;
      button.addEventListener('click', () => {
        layer.remove();
        resolve(outcome);
      });
      sheet.append(button);
    }
    document.body.append(layer);
  });
}
