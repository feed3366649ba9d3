/*
 * Checks how the transaction list pages: the first request on opening, the ones made by scrolling,
 * and what happens at the end or on a failure. Creating the page already sends the first request,
 * so each test starts by answering it. The tests read results right after an answer, without
 * settling, so the page has to handle replies synchronously.
 */
import { createPage } from '../../../testing/page-fakes';
import { toastTexts, walletTestBed } from '../../../testing/wallet-fakes';
import { Transaction, TransactionDetailsPage } from './transaction-details';

const PATH = 'user/personal/getUserPayDetailList.do';
/**
 * Builds consecutive rows: rows(21, 20) runs from QV21 to QV40.
 */
const rows = (from: number, count: number): Transaction[] =>
  Array.from({ length: count }, (_, i) => ({
    orderId: `QV${from + i}`,
    money: '+50.00',
    orderInfo: '账户充值（支付宝）',
    payDate: '2026-10-28 20:15:32',
  }));
const page = (list: Transaction[], pageNum: number, hasNextPage: boolean) => ({
  status: 0,
  data: { list, pageNum, hasNextPage },
});
/**
 * Stands in for the infinite scroll's event target; only complete() is needed to see the spinner
 * end.
 */
const indicator = () => ({ complete: vi.fn() });

describe('TransactionDetailsPage', () => {
  let fakes: ReturnType<typeof walletTestBed>;

  beforeEach(() => {
    fakes = walletTestBed();
  });

  function open() {
    const created = createPage(TransactionDetailsPage);
    const el = created.fixture.nativeElement as HTMLElement;
    // Renders first, then reads each row's texts in the order they stand on screen: id,
    // description, date, money.
    const shown = () => {
      created.fixture.detectChanges();
      return [...el.querySelectorAll('.row')].map((r) =>
        [...r.querySelectorAll('p, span')].map((e) => e.textContent),
      );
    };
    return { ...created, shown, asked: () => fakes.http.on(PATH).map((r) => r.body) };
  }

  it('asks for page 1 of 20 at once and shows each value as sent', () => {
    const { shown, asked } = open();
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 20 }]);
    fakes.http.answer(
      PATH,
      page([{ orderId: 7, money: -20, orderInfo: '提现' }, { orderId: 'QV8' }], 1, false),
    );
    // Numbers appear as plain text, and a value the server left out appears as an empty string.
    expect(shown()).toEqual([
      ['7', '提现', '', '-20'],
      ['QV8', '', '', ''],
    ]);
  });

  it('past the last page asks nothing and switches the scroll off', () => {
    const { page: p, asked } = open();
    fakes.http.answer(PATH, page(rows(1, 3), 1, false));
    const end = indicator();
    p.doInfinite(end);
    // Still only the opening request: with hasNextPage false, scrolling asks for nothing.
    expect(asked()).toHaveLength(1);
    expect(end.complete).toHaveBeenCalled();
    expect(p.scrollOff()).toBe(true);
  });

  it('asks for the page after the one the server answered, and appends it', () => {
    const { page: p, asked, shown } = open();
    fakes.http.answer(PATH, page(rows(1, 20), 1, true));
    const scroll = indicator();
    p.doInfinite(scroll);
    // The reply to the request for page 2 calls itself page 4, so the next request must be for 5,
    // not 3.
    fakes.http.answer(PATH, page(rows(21, 20), 4, true));
    expect(scroll.complete).toHaveBeenCalled();
    p.doInfinite(indicator());
    expect(asked().map((b) => b!['pageNum'])).toEqual([1, 2, 5]);
    // Rows 1 to 20 come first and 21 to 40 follow, with none lost or doubled.
    expect(shown().map((r) => r[0])).toEqual(rows(1, 40).map((t) => t.orderId));
  });

  it.each([
    ['a refusal toasts its msg', { status: 1, msg: '请先登录' }, '请先登录'],
    ['no reply toasts "服务器异常！"', null, '服务器异常！'],
  ])('%s; the list stays and the next scroll asks the same page again', (_, reply, toast) => {
    const { page: p, asked, shown } = open();
    fakes.http.answer(PATH, page(rows(1, 20), 1, true));
    const scroll = indicator();
    p.doInfinite(scroll);
    if (reply) fakes.http.answer(PATH, reply);
    else fakes.http.noReply(PATH);
    expect(toastTexts(fakes.tips)).toEqual([toast]);
    expect(shown()).toHaveLength(20);
    // The spinner ends with the toast rather than spinning on.
    expect(scroll.complete).toHaveBeenCalled();
    p.doInfinite(indicator());
    // The failed page 2 is asked for again, because only a good reply moves the page number on.
    expect(asked().map((b) => b!['pageNum'])).toEqual([1, 2, 2]);
  });
});
