/*
 * Opens AboutUsPage on fake services, answers its one request and compares the drawn title and
 * texts with what each `showType` should give. The fakes are new for each test, and most tests go
 * through `open`, which replies before it reads the DOM. The test without a reply builds the page
 * itself, because `open` would answer.
 */
import { createPage } from '../../../testing/page-fakes';
import { toastTexts, walletTestBed } from '../../../testing/wallet-fakes';
import { AboutUsPage, Statement } from './about-us';

const PATH = 'statement/getStatementByEdition.do';
const STATEMENT: Statement = {
  edition: '1.0',
  statement: '第一行\n第二行',
  connectusAddress: '杭州市文三路 90 号',
  connectusPhone: '400-820-1234',
  connectusQq: '800012345',
  connectusFax: null,
  connectusEmail: 'service@quvo.example',
  connectusWebsite: 'https://www.quvo.example',
};

describe('AboutUsPage', () => {
  let fakes: ReturnType<typeof walletTestBed>;

  beforeEach(() => {
    fakes = walletTestBed();
  });

  // Without a `showType` the input is left unset, so the page runs on its own default of
  // undefined.
  function open(showType?: unknown, reply: object = { status: 0, data: STATEMENT }) {
    const { page, fixture } = createPage(AboutUsPage, showType === undefined ? {} : { showType });
    fakes.http.answer(PATH, reply as never);
    // Draws the reply; the title and texts below are read only after it.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const title = el.querySelector('app-title-bar .title')!.textContent!.trim();
    // Collects the texts in document order, so labels and values of a block come out as one flat
    // list.
    const content = [...el.querySelectorAll('ion-content :is(p, span, h2)')].map(
      (e) => e.textContent,
    );
    return { page, el, title, content };
  }

  it('asks for edition "1.0" as text, whatever it shows', () => {
    open(3);
    expect(fakes.http.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', PATH, { edition: '1.0' }],
    ]);
  });

  it.each([
    [1, '版本信息', ['当前版本', '1.0']],
    [2, '免责申明', ['免责声明', '第一行\n第二行']],
    ['2', '免责申明', ['免责声明', '第一行\n第二行']],
    [
      3,
      '联系我们',
      [
        '公司地址：杭州市文三路 90 号',
        '服务电话：400-820-1234',
        'QQ：800012345',
        '传真：',
        '邮箱：service@quvo.example',
        '网址：https://www.quvo.example',
      ],
    ],
    [undefined, '', []],
    [4, '', []],
  ])('showType %j: title %j, content %j', (showType, title, content) => {
    // 2 and '2' must give the same block, as the page compares with sameId. 4 matches no kind, so
    // title and content are both empty although the statement has loaded. The fax is null in
    // STATEMENT, which leaves its label alone on the line.
    const shown = open(showType);
    expect([shown.title, shown.content]).toEqual([title, content]);
  });

  it('shows the disclaimer as one paragraph, its markup as typed', () => {
    const { el } = open(2, {
      status: 0,
      data: { statement: '<b>粗体</b>\n<img src=x onerror="alert(1)">' },
    });
    const paragraph = el.querySelector('.statement')!;
    expect(paragraph.textContent).toBe('<b>粗体</b>\n<img src=x onerror="alert(1)">');
    // No child elements means that the tags stayed characters and no `img` was created.
    expect(paragraph.children).toHaveLength(0);
  });

  it.each([
    ['a refusal toasts its msg', { status: 1, msg: '暂无声明' }, ['暂无声明']],
    ['a success without data shows nothing', { status: 0 }, []],
  ])('%s and keeps the header alone', (_, reply, toasts) => {
    const { page, title, content } = open(2, reply);
    // The title comes from `showType` alone, so it shows even while `aboutUs` is null.
    expect(page.aboutUs()).toBeNull();
    expect([title, content]).toEqual(['免责申明', []]);
    expect(toastTexts(fakes.tips)).toEqual(toasts);
  });

  it('no reply toasts "服务器异常！"', () => {
    const { fixture } = createPage(AboutUsPage, { showType: 1 });
    fakes.http.noReply(PATH);
    fixture.detectChanges();
    expect(toastTexts(fakes.tips)).toEqual(['服务器异常！']);
    expect(fixture.componentInstance.aboutUs()).toBeNull();
  });

  it('the back control pops the page', () => {
    const { el } = open(1);
    el.querySelector<HTMLElement>('.back')!.click();
    expect(fakes.nav.log).toEqual(['pop']);
  });
});
