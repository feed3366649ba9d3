import type { SweepApp } from './kit';
import { back, centerEntry, inFront, page, signedInCenter } from './steps';
import { REFUSAL_MSG, SweepRow } from './sweep';

/** Rows of the personal pages: statements, feedback and the wallet. */

/** 林小舟, QQ, with 128.50 in the wallet and several pages of transactions. */
const OWNER = 1001;

const SERVER_ERROR_BANG = { toast: '服务器异常！' };

const wallet = (app: SweepApp) => page(app, 'page-my-money');

const statement = (entry: string) => async (app: SweepApp) => {
  await centerEntry(app, entry);
  await inFront(app, 'page-about-us');
};

const reopenStatement = (entry: string) => async (app: SweepApp) => {
  await back(app, 'page-about-us', 'page-my-center');
  await statement(entry)(app);
};

async function openWallet(app: SweepApp) {
  await signedInCenter(app, '林小舟');
  await centerEntry(app, '我的账户');
  await inFront(app, 'page-my-money');
}

const balanceShown = (app: SweepApp) =>
  wallet(app).locator('.amount', { hasText: '128.50' }).waitFor();

/** The wallet's form with an amount typed and the way chosen, up to its confirmation. */
const moneyForm =
  (entry: 'recharge' | 'withdraw', selector: string, way?: 'alipay' | 'wechat') =>
  async (app: SweepApp) => {
    await openWallet(app);
    await balanceShown(app);
    await wallet(app).locator(`.entry.${entry}`).click();
    await inFront(app, selector);
    const field = page(app, selector).locator('input[type="number"]');
    await field.fill('');
    await field.pressSequentially('12.5');
    if (way) await page(app, selector).locator(`.way.${way} .tick`).click();
  };

/** "确认…" and the confirmation's "确定": the request goes. */
const confirmAmount = (selector: string) => async (app: SweepApp) => {
  await page(app, selector).locator('button.submit').click();
  await app.tapAlert('确定');
};

/** The stand-in payment sheet pays; the form says so. */
async function paidOnSheet(app: SweepApp) {
  const sheet = app.page.locator('.standin-pay-sheet');
  await sheet.locator('button[data-outcome="pay"]').click();
  await app.expectNotice('alert', '提示 支付成功', 0);
  await app.tapAlert('确定');
}

export const ME_ROWS: SweepRow[] = [
  {
    path: 'statement/getStatementByEdition.do',
    what: 'version statement',
    shows: { noreply: SERVER_ERROR_BANG, nonjson: SERVER_ERROR_BANG },
    call: statement('版本信息'),
    retry: reopenStatement('版本信息'),
    done: (app) =>
      page(app, 'page-about-us').locator('.version .edition').filter({ hasText: /\S/ }).waitFor(),
  },
  {
    path: 'statement/getStatementByEdition.do',
    what: 'disclaimer',
    shows: { noreply: SERVER_ERROR_BANG, nonjson: SERVER_ERROR_BANG },
    call: statement('免责声明'),
    retry: reopenStatement('免责声明'),
    done: (app) =>
      page(app, 'page-about-us')
        .locator('.disclaimer .statement')
        .filter({ hasText: /\S/ })
        .waitFor(),
  },
  {
    path: 'userOpinion/personal/addOpinion.do',
    what: 'feedback',
    user: OWNER,
    before: async (app) => {
      await signedInCenter(app, '林小舟');
      await centerEntry(app, '意见反馈');
      await inFront(app, 'page-feedback');
      await page(app, 'page-feedback').locator('textarea').fill('地图上的地点有时不准');
    },
    call: (app) => page(app, 'page-feedback').locator('button.submit').click(),
    async done(app) {
      await app.expectNotice('alert', '操作成功', 0);
      await app.tapAlert('确定');
      await inFront(app, 'page-my-center');
    },
  },
  {
    path: 'user/personal/getUserCommonInfo.do',
    what: 'wallet balance',
    user: OWNER,
    before: (app) => signedInCenter(app, '林小舟'),
    call: (app) => centerEntry(app, '我的账户'),
    async retry(app) {
      await inFront(app, 'page-my-money');
      await back(app, 'page-my-money', 'page-my-center');
      await centerEntry(app, '我的账户');
    },
    done: balanceShown,
  },
  {
    path: 'pay/personal/alipayEncrypt.do',
    what: 'recharge by Alipay',
    user: OWNER,
    shows: { noreply: SERVER_ERROR_BANG, nonjson: SERVER_ERROR_BANG },
    before: moneyForm('recharge', 'page-recharge', 'alipay'),
    call: confirmAmount('page-recharge'),
    done: paidOnSheet,
  },
  {
    path: 'pay/personal/weixinPrePay.do',
    what: 'recharge by WeChat Pay',
    user: OWNER,
    shows: { noreply: SERVER_ERROR_BANG, nonjson: SERVER_ERROR_BANG },
    before: moneyForm('recharge', 'page-recharge', 'wechat'),
    call: confirmAmount('page-recharge'),
    done: paidOnSheet,
  },
  {
    path: 'withdraw/personal/withdrawDeposit.do',
    what: 'withdrawal',
    user: OWNER,
    // A refusal is the Part's notice with the server's text, without a title.
    shows: {
      noreply: SERVER_ERROR_BANG,
      nonjson: SERVER_ERROR_BANG,
      refusal: { alert: REFUSAL_MSG },
    },
    before: moneyForm('withdraw', 'page-return-money'),
    call: confirmAmount('page-return-money'),
    async done(app) {
      await app.expectNotice('alert', '提现申请已提交，预计1-3个工作日到账', 0);
      await app.tapAlert('确定');
      await inFront(app, 'page-my-money');
    },
  },
  {
    path: 'user/personal/getUserPayDetailList.do',
    what: 'transactions',
    user: OWNER,
    shows: { noreply: SERVER_ERROR_BANG, nonjson: SERVER_ERROR_BANG },
    before: openWallet,
    call: (app) => wallet(app).locator('.transactions').click(),
    async retry(app) {
      await inFront(app, 'page-transaction-details');
      await back(app, 'page-transaction-details', 'page-my-money');
      await wallet(app).locator('.transactions').click();
    },
    done: (app) => page(app, 'page-transaction-details').locator('.row').first().waitFor(),
  },
];
