/*
 * Checks how a post becomes the shared page, then how the popover hands that page to its targets.
 * The first part calls sharedPageOf directly with complete, empty and malformed records. The
 * second renders the popover on fakes that record what was shared and shown, and covers success by
 * clicking the rows and failure by calling share. It builds its expected page with sharedPageOf
 * too, so the exact texts and addresses are pinned by the first part alone.
 */
import { TestBed } from '@angular/core/testing';
import { QqShare, WechatShare } from '../../../platform/share';
import { FakeQqShare, FakeWechatShare } from '../../../platform/share.fake';
import { MessageBox } from '../../../platform/message-box';
import { FakeMessageBox } from '../../../platform/message-box.fake';
import { MyTips } from '../../../services/my-tips';
import { SETTINGS, parseSettings } from '../../../services/settings';
import { FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { ShareLinksPage, sharedPageOf } from './share-links';

/**
 * One host ends in a slash and the other does not; both must join to their path with exactly one
 * slash.
 */
const hosts = { webHost: 'https://m.quvo.example/', shareImageHost: 'https://img.quvo.example' };

describe('sharedPageOf', () => {
  // An empty or unusable text becomes the default text and a lacking id becomes 0. The id is
  // escaped because a bare & in 1&x=2 would start a second query parameter.
  it.each([
    [
      'a post',
      { id: 2006, title: '遗失双肩包', description: '蓝色' },
      ['遗失双肩包', '蓝色', '2006'],
    ],
    ['empty texts', { id: 7, title: '', description: '' }, ['Quvo分享', 'Quvo分享', '7']],
    ['a record without id', { title: '标题' }, ['标题', 'Quvo分享', '0']],
    [
      'texts of the wrong type',
      { id: 8, title: 12345, description: { text: '蓝色' } } as never,
      ['12345', 'Quvo分享', '8'],
    ],
    ['an id that needs escaping', { id: '1&x=2' }, ['Quvo分享', 'Quvo分享', '1%26x%3D2']],
    ['no record', undefined, ['Quvo分享', 'Quvo分享', '0']],
  ])('%s', (_name, post, [title, description, id]) => {
    expect(sharedPageOf(post, hosts)).toEqual({
      title,
      description,
      image: 'https://img.quvo.example/quvoquvo.png',
      url: 'https://m.quvo.example/orvanelo/bbsdetailshare/detial.do?bbsId=' + id,
    });
  });
});

describe('ShareLinksPage', () => {
  let qq: FakeQqShare;
  let wechat: FakeWechatShare;
  let system: FakeMessageBox;
  let tips: FakeTips;
  const detail = { id: 2006, bbsType: 1, title: '遗失双肩包', description: '蓝色' };

  beforeEach(() => {
    qq = new FakeQqShare();
    wechat = new FakeWechatShare();
    system = new FakeMessageBox();
    tips = new FakeTips();
    TestBed.configureTestingModule({
      providers: [
        { provide: QqShare, useValue: qq },
        { provide: WechatShare, useValue: wechat },
        { provide: MessageBox, useValue: system },
        { provide: MyTips, useValue: tips },
        { provide: SETTINGS, useValue: parseSettings(hosts) },
      ],
    });
    // Opening the popover logs the post and a failed share warns, so both are silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  function open() {
    const { page, fixture } = createPage(ShareLinksPage, { detail });
    return { page, el: fixture.nativeElement as HTMLElement };
  }

  it('lists the three targets under "分享到"; each row shares the same page to its target', async () => {
    const { el } = open();
    expect(el.querySelector('ion-list-header')!.textContent).toBe('分享到');
    const rows = [...el.querySelectorAll('ion-item')] as HTMLElement[];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['QQ好友', '微信好友', '朋友圈']);
    for (const row of rows) {
      row.click();
      // Lets the asynchronous share finish before the next row is clicked, which keeps the
      // recorded shares in row order.
      await settle();
    }
    const page = sharedPageOf(detail, hosts);
    expect(qq.shared).toEqual([page]);
    expect(wechat.shared).toEqual([
      { page, scene: 'chat' },
      { page, scene: 'moments' },
    ]);
    // Each success has its notice; the popover has no way to close itself.
    expect(tips.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual(
      Array(3).fill(['提示', '分享成功', ['确定']]),
    );
  });

  it.each([
    [0, [], ['分享失败']],
    [1, ['Failed: 用户取消'], []],
    [2, [], ['分享失败']],
  ])('a failed share to target %i: system alert %j, toast %j', async (target, alerts, toasts) => {
    // Both fakes fail with the same plain string, which reasonText returns unchanged; target 1
    // puts "Failed: " before it, while 0 and 2 show a fixed toast without the reason.
    qq.failWith = wechat.failWith = '用户取消';
    const { page } = open();
    await page.share(target);
    expect(system.shown).toEqual(alerts);
    expect(tips.toasts.map((t) => t.message)).toEqual(toasts);
    // A failure returns before the success notice is created.
    expect(tips.alerts).toEqual([]);
  });
});
