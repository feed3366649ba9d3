import { createPage } from '../../../testing/page-fakes';
import { toastTexts, walletTestBed } from '../../../testing/wallet-fakes';
import { MyMoneyPage } from './my-money';

const PATH = 'user/personal/getUserCommonInfo.do';

describe('MyMoneyPage', () => {
  let fakes: ReturnType<typeof walletTestBed>;

  beforeEach(() => {
    fakes = walletTestBed();
  });

  function open() {
    const { page, fixture } = createPage(MyMoneyPage);
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => {
      fixture.detectChanges();
      return el.querySelector('.amount')!.textContent!.trim();
    };
    return { page, el, shown };
  }

  it('asks for the balance once it has loaded and shows it in yuan', () => {
    const { shown, el } = open();
    expect(fakes.http.sent.map((r) => [r.method, r.path])).toEqual([['GET', PATH]]);
    expect(el.querySelector('.label')!.textContent).toBe('账户余额 （元）');
    expect(shown()).toBe('');
    fakes.http.answer(PATH, { status: 0, data: { amount: 1000 } });
    expect(shown()).toBe('1,000.00');
  });

  it.each([
    ['a refusal toasts its msg', { status: 1, msg: '请先登录' }, '请先登录'],
    ['no reply toasts "服务器异常"', null, '服务器异常'],
  ])('%s and keeps the balance', (_, reply, toast) => {
    const { page, shown } = open();
    fakes.http.answer(PATH, { status: 0, data: { amount: '8.1' } });
    page.getAccountMoney();
    if (reply) fakes.http.answer(PATH, reply);
    else fakes.http.noReply(PATH);
    expect(shown()).toBe('8.10');
    expect(toastTexts(fakes.tips)).toEqual([toast]);
  });

  it('a success without a balance keeps the one shown', () => {
    const { page, shown } = open();
    fakes.http.answer(PATH, { status: 0, data: { amount: 12.5 } });
    page.getAccountMoney();
    fakes.http.answer(PATH, { status: 0 });
    expect(shown()).toBe('12.50');
  });

  it('its rows hand reloadMoney to recharge and withdrawal; it resolves before the balance comes', async () => {
    const { page, el, shown } = open();
    fakes.http.answer(PATH, { status: 0, data: { amount: 0 } });
    for (const row of ['.recharge', '.withdraw', '.transactions']) {
      el.querySelector<HTMLElement>(row)!.click();
    }
    expect(fakes.nav.opened).toEqual([
      { name: 'RechargePage', params: { callBack: page.reloadMoney } },
      { name: 'ReturnMoneyPage', params: { callBack: page.reloadMoney } },
      { name: 'TransactionDetailsPage' },
    ]);

    await page.reloadMoney();
    expect(shown()).toBe('0.00');
    expect(fakes.http.on(PATH)).toHaveLength(2);
    fakes.http.answer(PATH, { status: 0, data: { amount: 50 } });
    expect(shown()).toBe('50.00');
  });
});
