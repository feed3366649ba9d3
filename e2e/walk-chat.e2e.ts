/*
 * Two windows of one session, signed in as two users, hold a chat with each other. The first
 * reaches the second user through the author of a post and sends a message; the second finds it by
 * its unread badge, its conversation list and the room, and answers. The windows take turns: a
 * step in one waits for what the other's last message puts on the screen, so moving a step across
 * windows can leave a wait with nothing to find. At the end the pages of both walkers are checked
 * together against one entry of the plan.
 */
import { test } from 'node:test';
import { AppSession } from './harness';
import { WALKS } from './walk/plan';
import { Walker, expectWalked } from './walk/walk';

/** The personal centre, once the user's name shows and the chat sign-in has answered. */
async function centerSignedIn(w: Walker, name: string): Promise<void> {
  // Listening starts before the tap on the tab, since an answer that came while the name was still
  // being waited for would otherwise be missed. It is awaited last, so the name and the sign-in
  // may come in either order.
  const chatSignIn = w.page.waitForResponse((r) => r.url().endsWith('/__standin/im/login'));
  await w.tab(2);
  await w.front('MyCenterPage').locator('.name', { hasText: name }).waitFor();
  await chatSignIn;
}

/**
 * Ends only when the text stands in a sent bubble, so a screenshot taken next has it. The match is
 * by substring: a text already sent in this room would end the wait at once, so texts within a
 * room should differ.
 */
async function say(w: Walker, text: string): Promise<void> {
  const room = w.front('ChatRoomPage');
  await room.locator('.input-bar input').fill(text);
  await room.getByRole('button', { name: '发送' }).click();
  await room.locator('.row.sent .bubble', { hasText: text }).waitFor();
}

test('walk: two windows, a post, its author’s profile, and a chat both ways', async (t) => {
  const s = await AppSession.open('walk-chat');
  t.after(() => s.close());
  // 周暖 finds a post of 林小舟 and writes to him.
  const a = await Walker.first(s, 1002);
  const b = await Walker.second(s, 'walk-chat-b', 1001);
  await centerSignedIn(a, '周暖');
  await centerSignedIn(b, '林小舟');

  await a.tab(0);
  await a.front('HomePage').locator('.feed-item .upper', { hasText: '寻找走失老人' }).click();
  await a.screen('PublishDetailPage', 'chat-a-detail');
  await a.front('PublishDetailPage').locator('.author').click();
  await a.screen('PersonDetailPage', 'chat-a-profile');
  await a.front('PersonDetailPage').getByRole('button', { name: '私信' }).click();
  await a.screen('ChatRoomPage', 'chat-a-room-empty');
  await say(a, '你好，我在武林广场见过这位老人');
  await a.screen('ChatRoomPage', 'chat-a-room-sent');

  // The other window: the unread count, the conversation, the message.
  await b.page.locator('ion-tab-button[tab="tab2"] ion-badge', { hasText: '1' }).waitFor();
  await b.screen('MyCenterPage', 'chat-b-center-unread');
  await b.front('MyCenterPage').locator('.entry', { hasText: '我的消息' }).click();
  // The list is matched on a fragment of the message sent by the first window, so the wait ends
  // when that message has arrived and not merely when a row exists.
  await b.front('MessageListPage').locator('.row .latest', { hasText: '武林广场' }).waitFor();
  await b.screen('MessageListPage', 'chat-b-conversations');
  await b.front('MessageListPage').locator('.row').first().click();
  const roomB = b.front('ChatRoomPage');
  await roomB.locator('.row.received .bubble', { hasText: '武林广场' }).waitFor();
  await b.screen('ChatRoomPage', 'chat-b-room-received');
  await say(b, '太感谢了！大概几点？');

  // The first window has stayed in its room since sending, so the reply has to appear there
  // without any navigation.
  await a.front('ChatRoomPage').locator('.row.received .bubble', { hasText: '大概几点' }).waitFor();
  await a.screen('ChatRoomPage', 'chat-a-room-reply');

  // The chat's header avatar opens the friend's profile; back to the chat and the list.
  await roomB.locator('.head-avatar').click();
  await b.screen('PersonDetailPage', 'chat-b-profile');
  // The pages are left in the reverse of the order they were opened, profile, room, list, each
  // call naming the page left and the one expected under it.
  await b.back('PersonDetailPage', 'ChatRoomPage');
  await b.back('ChatRoomPage', 'MessageListPage');
  await b.back('MessageListPage', 'MyCenterPage');

  expectWalked(WALKS['walk-chat'], a, b);
});
