/*
 * Drives FeedbackPage through its textarea and submit button, then checks what was sent, toasted
 * and popped. The tests depend on when the fake replies: until `answer` or `noReply` is called, a
 * submission counts as on its way and the page ignores further taps.
 */
import { createPage, settle } from '../../../testing/page-fakes';
import { shownAlert, tapAlert, toastTexts, walletTestBed } from '../../../testing/wallet-fakes';
import { FeedbackPage } from './feedback';

const PATH = 'userOpinion/personal/addOpinion.do';

describe('FeedbackPage', () => {
  let fakes: ReturnType<typeof walletTestBed>;

  beforeEach(() => {
    fakes = walletTestBed();
  });

  function open() {
    const { page, fixture } = createPage(FeedbackPage);
    const el = fixture.nativeElement as HTMLElement;
    const area = el.querySelector('textarea')!;
    const type = (text: string) => {
      // Setting `value` from code fires no event, so the input event is dispatched by hand to make
      // the page take the text.
      area.value = text;
      area.dispatchEvent(new Event('input'));
    };
    const submit = () => el.querySelector<HTMLElement>('.submit')!.click();
    return { page, type, submit };
  }

  it.each([
    ['nothing typed', null],
    ['text typed and erased', ''],
  ])('%s: toasts "意见反馈内容不能为空" and sends nothing', (_, typed) => {
    const { type, submit } = open();
    if (typed !== null) {
      // Fills the field first, so that the empty text arrives as a change and not as the starting
      // state.
      type('丢了一只猫');
      type(typed);
    }
    submit();
    expect(toastTexts(fakes.tips)).toEqual(['意见反馈内容不能为空']);
    expect(fakes.http.sent).toEqual([]);
  });

  it('sends the text exactly as typed, spaces alone too', () => {
    const { type, submit } = open();
    type('   ');
    submit();
    expect(fakes.http.on(PATH).map((r) => r.body)).toEqual([{ comments: '   ' }]);
  });

  it('a success says "操作成功"; "确定" closes the page', async () => {
    const { type, submit } = open();
    type('希望增加按区县筛选');
    submit();
    fakes.http.answer(PATH, { status: 0, msg: '提交成功' });
    // The alert is created and presented asynchronously after the reply.
    await settle();
    expect(fakes.tips.alerts.map(shownAlert)).toEqual([
      { header: undefined, subHeader: undefined, message: '操作成功', buttons: ['确定'] },
    ]);
    // Success alone must not close the page; the pop belongs to the handler of "确定".
    expect(fakes.nav.log).toEqual([]);
    await tapAlert(fakes.tips, '确定');
    expect(fakes.nav.log).toEqual(['pop']);
  });

  it.each([
    [
      'a refusal toasts its msg',
      (h: typeof fakes.http) => h.answer(PATH, { status: 1, msg: '内容过长' }),
      '内容过长',
    ],
    ['no reply toasts "服务器异常"', (h: typeof fakes.http) => h.noReply(PATH), '服务器异常'],
  ])('%s, keeps the text and sends it again on the next tap', (_, answer, toast) => {
    const { page, type, submit } = open();
    type('建议');
    submit();
    answer(fakes.http);
    expect(toastTexts(fakes.tips)).toEqual([toast]);
    expect(page.comments()).toBe('建议');
    // A second request can go out only if `sending` was reset, which the refusal and the missing
    // reply each do in their own callback.
    submit();
    expect(fakes.http.on(PATH)).toHaveLength(2);
  });

  it('a second tap while one is on its way sends nothing', () => {
    const { type, submit } = open();
    type('建议');
    submit();
    // The first request has no reply yet, so `sending` is still true and this tap returns before
    // the post.
    submit();
    expect(fakes.http.on(PATH)).toHaveLength(1);
  });
});
