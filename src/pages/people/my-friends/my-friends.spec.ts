import { Envelope } from '../../../services/models';
import { FakeAppNav, FakeHttp, FakeTips, createPage } from '../../../testing/page-fakes';
import { providePeopleFakes } from '../testing';
import { MyFriendsPage } from './my-friends';

const LIST = 'friend/personal/getFollowedList.do';

describe('MyFriendsPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let nav: FakeAppNav;

  beforeEach(() => {
    ({ http, tips, nav } = providePeopleFakes());
  });

  function open() {
    const { page, fixture } = createPage(MyFriendsPage);
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('.row')].map((r) => [
        r.querySelector('img')!.getAttribute('src'),
        r.querySelector('.name')!.textContent,
        r.querySelector('ion-badge')?.textContent ?? '',
      ]);
    };
    return { page, el, rows };
  }

  it('lists the first page of 50 with badges above 0; a row opens the profile in mode 5', () => {
    const { el, rows } = open();
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([[LIST, { pageNum: 1, pageSize: 50 }]]);
    http.answer(LIST, {
      status: 0,
      data: {
        list: [
          { friendId: 1003, friendImg: 'c.jpg', friendName: '陈一帆', unread: 2 },
          { friendId: '1004', friendImg: 'd.jpg', friendName: '吴桐', unread: 0 },
        ],
        pageNum: 1,
        hasNextPage: true,
      },
    });
    expect(rows()).toEqual([
      ['c.jpg', '陈一帆', '2'],
      ['d.jpg', '吴桐', ''],
    ]);
    el.querySelectorAll<HTMLElement>('.row')[1]!.click();
    expect(nav.opened).toEqual([
      { name: 'PersonDetailPage', params: { userId: '1004', enterType: 5 } },
    ]);
    expect(http.sent).toHaveLength(1);
  });

  it.each<[string, Envelope | null, string]>([
    ['a refusal', { status: 1, msg: '请先登录' }, '请先登录'],
    ['no reply', null, '服务器异常'],
  ])('after %s the list stays empty and says why', (_c, reply, toast) => {
    const { rows } = open();
    if (reply) http.answer(LIST, reply);
    else http.noReply(LIST);
    expect(rows()).toEqual([]);
    expect(tips.toasts.map((t) => t.message)).toEqual([toast]);
  });
});
