/*
 * Tests three forms that submit in the same way, following a submission from the tap through the
 * question, the request and the reply to the closing pop. The fakes are built anew before each
 * test, so the logs of requests, alerts and toasts start empty. Alerts open asynchronously, which
 * is why tests wait with `settle` before reading the last one. Requests stay pending until a test
 * answers them, so a second tap can be tried in between.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { UPLOAD_PATH } from '../../../components/photo-block/photo-uploads';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { AppNav } from '../../../services/nav';
import { FakeAppNav, FakeHttp, FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { photoFakes } from '../../../testing/photo-fakes';
import { ADD_FEEDBACK_PATH, BidingPublishPage } from '../biding-publish/biding-publish';
import { ADD_COMMENT_PATH, OrderCommentPage } from '../order-comment/order-comment';
import { FEEDBACK_BID_PATH, SelectBidPage } from '../select-bid/select-bid';

describe('the lead, winning-lead and comment forms', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let nav: FakeAppNav;
  let fakes: ReturnType<typeof photoFakes>;

  beforeEach(() => {
    http = new FakeHttp();
    tips = new FakeTips();
    nav = new FakeAppNav();
    fakes = photoFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
        { provide: AppNav, useValue: nav },
        ...fakes.providers,
      ],
    });
  });

  // Reads the newest alert at the moment of the call. With none open it is undefined in spite of
  // the cast, so wait for the alert first.
  const lastAlert = () => tips.alerts.at(-1) as AlertOptions;
  const tapAlert = async (text: string) => {
    // A label the alert does not have gives undefined here, and the next line then throws, which
    // fails the test at the wrong button.
    const button = (lastAlert().buttons as AlertButton[]).find((b) => b.text === text)!;
    button.handler?.(undefined);
    await settle();
  };

  /** Uploads album pictures, answered with these names. */
  async function addPhotos(page: { presentActionSheet(): Promise<void> }, names: string[]) {
    // The prefix keeps picture data and server names apart: the source hands over 'B64-a.jpg',
    // while the form later sends 'a.jpg', the name from the upload's reply.
    fakes.source.choice = names.map((n) => 'B64-' + n);
    await page.presentActionSheet();
    fakes.sheets.tap('打开相册');
    await settle();
    // One reply per picture, in the order of `names`. Tests that remove a photo by its index rely
    // on this order.
    for (const imageName of names) http.answer(UPLOAD_PATH, { status: 0, data: { imageName } });
  }

  describe('BidingPublishPage', () => {
    it('refuses an empty description only; spaces count as one', async () => {
      const { page } = createPage(BidingPublishPage, { bbsId: 2001 });
      page.publish();
      await settle();
      expect(lastAlert()).toMatchObject({
        message: '描述信息不能为空',
        buttons: [{ text: '确定' }],
      });
      expect(lastAlert().header).toBeUndefined();
      // Two spaces differ from '', so this time the form goes on to its question.
      page.setFeedback('  ');
      page.publish();
      await settle();
      expect(lastAlert().message).toBe('确定发布此条信息？');
    });

    it('sends the photos listed, joined; "发布成功" pops back to the detail', async () => {
      const { page } = createPage(BidingPublishPage, { bbsId: 2001 });
      await addPhotos(page, ['a.jpg', 'b.jpg', 'c.jpg']);
      // Index 1 is 'b.jpg'. Since the names are joined at the tap on publish, the body has
      // 'a.jpg,c.jpg'.
      page.removeImg(1);
      page.setFeedback('在湖滨看到过它');
      page.publish();
      await settle();
      await tapAlert('确定');
      expect(http.on(ADD_FEEDBACK_PATH)[0]!.body).toEqual({
        feedback: '在湖滨看到过它',
        images: 'a.jpg,c.jpg',
        bbsId: 2001,
      });
      http.answer(ADD_FEEDBACK_PATH, { status: 0, msg: '成功' });
      await settle();
      // The pop hangs on the button's handler, and a success keeps the form busy. If a tap beside
      // the notice could dismiss it, the form would stay open and refuse further submissions.
      expect(lastAlert()).toMatchObject({ message: '发布成功', backdropDismiss: false });
      expect(nav.log).toEqual([]);
      await tapAlert('确定');
      expect(nav.log).toEqual(['pop']);
    });

    it('one submission at a time: a cancel, a refusal or no reply frees the form', async () => {
      const { page } = createPage(BidingPublishPage, { bbsId: 2001 });
      page.setFeedback('线索');
      page.publish();
      // Dropped, because the form is marked busy before the question appears: two taps, one alert.
      page.publish();
      await settle();
      expect(tips.alerts).toHaveLength(1);
      await tapAlert('取消');
      expect(http.on(ADD_FEEDBACK_PATH)).toHaveLength(0);

      // The cancel has freed the form, so the loop can submit again. In each round the second
      // `publish` meets a pending request and sends nothing, and the reply or its loss frees the
      // form for the next round. Two rounds therefore log two requests.
      for (const answer of ['refused', 'none'] as const) {
        page.publish();
        await settle();
        await tapAlert('确定');
        page.publish();
        if (answer === 'refused')
          http.answer(ADD_FEEDBACK_PATH, { status: 1, msg: '该信息已结束' });
        else http.noReply(ADD_FEEDBACK_PATH);
      }
      expect(http.on(ADD_FEEDBACK_PATH).map((r) => r.body!['images'])).toEqual(['', '']);
      // A refusal shows the server's own text, a lost reply the fixed one.
      expect(tips.toasts.map((t) => t.message)).toEqual(['该信息已结束', '服务器异常']);
      expect(page.biding().feedback).toBe('线索');
    });
  });

  describe('SelectBidPage', () => {
    // The columns are the case, the names uploaded first, the indexes removed, the names uploaded
    // afterwards and the expected `groupImg`. In the last row the removal makes room under the
    // limit of one photo, so 'b.jpg' can follow 'a.jpg' and is sent alone.
    it.each<[string, string[], number[], string[], string]>([
      ['no photo', [], [], [], ''],
      ['one photo', ['a.jpg'], [], [], 'a.jpg'],
      ['a photo added and removed', ['a.jpg'], [0], [], ''],
      ['a photo removed and another added', ['a.jpg'], [0], ['b.jpg'], 'b.jpg'],
    ])('groupImg with %s', async (_what, first, removed, then, groupImg) => {
      const { page } = createPage(SelectBidPage, { bbsFeedBackId: 31 });
      if (first.length) await addPhotos(page, first);
      for (const i of removed) page.removeImg(i);
      if (then.length) await addPhotos(page, then);
      page.setComments('谢谢你');
      page.publish();
      await settle();
      expect(lastAlert().message).toBe('您确定选择此线索人?');
      await tapAlert('确定');
      expect(http.on(FEEDBACK_BID_PATH)[0]!.body).toEqual({
        comments: '谢谢你',
        groupImg,
        bbsFeedBackId: 31,
      });
    });

    it('takes one photo at most', async () => {
      const { page } = createPage(SelectBidPage, { bbsFeedBackId: 31 });
      await addPhotos(page, ['a.jpg']);
      // The limit is kept in two places: the album is opened for one picture, and with one already
      // listed a further attempt ends in a notice.
      expect(fakes.source.album[0]!.maximumImagesCount).toBe(1);
      await page.presentActionSheet();
      expect(lastAlert().message).toBe('最多能上传1张图片');
      expect(page.uploadedImgs()).toHaveLength(1);
    });

    it.each([true, false])(
      '"操作成功" reloads the opener first when it gave callBack: %s',
      async (given) => {
        // The reload and the pop write to one shared log, since two separate call counts would not
        // show which came first.
        const order: string[] = [];
        const callBack = vi.fn(async () => void order.push('reload'));
        const { page } = createPage(SelectBidPage, given ? { bbsFeedBackId: 31, callBack } : {});
        // Set after the page was created, which still works because the page holds this same `nav`
        // object and looks up `pop` at each call.
        nav.pop = async () => void order.push('pop');
        // Leaving without a submission pops and does not reload the opener. It also puts the first
        // 'pop' into `order`.
        page.goback();
        expect([callBack.mock.calls.length, order]).toEqual([0, ['pop']]);

        page.setComments('谢谢');
        page.publish();
        await settle();
        await tapAlert('确定');
        http.answer(FEEDBACK_BID_PATH, { status: 0 });
        await settle();
        expect(lastAlert().message).toBe('操作成功');
        await tapAlert('确定');
        // The leading 'pop' comes from `goback` above. The submission adds 'reload' and 'pop', or
        // just 'pop' when no `callBack` was given.
        expect(order).toEqual(given ? ['pop', 'reload', 'pop'] : ['pop', 'pop']);
      },
    );
  });

  describe('OrderCommentPage', () => {
    it('refuses an empty comment with a toast; spaces go at once, without a question', async () => {
      const { page } = createPage(OrderCommentPage, { bbsId: 2001 });
      page.comment();
      expect(tips.toasts).toEqual([
        { message: '评论不能为空', duration: 2000, position: 'bottom' },
      ]);
      expect(http.on(ADD_COMMENT_PATH)).toHaveLength(0);
      page.comments.set(' ');
      page.comment();
      // The first request is still unanswered, so this call sends nothing and the log keeps one
      // body.
      page.comment();
      expect(http.on(ADD_COMMENT_PATH).map((r) => r.body)).toEqual([
        { bbsId: 2001, comments: ' ' },
      ]);
      expect(tips.alerts).toEqual([]);
    });

    // The second row has an empty `msg`: the notice still opens, without text, and its button
    // still closes the form.
    it.each([
      ['评论成功', true],
      ['', false],
    ])('the success notice is the server’s msg "%s"; callBack given: %s', async (msg, given) => {
      const order: string[] = [];
      const callBack = async () => void order.push('reload');
      const { page } = createPage(OrderCommentPage, given ? { bbsId: 1, callBack } : { bbsId: 1 });
      nav.pop = async () => void order.push('pop');
      page.comments.set('太好了');
      page.comment();
      http.answer(ADD_COMMENT_PATH, { status: 0, msg });
      await settle();
      expect(lastAlert()).toMatchObject({ message: msg, buttons: [{ text: '确定' }] });
      await tapAlert('确定');
      expect(order).toEqual(given ? ['reload', 'pop'] : ['pop']);
    });

    it('a refusal keeps the text for another try', () => {
      const { page } = createPage(OrderCommentPage, { bbsId: 1 });
      page.comments.set('太好了');
      page.comment();
      http.answer(ADD_COMMENT_PATH, { status: 1, msg: '请先登录' });
      // The refusal has freed the form, so this call sends a second request with the text that was
      // kept.
      page.comment();
      expect([tips.toasts[0]?.message, page.comments(), http.on(ADD_COMMENT_PATH).length]).toEqual([
        '请先登录',
        '太好了',
        2,
      ]);
    });
  });

  it('the description hint hides while the box has the focus and returns when it leaves empty', () => {
    // Tested inside a page and not alone, because the hint depends on the page storing the emitted
    // text and passing it back.
    const { fixture } = createPage(SelectBidPage);
    const el = fixture.nativeElement as HTMLElement;
    const box = el.querySelector('textarea')!;
    // Change detection runs first; without it the query would see the DOM from before the event.
    const hint = () => {
      fixture.detectChanges();
      return !!el.querySelector('.hint');
    };
    expect(hint()).toBe(true);
    box.dispatchEvent(new Event('focus'));
    expect(hint()).toBe(false);
    box.value = '看到了';
    box.dispatchEvent(new Event('input'));
    // The focus is gone, but the text '看到了' keeps the hint away.
    box.dispatchEvent(new Event('blur'));
    expect(hint()).toBe(false);
    box.dispatchEvent(new Event('focus'));
    box.value = '';
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new Event('blur'));
    expect(hint()).toBe(true);
  });
});
