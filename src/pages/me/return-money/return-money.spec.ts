/*
 * Checks the payout page from the typed amount to the alert or toast that ends a submission. Each
 * test confirms an amount through the rendered field and button, taps "确定" in the recorded alert,
 * and then answers the request by hand. Nothing is sent before that tap, so a reply can only be
 * given after it.
 */
import { createPage, settle } from '../../../testing/page-fakes';
import { shownAlert, tapAlert, toastTexts, walletTestBed } from '../../../testing/wallet-fakes';
import { ReturnMoneyPage } from './return-money';

const PATH = 'withdraw/personal/withdrawDeposit.do';

describe('ReturnMoneyPage', () => {
  let fakes: ReturnType<typeof walletTestBed>;

  beforeEach(() => {
    fakes = walletTestBed();
  });

  function open(inputs: Record<string, unknown> = {}) {
    const { page, fixture } = createPage(ReturnMoneyPage, inputs);
    const el = fixture.nativeElement as HTMLElement;
    // Stops at the confirmation alert, or at the toast for a bad amount; the test taps "确定" itself
    // when it wants the request sent.
    const confirm = async (amount: string) => {
      const input = el.querySelector('input')!;
      input.value = amount;
      input.dispatchEvent(new Event('input'));
      el.querySelector<HTMLElement>('.submit')!.click();
      await settle();
    };
    return { page, el, confirm };
  }

  const alerts = () => fakes.tips.alerts.map(shownAlert);

  it('shows the note with its link, which does nothing', () => {
    const { el } = open();
    expect(el.querySelector('.note')!.textContent).toBe(
      '金额超过10元可提现，每天仅可提现1次 提现规则',
    );
    el.querySelector<HTMLElement>('.rules')!.click();
    // Three empty lists: the tap on the link sent no request, moved to no page and raised no
    // alert.
    expect([fakes.http.sent, fakes.nav.log, fakes.tips.alerts]).toEqual([[], [], []]);
  });

  // '2.345' fails for its third decimal, '0' for not being above zero.
  it.each(['', '-5', '0', '2.345'])('the amount %j toasts the amount rule', async (typed) => {
    const { confirm } = open();
    await confirm(typed);
    expect(toastTexts(fakes.tips)).toEqual(['金额输入有误，请重新输入！']);
    expect(fakes.tips.alerts).toEqual([]);
  });

  it('asks "确认退款" with the amount, then sends it under "提交中..."', async () => {
    const { confirm } = open();
    await confirm('20');
    expect(alerts()).toEqual([
      { header: '确认退款', subHeader: undefined, message: '20(元)', buttons: ['取消', '确定'] },
    ]);
    await tapAlert(fakes.tips, '确定');
    expect(fakes.http.on(PATH).map((r) => r.body)).toEqual([{ money: 20 }]);
    expect(fakes.tips.loadings.map((l) => [l.spinner, l.content])).toEqual([
      ['ios-small', '提交中...'],
    ]);
  });

  it('a success shows its msg; "确定" reloads the opener, then closes', async () => {
    const order: string[] = [];
    // Writes into order when called, so that the test can line it up with the navigation log.
    const callBack = vi.fn(async () => void order.push('callBack'));
    const { confirm } = open({ callBack });
    await confirm('5');
    await tapAlert(fakes.tips, '确定');
    fakes.http.answer(PATH, { status: 0, msg: '' });
    await settle();
    // An empty msg still raises the alert, because its "确定" is the way to the ending.
    expect(alerts().at(-1)).toEqual({
      header: undefined,
      subHeader: undefined,
      message: '',
      buttons: ['确定'],
    });
    await tapAlert(fakes.tips, '确定');
    // Joining the two lists shows that callBack ran once and the page popped once. That the pop
    // waits for callBack is tested with the recharge page.
    expect([...order, ...fakes.nav.log]).toEqual(['callBack', 'pop']);
  });

  it('a refusal shows its msg as the subtitle and stays; a new try can be sent', async () => {
    const callBack = vi.fn(async () => undefined);
    const { confirm, page } = open({ callBack });
    await confirm('500');
    await tapAlert(fakes.tips, '确定');
    fakes.http.answer(PATH, { status: 1, msg: '余额不足' });
    await settle();
    expect(alerts().at(-1)!.subHeader).toBe('余额不足');
    await tapAlert(fakes.tips, '确定');
    // After the refusal's "确定" callBack has not run, the page is still open and the 500 is still
    // in the field.
    expect([callBack.mock.calls.length, fakes.nav.log, page.money()]).toEqual([0, [], 500]);
    await confirm('50');
    await tapAlert(fakes.tips, '确定');
    expect(fakes.http.on(PATH)).toHaveLength(2);
  });

  it('no reply toasts "服务器异常！"; one submission at a time', async () => {
    const { confirm } = open();
    await confirm('20');
    await tapAlert(fakes.tips, '确定');
    // The first request is still unanswered, so this second round must add none.
    await confirm('20');
    await tapAlert(fakes.tips, '确定');
    expect(fakes.http.on(PATH)).toHaveLength(1);
    fakes.http.noReply(PATH);
    expect(toastTexts(fakes.tips)).toEqual(['服务器异常！']);
    expect(fakes.tips.loadings[0]!.dismissed).toBe(1);
  });
});
