/*
 * Drives the app in a browser through the followed list, user profiles and the friend-request
 * popover, checking both the screen and the requests the server received. Each test opens its own
 * session and closes it afterwards. The first is one long chain in which later steps build on
 * earlier ones: the profile is reached from the list, and the second request is refused because
 * the first went out. The other opens a profile from a chat room, then one for an id that has no
 * user.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { AppSession } from './harness';
import { alertOf, front, openCenter, openPage, signedInWindow, tapAlert } from './people.helpers';

/** The friend-request popover over the page in front, as the post detail presents it. */
async function friendRequestPopover(page: Page, detail: { id: number; userId: number }) {
  // The click is dispatched on the avatar before being passed on, since only dispatching gives an
  // event its target. A profile must already be in the document, or the anchor is null and the
  // evaluation throws.
  await page.evaluate((detail) => {
    const anchor = document.querySelector('page-person-detail .avatar')!;
    const tap = new MouseEvent('click', { bubbles: true, clientX: 60, clientY: 200 });
    anchor.dispatchEvent(tap);
    return (globalThis as any).quvoStandin.nav.popover('PopupAddPage', { detail }, tap);
  }, detail);
  // A locator is looked up afresh on each use and waitFor accepts a single match, so an earlier
  // popover has to be detached before this helper runs again.
  const popover = page.locator('ion-popover page-popup-add');
  await popover.waitFor();
  return popover;
}

test('the followed list opens a profile; a friend request with a note; unfollowing there', async (t) => {
  const s = await AppSession.open('people-profile');
  t.after(() => s.close());
  const a = await signedInWindow(s, 1002, 2);
  await openCenter(a, '周暖');

  await a.page.locator('page-my-center .entry', { hasText: '我的关注' }).click();
  const friends = await front(a, 'page-my-friends');
  await friends.locator('.row').first().waitFor();
  // evaluateAll reads whatever is there without waiting, hence the wait for a first row above. A
  // row without a badge yields an empty string, as for 吴桐.
  const rows = await friends
    .locator('.row')
    .evaluateAll((els) =>
      els.map((r) => [
        r.querySelector('.name')?.textContent,
        r.querySelector('ion-badge')?.textContent ?? '',
      ]),
    );
  assert.deepEqual(rows, [
    ['陈一帆', '2'],
    ['吴桐', ''],
  ]);
  assert.deepEqual((await s.requests('friend/personal/getFollowedList.do'))[0]!.body, {
    pageNum: '1',
    pageSize: '50',
  });
  await a.shot('followed');

  await friends.locator('.row', { hasText: '陈一帆' }).click();
  const profile = await front(a, 'page-person-detail');
  await profile.getByRole('button', { name: '取消关注' }).waitFor();
  assert.equal(await profile.getByRole('button', { name: '私信' }).count(), 1);
  assert.ok((await profile.locator('.card').count()) > 0);
  await a.shot('followed-profile');

  // The request names the post's author and carries the note exactly as typed.
  const popover = await friendRequestPopover(a.page, { id: 2003, userId: 1003 });
  // The spaces at both ends are deliberate: the body compared below would differ if the note were
  // trimmed on its way.
  const note = ' 我在西湖边见过王建华，想和你聊聊 ';
  await popover.locator('textarea').fill(note);
  await a.shot('friend-request');
  await popover.getByText('发送', { exact: true }).click();
  assert.equal(await alertOf(a), '请求发送成功 确定');
  assert.equal(await popover.count(), 1, 'the popover waits for "确定"');
  await tapAlert(a, '确定');
  await a.page.locator('ion-popover').waitFor({ state: 'detached' });
  const [sent] = await s.requests('friend/personal/friendRequest.do');
  // friendId is the detail's userId, 1003, and not the post's id, 2003.
  assert.deepEqual(sent!.body, { friendId: '1003', comments: note });

  // A second request to the same user is refused: the note stays for another try.
  const again = await friendRequestPopover(a.page, { id: 2003, userId: 1003 });
  await again.locator('textarea').fill('再试一次');
  await again.getByText('发送', { exact: true }).click();
  assert.equal(await alertOf(a), '提示 已发送过好友请求，请等待对方验证 确定');
  await tapAlert(a, '确定');
  assert.equal(await again.locator('textarea').inputValue(), '再试一次');
  await a.shot('friend-request-refused');
  await a.page.keyboard.press('Escape');
  await a.page.locator('ion-popover').waitFor({ state: 'detached' });

  await profile.getByRole('button', { name: '取消关注' }).click();
  assert.equal(await alertOf(a), '取消关注成功 确定');
  await tapAlert(a, '确定');
  // Names match by substring unless exact is set, so a plain "关注" would also find "取消关注" and pass
  // before the button had changed.
  await profile.getByRole('button', { name: '关注', exact: true }).waitFor();
  await a.shot('unfollowed');

  // Back on the list, the user unfollowed stays until the list is opened again.
  await profile.locator('app-title-bar .back').click();
  await front(a, 'page-my-friends');
  assert.equal(await friends.locator('.row').count(), 2);
});

test('from the chat room the profile has no "私信"; a missing user shows only the header', async (t) => {
  const s = await AppSession.open('people-profile-modes');
  t.after(() => s.close());
  const a = await signedInWindow(s, 1002, 2);
  await openCenter(a, '周暖');

  await openPage(a, 'ChatRoomPage', { friendId: 1001 });
  const room = await front(a, 'page-chat-room');
  await room.locator('app-title-bar .title', { hasText: '林小舟' }).waitFor();
  await room.locator('.head-avatar').click();
  const profile = await front(a, 'page-person-detail');
  await profile.getByRole('button', { name: '关注', exact: true }).waitFor();
  // count() does not wait, so the follow button is awaited first; otherwise zero could just mean a
  // profile not yet drawn.
  assert.equal(await profile.getByRole('button', { name: '私信' }).count(), 0);
  // Mode "2" lists every post, the rejected one too.
  await profile.locator('.card .title', { hasText: '出售闲置书桌，实木材质' }).waitFor();
  await a.shot('profile-from-chat');

  await profile.locator('app-title-bar .back').click();
  await front(a, 'page-chat-room');
  await openPage(a, 'PersonDetailPage', { userId: 4040, enterType: 5 });
  const missing = await front(a, 'page-person-detail');
  // The toast only has to be in the document, not visible, and first() keeps the wait valid if
  // several carry this text.
  await a.page
    .locator('ion-toast', { hasText: '用户不存在' })
    .first()
    .waitFor({ state: 'attached' });
  assert.equal(await missing.locator('.profile').count(), 0);
  assert.equal(await missing.locator('.card').count(), 0);
  await a.shot('profile-missing');
});
