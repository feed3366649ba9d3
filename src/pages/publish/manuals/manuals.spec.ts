/*
 * Exercises ManualsPage against fake HTTP and tips objects swapped in through TestBed. Each page
 * asks for its help text as soon as it is created, so a test first makes the page, then answers
 * the recorded request and looks at the rendered element, the content signal or the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { MyHttp } from '../../../services/my-http';
import { MyTips } from '../../../services/my-tips';
import { FakeHttp, FakeTips, createPage, settle } from '../../../testing/page-fakes';
import { HELP_PATH } from '../edit-msg/publishing';
import { ManualsPage } from './manuals';

describe('ManualsPage', () => {
  let http: FakeHttp;
  let tips: FakeTips;

  beforeEach(() => {
    http = new FakeHttp();
    tips = new FakeTips();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
      ],
    });
  });

  it('shows the category help as text; a refusal is told and leaves it empty', () => {
    const shown = createPage(ManualsPage, { bbsType: 2 });
    http.answer(HELP_PATH, { status: 0, data: '<b>须知</b>' });
    shown.fixture.detectChanges();
    const el = shown.fixture.nativeElement as HTMLElement;
    // The reply's tags must come out as literal characters: the help is bound as text, so markup
    // from the server is not rendered.
    expect(el.querySelector('.content')!.textContent).toBe('<b>须知</b>');

    const refused = createPage(ManualsPage);
    // Both pages share one fake, so index 1 is the second page's request; without a bbsType input
    // the key is sent as undefined.
    expect(http.on(HELP_PATH)[1]!.body).toEqual({ bbsType: undefined });
    http.answer(HELP_PATH, { status: 1, msg: '没有该类别的说明' });
    expect([refused.page.content(), tips.toasts.map((t) => t.message)]).toEqual([
      '',
      ['没有该类别的说明'],
    ]);
  });

  it('the close button closes its modal, whether or not the text has come', async () => {
    const modal = document.createElement('ion-modal');
    const dismiss = vi.fn(async () => true);
    Object.assign(modal, { dismiss });
    const { page, fixture } = createPage(ManualsPage, { bbsType: 0 });
    // Nesting the page in the modal element gives the close button an enclosing modal to find; the
    // help request is still unanswered here.
    modal.appendChild(fixture.nativeElement);
    page.dismiss();
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
