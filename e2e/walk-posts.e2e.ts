import { test } from 'node:test';
import { AppSession } from './harness';
import { WALKS } from './walk/plan';
import { Walker, expectWalked } from './walk/walk';

test('walk: signed in, the post detail in its three modes and the pages its operations open', async (t) => {
  const s = await AppSession.open('walk-posts');
  t.after(() => s.close());
  const w = await Walker.first(s, 1001);
  const home = w.front('HomePage');

  // Another user's post: public mode, and the forms its operations open.
  await home.locator('.feed-item .upper', { hasText: '寻找走失女孩' }).click();
  await w.screen('PublishDetailPage', 'detail-public');
  for (const [operation, name, screen] of [
    ['bidingPublish', 'BidingPublishPage', 'lead-form'],
    ['goToComments', 'OrderCommentPage', 'comment-form'],
    ['showMap', 'SearchAddressPage', 'detail-map'],
  ] as const) {
    await w.run('PublishDetailPage', operation);
    await w.screen(name, screen);
    await w.back(name, 'PublishDetailPage');
  }
  await w.run('PublishDetailPage', 'viewImage', `${s.url}/images/photo-1.jpg`);
  await w.overlay('.photo-viewer', 'detail-photo-viewer');
  await w.page.locator('.photo-viewer').click();
  await w.page.locator('.photo-viewer').waitFor({ state: 'detached' });
  await w.run('PublishDetailPage', 'addFriend', 'event');
  await w.screen('PopupAddPage', 'friend-request');
  await w.closePopover();
  await w.back('PublishDetailPage', 'HomePage');

  // An own post: its winning lead is chosen through an operation of the detail.
  await w.open('PublishDetailPage', { bbsId: 2002, enterType: 1 });
  await w.screen('PublishDetailPage', 'detail-own');
  await w.run('PublishDetailPage', 'selectBid', { id: 91003 });
  await w.screen('SelectBidPage', 'winning-lead-form');
  await w.back('SelectBidPage', 'PublishDetailPage');
  await w.back('PublishDetailPage', 'HomePage');
  await w.open('PublishDetailPage', { bbsId: 2404, enterType: 1 });
  await w.screen('PublishDetailPage', 'detail-own-rejected');
  await w.back('PublishDetailPage', 'HomePage');

  // A post waiting for moderation.
  await w.open('PublishDetailPage', { bbsId: 2801, enterType: 2 });
  await w.screen('PublishDetailPage', 'detail-moderation');
  await w.back('PublishDetailPage', 'HomePage');

  expectWalked(WALKS['walk-posts'], w);
});
