/*
 * Runs the moderation queue page through one continuous scenario against fake HTTP, tips and
 * navigation. The steps share one request log, so the page numbers checked at the end are the sum
 * of the first load, the scrolls and the reload before them. Replies are given by hand between the
 * steps, because a scroll is meant to follow an answered page.
 */
import { TestBed } from '@angular/core/testing';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, createPage } from '../../../testing/page-fakes';
import { CATEGORY_LIST_PATH as PATH } from '../qx-list/qx-list';
import { ApprovalListPage } from './approval-list';

describe('ApprovalListPage', () => {
  it('asks the queue without a city; a row opens the detail in moderation mode, which reloads page 1', async () => {
    const http = new FakeHttp();
    const nav = new FakeAppNav();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: new FakeTips() },
        { provide: AppNav, useValue: nav },
      ],
    });
    const { page, fixture } = createPage(ApprovalListPage);
    expect(http.on(PATH).map((r) => r.body)).toEqual([
      {
        category: '6',
        lostFoundType: '0',
        rewardOrderBy: '',
        voteNumberOrderBy: '',
        popularizeRewardOrderBy: '',
        updateTimeOrderBy: '',
        pageNum: 1,
        pageSize: 5,
      },
    ]);
    // One row has just a reward and the other just a promotion. The amounts '0.00' and '0' draw no
    // line, so two rows give two money lines, not four.
    const rows = [
      { id: 1, bbsType: 1, reward: '50', popularizeReward: '0.00' },
      { id: 2, bbsType: 5, reward: '0', popularizeReward: '10.00' },
    ];
    http.answer(PATH, { status: 0, data: { list: rows, pageNum: 1, hasNextPage: true } });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('.money')].map((m) => m.textContent?.trim())).toEqual([
      '酬金：￥50',
      '推广金：￥10.00',
    ]);
    expect(el.querySelectorAll('app-post-card .lower').length).toBe(0);
    el.querySelector<HTMLElement>('app-post-card')!.click();
    expect(nav.opened).toEqual([
      { name: 'PublishDetailPage', params: { bbsId: 1, enterType: 2, callBack: page.reloadData } },
    ]);

    page.doInfinite({ complete: vi.fn() });
    http.answer(PATH, {
      status: 0,
      data: { list: [{ id: 3, bbsType: 0 }], pageNum: 2, hasNextPage: false },
    });
    // The reload replaces the list and sets the page count back. The next scroll therefore asks
    // page 2 again instead of page 3, and id 3 from the old page 2 is gone.
    await page.reloadData();
    http.answer(PATH, { status: 0, data: { list: rows, pageNum: 1, hasNextPage: true } });
    page.doInfinite({ complete: vi.fn() });
    expect(http.on(PATH).map((r) => r.body!['pageNum'])).toEqual([1, 2, 1, 2]);
    expect(page.list().map((p) => p.id)).toEqual([1, 2]);
  });
});
