import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';
import {
  alertText,
  closeAlert,
  expectBalance,
  inFront,
  serverBalance,
  openWallet,
  tapAlertButton,
  typeAmount,
  wallet,
  withdrawal,
} from './wallet-steps';

/** On the withdrawal form: this amount, "确认提现", "确定"; the answer's alert text. */
async function withdraw(s: AppSession, amount: string): Promise<string> {
  // Typing clears the field first, so the helper can be called again on the same form after a
  // refusal.
  await typeAmount(s, 'page-return-money', amount);
  await withdrawal(s).getByText('确认提现', { exact: true }).click();
  assert.equal(await alertText(s), `确认退款 ${amount}(元) 取消 确定`);
  // Waits for the confirmation to be gone, so the text read next belongs to the answer.
  await tapAlertButton(s, '确定');
  return alertText(s);
}

test('a withdrawal above the balance is refused; one within it is paid out', async (t) => {
  const s = await AppSession.open('wallet-withdraw');
  t.after(() => s.close());
  await openWallet(s);
  await wallet(s).locator('.entry.withdraw').click();
  await inFront(s, 'page-return-money');
  await s.shot('withdrawal');

  assert.equal(await withdraw(s, '500'), '余额不足，当前余额128.50元 确定');
  await s.shot('withdrawal-above-balance');
  await closeAlert(s);
  // The device sends 5 yuan; the server's msg says why it is not paid out.
  assert.equal(await withdraw(s, '5'), '金额超过10元才可提现 确定');
  await closeAlert(s);
  assert.equal(serverBalance(s), 128.5);

  assert.equal(await withdraw(s, '50'), '提现申请已提交，预计1-3个工作日到账 确定');
  await s.shot('withdrawal-accepted');
  await closeAlert(s);
  // Unlike the refusals, an accepted withdrawal leaves the form once its alert is closed.
  await inFront(s, 'page-my-money');
  await expectBalance(s, '78.50');
  // All three amounts were sent, as the strings typed, including the two that were refused.
  assert.deepEqual(
    (await s.requests('withdraw/personal/withdrawDeposit.do')).map((r) => r.body['money']),
    ['500', '5', '50'],
  );
});

test('the transactions load 20 at a time, to their end', async (t) => {
  const s = await AppSession.open('wallet-transactions');
  t.after(() => s.close());
  await openWallet(s);
  await wallet(s).locator('.entry.transactions').click();
  await inFront(s, 'page-transaction-details');
  const list = s.page.locator('page-transaction-details');
  const rows = list.locator('.row');
  // Counting does not wait, so the twentieth row (index 19) is awaited first.
  await rows.nth(19).waitFor();
  assert.equal(await rows.count(), 20);
  assert.deepEqual(
    await rows
      .first()
      .locator('p, span')
      .evaluateAll((els) => els.map((e) => e.textContent)),
    ['QV2026102820150001', '账户充值（支付宝）', '2026-10-28 20:15:32', '+50.00'],
  );
  await s.shot('transactions');

  // A duration of 0 jumps to the end without a scroll animation.
  const toEnd = () =>
    list
      .locator('ion-content')
      .evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
        el.scrollToBottom(0),
      );
  // 20 rows and 20 more make 40, and a last short page of 5 makes 45.
  for (const count of [40, 45]) {
    await toEnd();
    await rows.nth(count - 1).waitFor();
    assert.equal(await rows.count(), count);
  }
  // Past the last page the end of the list asks nothing more.
  await toEnd();
  await s.page.waitForFunction(
    () => (document.querySelector('page-transaction-details ion-infinite-scroll') as any)?.disabled,
  );
  // A request that should not happen cannot be waited for, so a stray fourth one gets this long to
  // appear before the list is read.
  await s.page.waitForTimeout(300);
  const asked = await s.requests('user/personal/getUserPayDetailList.do');
  assert.deepEqual(
    asked.map((r) => [r.body['pageNum'], r.body['pageSize']]),
    [
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ],
  );
  assert.equal(await rows.count(), 45);
  await s.shot('transactions-end');
});
