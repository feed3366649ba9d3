import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import type { ShareRecord } from '../standin/routes/posts';
import type { AppSession } from './harness';
import { expectToast, home, locatedToastGone } from './shell.helpers';

/** Steps the post-detail end-to-end specs share. */

/** The detail page in front (a detail may stand on another). */
export const detail = (s: AppSession) => s.page.locator('page-publish-detail').last();

/** Starts the app signed in as this seeded user, and waits for the first posts. */
export async function startAs(s: AppSession, userId?: number): Promise<void> {
  if (userId === undefined) {
    await s.start();
  } else {
    const { token } = (await s.control('POST', '/__standin/session', { userId })) as {
      token: string;
    };
    await s.start({ token, loginType: '1' });
  }
  await home(s).locator('.feed-item').first().waitFor({ timeout: 8000 });
  await s.page.waitForFunction(() => 'quvoStandin' in globalThis);
  await locatedToastGone(s);
}

/** A finger's swipe across an element, from and to these fractions of its width. */
export async function swipe(s: AppSession, target: Locator, from = 0.8, to = 0.2): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const at = (f: number) => [{ x: box.x + box.width * f, y }];
  // The first touch sequence sent to a page does not reach it here; a tap spends it.
  await target.tap();
  const cdp = await s.context.newCDPSession(s.page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= 8; i++) {
      const f = from + ((to - from) * i) / 8;
      await s.page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Opens a post's detail through the typed navigation, as the lists will, with a
 * reload that counts its calls in `window.reloads`.
 */
export async function openDetail(
  s: AppSession,
  params: { bbsId: number; enterType?: number | string },
): Promise<void> {
  // A script text: functions written here would carry the test runner's helpers.
  await s.page.evaluate(`
    window.reloads = 0;
    window.quvoStandin.nav.open('PublishDetailPage', {
      ...${JSON.stringify(params)},
      callBack: function () { window.reloads += 1; return Promise.resolve(); },
    });
  `);
  await detailTitle(s);
}

/** Waits for the post's title, and for the push to end. */
export async function detailTitle(s: AppSession): Promise<string> {
  const title = detail(s).locator('.post .title');
  await title.waitFor({ timeout: 8000 });
  await detailInPlace(s);
  return (await title.textContent())?.trim() ?? '';
}

/** The push has ended: the detail covers the screen and the tab bar is hidden. */
export async function detailInPlace(s: AppSession): Promise<void> {
  await s.page.waitForFunction(
    () => {
      const pages = document.querySelectorAll('page-publish-detail');
      const page = pages[pages.length - 1];
      const bar = document.querySelector('ion-tab-bar');
      return (
        !!page &&
        page.getBoundingClientRect().left === 0 &&
        (!bar ||
          getComputedStyle(bar).display === 'none' ||
          bar.getBoundingClientRect().height === 0)
      );
    },
    null,
    { timeout: 8000 },
  );
}

/** The alert on screen, read once it has come in: its header, message and buttons. */
export async function alertOnScreen(s: AppSession): Promise<string> {
  const wrapper = s.page.locator('ion-alert .alert-wrapper').last();
  await wrapper.waitFor({ state: 'visible', timeout: 5000 });
  await s.page.waitForFunction(() => {
    const all = document.querySelectorAll('ion-alert .alert-wrapper');
    const last = all[all.length - 1];
    return !!last && getComputedStyle(last).opacity === '1';
  });
  return (await wrapper.innerText()).replace(/\s+/g, ' ').trim();
}

/** Taps a button of the alert in front and waits until that alert is gone. */
export async function tapAlert(s: AppSession, text: string): Promise<void> {
  const alert = await s.page.locator('ion-alert').last().elementHandle();
  await s.page.locator('ion-alert').last().locator('button', { hasText: text }).click();
  await s.page.waitForFunction((el) => !el?.isConnected, alert, { timeout: 5000 });
}

/** The detail is gone from its stack and the page under it shows again. */
export async function detailLeft(s: AppSession): Promise<void> {
  await s.page.waitForFunction(() => !document.querySelector('page-publish-detail'), null, {
    timeout: 8000,
  });
}

/** A refusal's toast, and the detail still open. */
export async function refusedWith(s: AppSession, msg: string): Promise<void> {
  await expectToast(s, msg);
  assert.equal(await detail(s).count(), 1);
}

export async function shares(s: AppSession): Promise<Omit<ShareRecord, 'at'>[]> {
  const all = (await s.control('GET', '/__standin/shares')) as ShareRecord[];
  return all.map(({ at: _at, ...rest }) => rest);
}

/** The seeded post as the stand-in holds it now. */
export function storedPost(s: AppSession, id: number) {
  return s.server.store.data.posts.find((p) => p.id === id);
}

/** The list page in front (a list may stand on another of its kind). */
export const listPage = (s: AppSession, selector: string) =>
  s.page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** The card of the post with exactly this title. */
export const postCard = (s: AppSession, list: Locator, title: string) =>
  list.locator('app-post-card', { has: s.page.getByText(title, { exact: true }) });

/** Scrolls a list of posts until the post with this title shows, and opens its detail. */
export async function openFromList(s: AppSession, list: Locator, title: string): Promise<void> {
  const card = postCard(s, list, title);
  const deadline = Date.now() + 10000;
  while (!(await card.count())) {
    assert.ok(Date.now() < deadline, `the list never showed "${title}"`);
    await list.locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await s.page.waitForTimeout(150);
  }
  await card.locator('.upper').click();
  assert.equal(await detailTitle(s), title);
}

/** The list asked its first page again since `since` requests of its path. */
export async function listReloaded(s: AppSession, path: string, since: number): Promise<void> {
  const deadline = Date.now() + 8000;
  for (;;) {
    const asked = (await s.requests(path)).slice(since).map((r) => r.body['pageNum']);
    if (asked.includes('1')) return;
    assert.ok(Date.now() < deadline, `${path}: page 1 was not asked again`);
    await s.page.waitForTimeout(50);
  }
}
