/*
 * Checks the path of a photo from the action sheet through the camera or album and the upload to
 * the two lists a form uses: the stored names in `images` and the full addresses in
 * `uploadedImgs`. The plugins, HTTP and messages are fakes, and uploads stay open until a test
 * answers them, so the limit can be checked while they are on their way.
 */
import { TestBed } from '@angular/core/testing';
import { MyHttp } from '../../services/my-http';
import { MyTips } from '../../services/my-tips';
import { FakeHttp, FakeTips, settle } from '../../testing/page-fakes';
import { IMAGE_BASE, photoFakes } from '../../testing/photo-fakes';
import {
  ONE_PHOTO,
  PhotoLimit,
  PhotoUploads,
  THREE_PHOTOS,
  UPLOAD_PATH,
  injectPhotoUploads,
} from './photo-uploads';

describe('PhotoUploads', () => {
  let http: FakeHttp;
  let tips: FakeTips;
  let fakes: ReturnType<typeof photoFakes>;

  // Replaces the shared fakes, so a test must call it before it sets a choice or reads what was
  // sent. The uploads are built in an injection context because no component is there to provide
  // one.
  function create(limit: PhotoLimit = THREE_PHOTOS): PhotoUploads {
    http = new FakeHttp();
    tips = new FakeTips();
    fakes = photoFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: MyHttp, useValue: http },
        { provide: MyTips, useValue: tips },
        ...fakes.providers,
      ],
    });
    return TestBed.runInInjectionContext(() => injectPhotoUploads(limit));
  }

  /** Taps the add control and a button of its sheet. */
  async function add(photos: PhotoUploads, button: '拍照' | '打开相册') {
    await photos.presentActionSheet();
    fakes.sheets.tap(button);
    await settle();
  }

  const uploaded = (name: string) => ({ status: 0, data: { imageName: name } });

  it('uploads the album choice at once and lists each photo as its upload answers', async () => {
    const photos = create();
    // Four pictures against a limit of three: the fourth must not be sent.
    fakes.source.choice = ['P1', 'P2', 'P3', 'P4'];
    await add(photos, '打开相册');
    expect(fakes.sheets.sheets[0]!.buttons).toMatchObject([
      { text: '拍照' },
      { text: '打开相册' },
      { text: '取消', role: 'cancel' },
    ]);
    expect(fakes.source.album).toEqual([
      { maximumImagesCount: 3, width: 500, height: 500, quality: 50 },
    ]);
    // A picker that hands back more than asked for still stops at the limit.
    const sent = http.on(UPLOAD_PATH);
    expect(sent.map((r) => r.body)).toEqual(
      ['P1', 'P2', 'P3'].map((strImg) => ({ strImg, width: 1084, height: 608, x: 0, y: 0 })),
    );
    // The second upload is answered first, and the lists follow the order of the answers, not of
    // the choice.
    sent[1]!.reply.settle({ reply: uploaded('b.jpg') });
    sent[0]!.reply.settle({ reply: uploaded('a.jpg') });
    expect(photos.uploadedImgs()).toEqual([IMAGE_BASE + 'b.jpg', IMAGE_BASE + 'a.jpg']);
    expect(photos.images()).toEqual(['b.jpg', 'a.jpg']);
  });

  it('counts uploads on their way against the limit; a failed one frees its place', async () => {
    const photos = create();
    fakes.source.choice = ['P1', 'P2', 'P3'];
    await add(photos, '打开相册');
    // Nothing is uploaded yet, but three uploads under way already fill the limit of three, so an
    // alert comes and the count of sheets stays at one.
    await photos.presentActionSheet();
    expect(fakes.sheets.sheets).toHaveLength(1);
    expect(tips.alerts.at(-1)).toMatchObject({
      message: '最多能上传3张图片',
      buttons: [{ text: '确定' }],
    });

    // One upload succeeds, one is refused with the server's own message and one gets no reply,
    // which shows the general text.
    http.answer(UPLOAD_PATH, uploaded('a.jpg'));
    http.answer(UPLOAD_PATH, { status: 1, msg: '图片太大' });
    http.noReply(UPLOAD_PATH);
    expect(tips.toasts.map((t) => t.message)).toEqual(['图片太大', '服务器异常']);
    expect(photos.images()).toEqual(['a.jpg']);

    await add(photos, '打开相册');
    // Three places less the one photo stored leave two: both failed uploads gave theirs back.
    expect(fakes.source.album.at(-1)!.maximumImagesCount).toBe(2);
  });

  it('takes one camera picture at quality 50; a cancelled capture or choice sends nothing', async () => {
    const photos = create();
    await add(photos, '拍照');
    expect(fakes.source.camera).toEqual([{ quality: 50 }]);
    expect(http.on(UPLOAD_PATH).map((r) => r.body!['strImg'])).toEqual(['CAMERA64']);

    fakes.source.picture = 'cancel';
    fakes.source.choice = 'cancel';
    await add(photos, '拍照');
    await add(photos, '打开相册');
    // The one request is the earlier capture; neither cancelled attempt added another.
    expect(http.on(UPLOAD_PATH)).toHaveLength(1);
  });

  it('a one-photo form refuses a second with its own text', async () => {
    const photos = create(ONE_PHOTO);
    await add(photos, '打开相册');
    expect(fakes.source.album[0]!.maximumImagesCount).toBe(1);
    http.answer(UPLOAD_PATH, uploaded('a.jpg'));
    await photos.presentActionSheet();
    expect(tips.alerts.at(-1)).toMatchObject({ message: '最多能上传1张图片' });
  });

  it('removes a photo from both lists; the viewer opens titled, without sharing', async () => {
    const photos = create();
    fakes.source.choice = ['P1', 'P2', 'P3'];
    await add(photos, '打开相册');
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) http.answer(UPLOAD_PATH, uploaded(name));
    // Index 1 is `b.jpg` in both lists; they must lose the same entry, or names and addresses
    // would no longer match by position.
    photos.removeImg(1);
    expect([photos.images(), photos.uploadedImgs()]).toEqual([
      ['a.jpg', 'c.jpg'],
      [IMAGE_BASE + 'a.jpg', IMAGE_BASE + 'c.jpg'],
    ]);
    photos.viewImage(IMAGE_BASE + 'c.jpg');
    expect(fakes.viewer.shown).toEqual([
      { url: IMAGE_BASE + 'c.jpg', title: '查看图片', options: { share: false } },
    ]);
  });
});
