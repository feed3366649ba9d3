import { test } from 'node:test';
import assert from 'node:assert/strict';
import { STANDIN_IM_PASSWORD } from '../standin/server';
import { AppSession } from './harness';
import {
  HOME_TAB,
  alertOf,
  expectChat,
  expectTabBadge,
  front,
  openCenter,
  openPage,
  say,
  secondWindow,
  signedInWindow,
  tabBadge,
  tapAlert,
} from './people.helpers';

// 周暖 (1002, WeChat) finds a post of 林小舟 (1001, QQ) and writes to him.
const A = { id: 1002, name: '周暖' };
const B = { id: 1001, name: '林小舟' };

test('two windows: follow from the profile, chat both ways, the badges fall to 0', async (t) => {
  const s = await AppSession.open('people-chat');
  t.after(() => s.close());
  const a = await signedInWindow(s, A.id, 2);
  const b = await secondWindow(s, 'people-chat-b', B.id, 1);
  await openCenter(a, A.name);
  await openCenter(b, B.name);

  // A, on the home tab, opens the profile of the post's author.
  await a.page.locator(HOME_TAB).click();
  await openPage(a, 'PersonDetailPage', { userId: B.id, enterType: 5 });
  const profile = await front(a, 'page-person-detail');
  await profile.locator('.profile .avatar').waitFor();
  const titles = await profile.locator('.card .title').allInnerTexts();
  assert.equal(titles.length, 9, 'every post but the rejected one');
  assert.ok(!titles.includes('出售闲置书桌，实木材质'));
  await a.shot('profile');

  await profile.getByRole('button', { name: '关注', exact: true }).click();
  assert.equal(await alertOf(a), '关注成功 确定');
  // Neither the back button nor the backdrop closes it: the state follows "确定" only.
  await a.page.keyboard.press('Escape');
  await a.page.mouse.click(12, 80);
  await a.page.waitForTimeout(300);
  assert.equal(await alertOf(a), '关注成功 确定');
  assert.equal(await a.page.locator('page-person-detail').count(), 1);
  await a.shot('follow-alert');
  await tapAlert(a, '确定');
  await profile.getByRole('button', { name: '取消关注' }).waitFor();
  assert.equal((await s.requests('friend/personal/follow.do')).length, 1);

  // A writes from the profile's "私信".
  await profile.getByRole('button', { name: '私信' }).click();
  const roomA = await front(a, 'page-chat-room');
  await roomA.locator('app-title-bar .title', { hasText: B.name }).waitFor();
  await say(a, '你好，我捡到了你的钥匙');
  await expectChat(a, ['我:你好，我捡到了你的钥匙']);
  await a.shot('chat-sent');

  // B sees the badges, the conversation with its last message and unread count.
  await expectTabBadge(b, '1');
  const entry = b.page.locator('page-my-center .entry', { hasText: '我的消息' });
  assert.equal((await entry.locator('ion-badge').innerText()).trim(), '1');
  await b.shot('badges');
  await entry.click();
  const list = await front(b, 'page-message-list');
  const row = list.locator('.row').first();
  await row.waitFor();
  assert.equal(await row.locator('.name').innerText(), A.name);
  assert.equal(await row.locator('.latest').innerText(), '你好，我捡到了你的钥匙');
  assert.match(await row.locator('.time').innerText(), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  assert.equal(await row.locator('ion-badge').innerText(), '1');
  await row.locator('img.avatar').waitFor();
  await b.shot('conversations');

  // Opening it reads the message: the counter falls to 0.
  await row.click();
  await front(b, 'page-chat-room');
  await expectChat(b, ['他:你好，我捡到了你的钥匙']);
  await expectTabBadge(b, null);
  await say(b, '太好了，谢谢！<b>在哪里拿？</b>');
  await expectChat(b, ['他:你好，我捡到了你的钥匙', '我:太好了，谢谢！<b>在哪里拿？</b>']);
  await b.shot('chat-reply');

  // A sees the reply arrive, as text; with the chat open it raises no badge.
  await expectChat(a, ['我:你好，我捡到了你的钥匙', '他:太好了，谢谢！<b>在哪里拿？</b>']);
  assert.equal(await a.page.locator('page-chat-room .bubble b').count(), 0);
  await a.page.waitForTimeout(300);
  assert.equal(await tabBadge(a), null);
  await a.shot('chat-received');

  // B goes back: the list is loaded again, the conversation read.
  await b.page.locator('page-chat-room app-title-bar .back').click();
  await front(b, 'page-message-list');
  await list.locator('.row .latest', { hasText: '在哪里拿' }).waitFor();
  assert.equal(await list.locator('.row ion-badge').count(), 0);
  await b.shot('conversations-read');

  // A message while B is away from the chat counts again.
  await say(a, '明天下午三点，地铁站见');
  await expectChat(a, [
    '我:你好，我捡到了你的钥匙',
    '他:太好了，谢谢！<b>在哪里拿？</b>',
    '我:明天下午三点，地铁站见',
  ]);
  await expectTabBadge(b, '1');
});

test('the avatar lookup failing or unanswered still shows the conversations', async (t) => {
  const s = await AppSession.open('people-avatars');
  t.after(() => s.close());
  await s.control('POST', '/__standin/im/register', {
    username: 'quvoquvo1003',
    password: STANDIN_IM_PASSWORD,
    nickname: '陈一帆',
  });
  await s.control('POST', '/__standin/im/control/send', {
    from: 'quvoquvo1003',
    to: 'quvoquvo1001',
    text: '请问钱包找到了吗',
  });
  const b = await signedInWindow(s, B.id, 1);
  await openCenter(b, B.name);
  await expectTabBadge(b, '1');

  await s.fault('user/getImgListByIdList.do', { kind: 'status', status: 9, msg: '头像服务维护中' });
  const entry = b.page.locator('page-my-center .entry', { hasText: '我的消息' });
  await entry.click();
  const list = await front(b, 'page-message-list');
  await list.locator('.row .latest', { hasText: '请问钱包找到了吗' }).waitFor();
  assert.equal(await list.locator('.row img.avatar').count(), 0);
  assert.equal(await list.locator('.row .avatar.blank').count(), 1);
  await b.page.locator('ion-toast', { hasText: '头像服务维护中' }).waitFor({ state: 'attached' });
  await b.shot('avatars-refused');

  // No answer at all: the list still shows once the chat room sends it back here.
  await s.fault('user/getImgListByIdList.do', { kind: 'noreply' });
  await list.locator('.row').click();
  await front(b, 'page-chat-room');
  await expectChat(b, ['他:请问钱包找到了吗']);
  await expectTabBadge(b, null);
  await b.page.locator('page-chat-room app-title-bar .back').click();
  await front(b, 'page-message-list');
  await b.page.waitForFunction(() =>
    [...document.querySelectorAll('ion-toast')].some((t) =>
      (t.shadowRoot?.textContent ?? '').includes('服务器异常'),
    ),
  );
  await s.clearFaults();
  assert.equal(await list.locator('.row .latest', { hasText: '请问钱包找到了吗' }).count(), 1);
  assert.equal(await list.locator('.row ion-badge').count(), 0);
  await b.shot('avatars-unanswered');
});
