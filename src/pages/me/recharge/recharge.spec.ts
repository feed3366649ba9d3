/*
 * Drives the top-up page as a user would, through its field, pay-way ticks, submit button and
 * alerts, against fakes that record what the page sends and shows. A test opens the page, pays,
 * then answers the order request by hand, and a usable reply sends the page on to the payment SDK.
 * What the SDK reports comes from an outcome set beforehand. Alerts and SDK results arrive through
 * promises, so settle() has to run between such a step and the look at its effect.
 */
import { createPage, settle } from '../../../testing/page-fakes';
import { shownAlert, tapAlert, toastTexts, walletTestBed } from '../../../testing/wallet-fakes';
import { RechargePage } from './recharge';

/**
 * Both paths are spelled out rather than taken from the page, so a changed path there fails these
 * tests.
 */
const ALIPAY = 'pay/personal/alipayEncrypt.do';
const WECHAT = 'pay/personal/weixinPrePay.do';
/**
 * partnerid and timestamp are numbers here, which lets the hand-on test see them reach the SDK as
 * strings.
 */
const PREPAY = {
  partnerid: 1900000109,
  prepayid: 'wx201410272009395522657a690389285100',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1414561699,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

describe('RechargePage', () => {
  let fakes: ReturnType<typeof walletTestBed>;

  beforeEach(() => {
    fakes = walletTestBed();
    // The page logs to info when Alipay answers anything but 9000 and to warn when the SDK
    // rejects. Both happen below and would clutter the test output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function open(inputs: Record<string, unknown> = {}) {
    const { page, fixture } = createPage(RechargePage, inputs);
    const el = fixture.nativeElement as HTMLElement;
    const type = (text: string) => {
      const input = el.querySelector('input')!;
      input.value = text;
      // Setting value from script fires no event, so the field learns the amount only through this
      // one.
      input.dispatchEvent(new Event('input'));
    };
    const choose = (way: 'alipay' | 'wechat') => {
      el.querySelector<HTMLElement>(`.way.${way} .tick`)!.click();
      // Renders the new choice, so a test can read the tick's class straight away.
      fixture.detectChanges();
    };
    /** Types the amount, taps "确认支付" and "确定". */
    const pay = async (amount = '12.5') => {
      type(amount);
      el.querySelector<HTMLElement>('.submit')!.click();
      // The alert goes up asynchronously; without the wait there might be none to tap yet.
      await settle();
      await tapAlert(fakes.tips, '确定');
    };
    return { page, el, type, choose, pay };
  }

  const alerts = () => fakes.tips.alerts.map(shownAlert);
  const alertTitles = () => alerts().map((a) => [a.header, a.subHeader]);

  describe('confirmation', () => {
    // '0.00' fails as zero and '1.505' for its third decimal; neither gets as far as the alert.
    it.each(['', '-1', '0', '0.00', '1.505'])(
      'the amount %j toasts the amount rule and asks nothing',
      async (typed) => {
        const { type, page } = open();
        type(typed);
        page.confirm();
        await settle();
        expect(toastTexts(fakes.tips)).toEqual(['金额输入有误，请重新输入！']);
        expect(fakes.tips.alerts).toEqual([]);
      },
    );

    it('asks "确认支付" with the amount as short as possible; "取消" sends nothing', async () => {
      const { type, page } = open();
      type('1.50');
      page.confirm();
      await settle();
      // '1.50' is held as the number 1.5, so the trailing zero is gone from the message.
      expect(alerts()).toEqual([
        { header: '确认支付', subHeader: undefined, message: '1.5(元)', buttons: ['取消', '确定'] },
      ]);
      expect(fakes.tips.alerts[0]!.buttons![0]).toMatchObject({ role: 'cancel' });
      expect(fakes.http.sent).toEqual([]);
      // The loading starts in the callback behind "确定", so merely asking must not show one.
      expect(fakes.tips.loadings).toEqual([]);
    });

    it('Alipay by default; after choosing "微信支付", WeChat Pay; the money as a number', async () => {
      const { pay, choose, el } = open();
      expect(el.querySelector('.way.alipay .tick')!.getAttribute('aria-checked')).toBe('true');
      // '007' is read as 7, which is what the first body below expects.
      await pay('007');
      choose('wechat');
      expect(el.querySelector('.way.wechat .tick')!.classList).toContain('checked');
      // Ends the Alipay attempt. While it was still open, the WeChat payment below would send
      // nothing.
      fakes.http.noReply(ALIPAY);
      await pay('10.5');
      expect(fakes.http.sent.map((r) => [r.path, r.body])).toEqual([
        [ALIPAY, { money: 7 }],
        [WECHAT, { money: 10.5 }],
      ]);
      expect(fakes.tips.loadings.map((l) => [l.spinner, l.content])).toEqual([
        ['ios-small', '支付中...'],
        ['ios-small', '支付中...'],
      ]);
    });

    it('a second "确定" while a payment is on its way sends nothing', async () => {
      const { pay } = open();
      await pay();
      // The request of the first pay() is still unanswered, so this round must not add a second
      // one.
      await pay();
      expect(fakes.http.on(ALIPAY)).toHaveLength(1);
      // A refusal ends the attempt, and the next "确定" posts again: one request before it, two
      // after.
      fakes.http.answer(ALIPAY, { status: 1, msg: '下单失败' });
      await pay();
      expect(fakes.http.on(ALIPAY)).toHaveLength(2);
    });
  });

  describe('Alipay', () => {
    it.each([
      ['9000 as text', { resultStatus: '9000' }, '支付成功'],
      ['9000 as a number', { resultStatus: 9000 }, '支付成功'],
      ['6001 (cancelled)', { resultStatus: '6001' }, '支付失败'],
      ['an SDK failure', 'fail' as const, '支付失败'],
    ])('a result of %s says "%s"', async (_, outcome, subtitle) => {
      // Set before the reply is given, since the page calls the SDK as soon as it has the order.
      fakes.alipay.outcome = outcome;
      const { pay } = open();
      await pay();
      fakes.http.answer(ALIPAY, { status: 0, data: { orderInfo: 'order=1&sign=abc' } });
      await settle();
      expect(fakes.alipay.orders).toEqual(['order=1&sign=abc']);
      // The confirmation is an alert too, so the outcome is read from the last one.
      expect(alertTitles().at(-1)).toEqual(['提示', subtitle]);
      // Dismissed once, at the server's reply; the SDK's outcome does not touch it again.
      expect(fakes.tips.loadings[0]!.dismissed).toBe(1);
    });

    it.each([
      ['a refusal toasts its msg', { status: 2, msg: '账户已冻结' }, '账户已冻结'],
      ['a refusal without msg toasts "未支付成功"', { status: 2, msg: '' }, '未支付成功'],
      ['a success without an order toasts "服务器异常！"', { status: 0, data: {} }, '服务器异常！'],
      ['no reply toasts "服务器异常！"', null, '服务器异常！'],
    ])('%s and pays nothing', async (_, reply, toast) => {
      const { pay } = open();
      await pay();
      // A null in the table stands for a request that fails without a reply.
      if (reply) fakes.http.answer(ALIPAY, reply);
      else fakes.http.noReply(ALIPAY);
      await settle();
      expect(toastTexts(fakes.tips)).toEqual([toast]);
      expect(fakes.alipay.orders).toEqual([]);
      expect(fakes.tips.loadings[0]!.dismissed).toBe(1);
    });
  });

  describe('WeChat Pay', () => {
    // Takes a WeChat payment through the server's reply and the SDK's outcome. A test that needs
    // another outcome must set it before the call, because the SDK has already been asked by the
    // time this returns.
    async function prepaid(reply: object | null) {
      const opened = open();
      opened.choose('wechat');
      await opened.pay();
      if (reply) fakes.http.answer(WECHAT, reply as never);
      else fakes.http.noReply(WECHAT);
      await settle();
      return opened;
    }

    it('hands the prepayment on under the request names, never showing it', async () => {
      await prepaid({ status: 0, msg: '成功', data: PREPAY });
      expect(fakes.wechat.requests).toEqual([
        {
          mch_id: '1900000109',
          prepay_id: PREPAY.prepayid,
          nonce: PREPAY.noncestr,
          timestamp: '1414561699',
          sign: PREPAY.sign,
        },
      ]);
      // The message box belongs to SDK failures, so a success must leave it unused.
      expect(fakes.messageBox.shown).toEqual([]);
      expect(alertTitles()).toEqual([
        ['确认支付', undefined],
        ['提示', '支付成功'],
      ]);
    });

    it('a failure shows its value as JSON, then "未支付"', async () => {
      fakes.wechat.outcome = { fail: '用户点击取消并返回' };
      await prepaid({ status: 0, data: PREPAY });
      // The inner quotes are part of the expected text: JSON.stringify turns a plain string into a
      // quoted one.
      expect(fakes.messageBox.shown).toEqual(['"用户点击取消并返回"']);
      expect(alerts().at(-1)).toEqual({
        header: '',
        subHeader: '未支付',
        message: undefined,
        buttons: ['确定'],
      });
    });

    // Unlike Alipay, a refusal without msg falls back to the server-error text here, the same
    // toast as for a missing prepayid.
    it.each([
      ['a refusal toasts its msg', { status: 3, msg: '商户未开通' }, '商户未开通'],
      ['a refusal without msg toasts "服务器异常！"', { status: 3 }, '服务器异常！'],
      ['a prepayment without an id toasts "服务器异常！"', { status: 0, data: {} }, '服务器异常！'],
      ['no reply toasts "服务器异常！"', null, '服务器异常！'],
    ])('%s and pays nothing', async (_, reply, toast) => {
      await prepaid(reply);
      expect(toastTexts(fakes.tips)).toEqual([toast]);
      expect(fakes.wechat.requests).toEqual([]);
      expect(fakes.messageBox.shown).toEqual([]);
    });
  });

  describe('the success ending', () => {
    it('"确定" calls callBack and closes once it resolves', async () => {
      let resolve!: () => void;
      // The promise stays open until the test calls resolve, which makes the moment between
      // callBack and closing observable.
      const callBack = vi.fn(() => new Promise<void>((r) => (resolve = r)));
      const { pay } = open({ callBack });
      await pay();
      fakes.http.answer(ALIPAY, { status: 0, data: { orderInfo: 'o' } });
      await settle();
      expect(callBack).not.toHaveBeenCalled();
      await tapAlert(fakes.tips, '确定');
      expect(callBack).toHaveBeenCalledTimes(1);
      // callBack has been called but is still pending, so the page must not have closed yet.
      expect(fakes.nav.log).toEqual([]);
      resolve();
      await settle();
      expect(fakes.nav.log).toEqual(['pop']);
    });

    it('without callBack "确定" closes at once; the back control never calls it', async () => {
      const { pay } = open();
      await pay();
      fakes.http.answer(ALIPAY, { status: 0, data: { orderInfo: 'o' } });
      await settle();
      await tapAlert(fakes.tips, '确定');
      expect(fakes.nav.log).toEqual(['pop']);

      const callBack = vi.fn(async () => undefined);
      const other = open({ callBack });
      other.el.querySelector<HTMLElement>('.back')!.click();
      expect(callBack).not.toHaveBeenCalled();
      // The fakes are shared by both pages: the first 'pop' is the earlier page's, the second
      // comes from the back control.
      expect(fakes.nav.log).toEqual(['pop', 'pop']);
    });

    it('after a failure the amount and the choice stay, and a new payment can start', async () => {
      fakes.alipay.outcome = 'fail';
      const { pay, page } = open();
      await pay('20');
      fakes.http.answer(ALIPAY, { status: 0, data: { orderInfo: 'o' } });
      await settle();
      expect([page.money(), page.payType()]).toEqual([20, 'alipay']);
      // Nothing is retyped: the 20 left in the field is confirmed again and gives the second
      // request.
      page.confirm();
      await settle();
      await tapAlert(fakes.tips, '确定');
      expect(fakes.http.on(ALIPAY)).toHaveLength(2);
    });
  });

  it('a key enters nothing once the amount passes the rule', () => {
    const { page, type } = open();
    const key = () => {
      // On an event that is not cancelable preventDefault() does nothing, and defaultPrevented
      // would stay false.
      const event = new KeyboardEvent('keypress', { cancelable: true });
      page._keyPress(event);
      return event.defaultPrevented;
    };
    type('1.5');
    expect(key()).toBe(true);
    // 1.5 passes the rule, so its key was blocked; 1.505 does not pass, so the key goes through.
    type('1.505');
    expect(key()).toBe(false);
  });
});
