import { test } from 'node:test';
import assert from 'node:assert/strict';
import { AppSession } from './harness';

test('the app boots with its settings and reaches the stand-in through MyHttp', async (t) => {
  const s = await AppSession.open('foundation');
  t.after(() => s.close());
  const { token } = (await s.control('POST', '/__standin/session', { userId: 1001 })) as {
    token: string;
  };
  await s.start({ token });
  await s.page.waitForFunction(() => 'quvoStandin' in globalThis);
  await s.shot('boot');

  // A personal call carries the token in its header; a public one does not.
  const reply = await s.page.evaluate(
    () =>
      new Promise((resolve) => {
        const q = (globalThis as any).quvoStandin;
        q.http
          .get('user/personal/getUserInfoByToken.do')
          .subscribe(resolve, () => resolve('failed'));
      }),
  );
  assert.deepEqual((reply as any).status, 0);
  assert.equal((reply as any).data.id, 1001);
  await s.page.evaluate(
    () =>
      new Promise((resolve) =>
        (globalThis as any).quvoStandin.http
          .post('bbs/personal/findConfigInfo.do', { key: 'contribution_permission' })
          .subscribe(resolve),
      ),
  );
  const [personal] = await s.requests('user/personal/getUserInfoByToken.do');
  assert.equal(personal!.token, token);
  const settingsCall = await s.requests('bbs/personal/findConfigInfo.do');
  assert.equal(settingsCall[0]!.token, token);

  // The home feed's toast of the located city goes first, so the next toast is ours.
  await s.page.locator('ion-toast').waitFor({ state: 'attached' });
  await s.page.locator('ion-toast').waitFor({ state: 'detached' });

  // A fault on the path: no reply reaches the caller's failure handler and its toast.
  await s.fault('user/personal/getUserInfoByToken.do', { kind: 'noreply' });
  await s.page.evaluate(() => {
    const q = (globalThis as any).quvoStandin;
    q.http.get('user/personal/getUserInfoByToken.do').subscribe(
      () => undefined,
      () => q.tips.presentToast('服务器异常', 2000, 'bottom'),
    );
  });
  assert.equal(await s.toastText(), '服务器异常');
  await s.shot('server-fault-toast');
});
