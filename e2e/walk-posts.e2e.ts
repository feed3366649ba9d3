/*
 * The detail page is the centre of this walk: it is reached from a category list, from the
 * moderation queue and from the user's own posts, which gives its three modes. Pages its
 * operations open are reached by running the operation by name on the detail, and are then left
 * again so that the detail is in front for the next one. Popovers and the photo viewer are closed
 * before the page under them is left.
 */
import { test } from 'node:test';
import { AppSession } from './harness';
import { WALKS } from './walk/plan';
import { Walker, expectWalked } from './walk/walk';

test('walk: signed in, the post lists, the detail in its three modes and the pages its operations open', async (t) => {
  const s = await AppSession.open('walk-posts');
  t.after(() => s.close());
  const w = await Walker.first(s, 1001);
  const home = w.front('HomePage');

  // A category tile: the category's list, and another user's post in public mode.
  await home.locator('.tile', { hasText: '找人' }).click();
  await w.screen('QxListPage', 'category-people');
  await w.front('QxListPage').locator('.upper', { hasText: '寻找走失女孩' }).click();
  await w.screen('PublishDetailPage', 'detail-public');
  // Each operation runs on the same open detail, which the step back at the end of a round brings
  // to the front again. The first round runs bidingPublish, expects BidingPublishPage, takes it as
  // lead-form and returns.
  for (const [operation, name, screen] of [
    ['bidingPublish', 'BidingPublishPage', 'lead-form'],
    ['goToComments', 'OrderCommentPage', 'comment-form'],
    ['showMap', 'SearchAddressPage', 'detail-map'],
  ] as const) {
    await w.run('PublishDetailPage', operation);
    await w.screen(name, screen);
    await w.back(name, 'PublishDetailPage');
  }
  // The picture's address is built on the session's own server, so the viewer is given an image by
  // argument and the post itself needs none.
  await w.run('PublishDetailPage', 'viewImage', `${s.url}/images/photo-1.jpg`);
  await w.overlay('.photo-viewer', 'detail-photo-viewer');
  await w.page.locator('.photo-viewer').click();
  // A tap dismisses the viewer; waiting until it has left the document keeps it from covering the
  // friend request opened next.
  await w.page.locator('.photo-viewer').waitFor({ state: 'detached' });
  await w.run('PublishDetailPage', 'addFriend', 'event');
  await w.screen('PopupAddPage', 'friend-request');
  // The request is a popover over the detail, so it is closed here rather than left with a step
  // back.
  await w.closePopover();
  await w.back('PublishDetailPage', 'QxListPage');
  await w.back('QxListPage', 'HomePage');

  // "更多": the category chooser, and a category's list from it.
  await home.locator('.tile', { hasText: '更多' }).click();
  await w.screen('TestPagePage', 'category-chooser');
  await w.front('TestPagePage').locator('.tile', { hasText: '宠物' }).click();
  await w.screen('QxListPage', 'category-pets');
  await w.back('QxListPage', 'TestPagePage');
  await w.back('TestPagePage', 'HomePage');

  // The moderation tile: the queue, and a post waiting for moderation.
  await home.locator('.tile.approve').click();
  await w.screen('ApprovalListPage', 'moderation-queue');
  await w.front('ApprovalListPage').locator('app-post-card').first().click();
  await w.screen('PublishDetailPage', 'detail-moderation');
  await w.back('PublishDetailPage', 'ApprovalListPage');
  await w.back('ApprovalListPage', 'HomePage');

  // Own posts: their share popover, a post in own mode, its winning lead, a rejected one.
  await w.tab(2);
  await w.front('MyCenterPage').locator('.name', { hasText: '林小舟' }).waitFor();
  await w.front('MyCenterPage').locator('.entry', { hasText: '我的发布' }).click();
  await w.screen('MyPublishPage', 'own-posts');
  const own = w.front('MyPublishPage');
  // The share control is looked up inside the card holding this title, since a bare .share could
  // match other cards too. The same post is opened below through its .upper part.
  await own.locator('app-post-card', { hasText: '寻找走失老人' }).locator('.share').click();
  await w.screen('ShareLinksPage', 'own-posts-share');
  await w.closePopover();
  await own.locator('.upper', { hasText: '寻找走失老人' }).click();
  await w.screen('PublishDetailPage', 'detail-own');
  // The winning lead is chosen through an operation of the detail.
  await w.run('PublishDetailPage', 'selectBid', { id: 91003 });
  await w.screen('SelectBidPage', 'winning-lead-form');
  await w.back('SelectBidPage', 'PublishDetailPage');
  await w.back('PublishDetailPage', 'MyPublishPage');
  // A second own post, opened after the first is closed, shows the detail in its rejected state.
  await own.locator('.upper', { hasText: '出售闲置书桌' }).click();
  await w.screen('PublishDetailPage', 'detail-own-rejected');
  await w.back('PublishDetailPage', 'MyPublishPage');
  await w.back('MyPublishPage', 'MyCenterPage');

  expectWalked(WALKS['walk-posts'], w);
});
