/*
 * One user goes out from the home page along three branches, a category tile, the chooser and the
 * moderation queue, then to the own posts in the third tab. Each branch is walked back to where it
 * began before the next starts, because the next tap needs that page in front again.
 */
import { test } from 'node:test';
import { AppSession } from './harness';
import { WALKS } from './walk/plan';
import { Walker, expectWalked } from './walk/walk';

test('walk: signed in as a moderator, the category lists, the chooser, own posts and the queue', async (t) => {
  const s = await AppSession.open('walk-lists');
  t.after(() => s.close());
  const w = await Walker.first(s, 1001);
  // Taken once and used for three taps, the last after two branches have been opened and closed.
  const home = w.front('HomePage');

  await home.locator('.tile', { hasText: '宠物' }).click();
  await w.screen('QxListPage', 'category-list');
  await w.front('QxListPage').locator('app-post-card .upper').first().click();
  await w.screen('PublishDetailPage', 'detail-from-category-list');
  await w.back('PublishDetailPage', 'QxListPage');
  await w.back('QxListPage', 'HomePage');

  await home.locator('.tile', { hasText: '更多' }).click();
  await w.screen('TestPagePage', 'category-chooser');
  await w.front('TestPagePage').locator('.tile', { hasText: '服务' }).click();
  await w.screen('QxListPage', 'category-list-from-chooser');
  // The chooser lies between the list and the home page here, so two steps back are needed, unlike
  // the queue's one.
  await w.back('QxListPage', 'TestPagePage');
  await w.back('TestPagePage', 'HomePage');

  await home.locator('.tile.approve').click();
  await w.screen('ApprovalListPage', 'moderation-queue');
  await w.back('ApprovalListPage', 'HomePage');

  await w.tab(2);
  const center = w.front('MyCenterPage');
  await center.locator('.entry', { hasText: '我的发布' }).click();
  await w.screen('MyPublishPage', 'own-posts');
  await w.back('MyPublishPage', 'MyCenterPage');

  expectWalked(WALKS['walk-lists'], w);
});
