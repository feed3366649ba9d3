import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import {
  alertText,
  closeAlert,
  expectBalance,
  inFront,
  messageBoxes,
  paySheet,
  recharge,
  serverBalance,
  openWallet,
  tapAlertButton,
  typeAmount,
  wallet,
} from './wallet-steps';
import { toastsGone, waitToast } from './signin-steps';

/** From the wallet: the recharge form with this amount and method, confirmed. */
async function startRecharge(s: AppSession, amount: string, way: 'alipay' | 'wechat') {
  await wallet(s).locator('.entry.recharge').click();
  await inFront(s, 'page-recharge');
  await typeAmount(s, 'page-recharge', amount);
  await recharge(s).locator(`.way.${way} .tick`).click();
  await recharge(s).getByText('确认支付', { exact: true }).click();
  assert.equal(await alertText(s), `确认支付 ${amount}(元) 取消 确定`);
  await tapAlertButton(s, '确定');
  // Returns with the sheet still open; the caller has to answer it.
  await paySheet(s).waitFor();
}

async function answerSheet(s: AppSession, outcome: 'pay' | 'cancel' | 'fail') {
  await paySheet(s).locator(`button[data-outcome="${outcome}"]`).click();
  await paySheet(s).waitFor({ state: 'detached' });
}

test('signed in, the wallet shows the seeded balance; Alipay pays, cancels and fails', async (t) => {
  const s = await AppSession.open('wallet-alipay');
  t.after(() => s.close());
  await openWallet(s);
  await toastsGone(s);
  await s.shot('wallet');

  // A bad amount is refused before anything is sent.
  await wallet(s).locator('.entry.recharge').click();
  await inFront(s, 'page-recharge');
  await s.shot('recharge');
  await typeAmount(s, 'page-recharge', '0');
  await recharge(s).getByText('确认支付', { exact: true }).click();
  await waitToast(s, '金额输入有误，请重新输入！');
  // Checked after the toast, when the form has already refused the amount, so a zero count means
  // that nothing was sent.
  assert.equal((await s.requests('pay/personal/alipayEncrypt.do')).length, 0);
  await recharge(s).locator('.back').click();
  await inFront(s, 'page-my-money');

  // Cancelled, then failed: the balance stays.
  for (const [outcome, shot] of [
    ['cancel', 'alipay-sheet'],
    ['fail', ''],
  ] as const) {
    await startRecharge(s, '12.5', 'alipay');
    if (shot) await s.shot(shot);
    await answerSheet(s, outcome);
    assert.equal(await alertText(s), '提示 支付失败 确定');
    await closeAlert(s);
    assert.equal(serverBalance(s), 128.5);
    await recharge(s).locator('.back').click();
    await inFront(s, 'page-my-money');
  }
  await expectBalance(s, '128.50');

  // Paid: "确定" returns to the wallet, which asks for the new balance once.
  const asked = (await s.requests('user/personal/getUserCommonInfo.do')).length;
  await startRecharge(s, '12.5', 'alipay');
  await answerSheet(s, 'pay');
  assert.equal(await alertText(s), '提示 支付成功 确定');
  await s.shot('alipay-paid');
  await closeAlert(s);
  await inFront(s, 'page-my-money');
  // 128.50 and the 12.50 just paid make 141.00; the cancelled and failed rounds added nothing.
  await expectBalance(s, '141.00');
  assert.equal((await s.requests('user/personal/getUserCommonInfo.do')).length, asked + 1);
  await s.shot('wallet-after-recharge');
});

test('WeChat Pay pays, cancels and fails; a refused prepayment shows its msg', async (t) => {
  const s = await AppSession.open('wallet-wechat');
  t.after(() => s.close());
  // Records only the boxes shown after this call, so it must come before the first payment; the
  // array keeps filling as the test runs.
  const boxes = messageBoxes(s);
  await openWallet(s);

  for (const [outcome, reason] of [
    ['cancel', '"用户点击取消并返回"'],
    ['fail', '"支付失败"'],
  ] as const) {
    await startRecharge(s, '20', 'wechat');
    if (outcome === 'cancel') await s.shot('wechat-sheet');
    await answerSheet(s, outcome);
    assert.equal(await alertText(s), '未支付 确定');
    // The alert reads the same for both outcomes; only the system message box tells a cancel from
    // a failure.
    assert.equal(boxes.at(-1), reason);
    await closeAlert(s);
    await recharge(s).locator('.back').click();
    await inFront(s, 'page-my-money');
  }
  // The prepayment itself (merchant ids, signature) was never shown.
  assert.deepEqual(boxes, ['"用户点击取消并返回"', '"支付失败"']);
  assert.equal(serverBalance(s), 128.5);

  // Set for one time only, so that the second confirmation further down can go through.
  await s.fault('pay/personal/weixinPrePay.do', {
    kind: 'status',
    status: 2,
    msg: '微信支付暂不可用',
    times: 1,
  });
  // These are the steps of startRecharge written out, because that helper ends by waiting for the
  // pay sheet and here a toast is expected instead.
  await wallet(s).locator('.entry.recharge').click();
  await inFront(s, 'page-recharge');
  await typeAmount(s, 'page-recharge', '20');
  await recharge(s).locator('.way.wechat .tick').click();
  await recharge(s).getByText('确认支付', { exact: true }).click();
  await tapAlertButton(s, '确定');
  await waitToast(s, '微信支付暂不可用');
  await s.shot('wechat-refused');

  // The amount and the choice stayed: confirming again pays.
  await toastsGone(s);
  await recharge(s).getByText('确认支付', { exact: true }).click();
  assert.equal(await alertText(s), '确认支付 20(元) 取消 确定');
  await tapAlertButton(s, '确定');
  await answerSheet(s, 'pay');
  assert.equal(await alertText(s), '提示 支付成功 确定');
  await closeAlert(s);
  await inFront(s, 'page-my-money');
  // 128.50 and one payment of 20 make 148.50, so the refused attempt was not charged.
  await expectBalance(s, '148.50');
  // Still the two from the loop: neither the refusal nor the successful payment raised a message
  // box.
  assert.deepEqual(boxes.length, 2);
});
