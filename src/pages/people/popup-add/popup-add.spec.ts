import type { AlertButton } from '@ionic/angular';
import { FakeHttp, FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { providePeopleFakes } from '../testing';
import { PopupAddPage } from './popup-add';

const REQUEST = 'friend/personal/friendRequest.do';

describe('PopupAddPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;

  beforeEach(() => {
    ({ http, tips } = providePeopleFakes());
  });

  it('sends the typed note to the post\'s author; a refusal keeps the note, a success closes on "确定"', async () => {
    const { page, fixture } = createPage(PopupAddPage, { detail: { id: 2001, userId: 1002 } });
    const popover = { dismiss: vi.fn(async () => true) };
    page.popover = popover as unknown as HTMLIonPopoverElement;
    const area = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
    expect(area.placeholder).toBe('请填写验证信息');
    area.value = ' 我捡到了你的包 ';
    area.dispatchEvent(new Event('input'));

    page.addFriends();
    http.answer(REQUEST, { status: 7, msg: '已发送过好友请求' });
    await settle();
    expect(tips.alerts[0]).toMatchObject({ header: '提示', subHeader: '已发送过好友请求' });
    expect(page.comments()).toBe(' 我捡到了你的包 ');

    page.addFriends();
    http.answer(REQUEST, { status: 0, msg: '请求发送成功' });
    await settle();
    expect(http.on(REQUEST).map((r) => [r.body, r.showLoading])).toEqual([
      [{ friendId: 1002, comments: ' 我捡到了你的包 ' }, false],
      [{ friendId: 1002, comments: ' 我捡到了你的包 ' }, false],
    ]);
    expect(tips.alerts[1]!.subHeader).toBe('请求发送成功');
    expect(popover.dismiss).not.toHaveBeenCalled();
    (tips.alerts[1]!.buttons as AlertButton[])[0]!.handler?.(undefined as never);
    expect(popover.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an empty note is sent empty; no reply says so', () => {
    const { page } = createPage(PopupAddPage, { detail: { id: 2001, userId: 1002 } });
    page.addFriends();
    expect(http.on(REQUEST)[0]!.body).toEqual({ friendId: 1002, comments: '' });
    http.noReply(REQUEST);
    expect(tips.toasts.map((t) => t.message)).toEqual(['服务器异常']);
  });
});
