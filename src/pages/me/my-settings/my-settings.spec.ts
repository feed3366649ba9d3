import { TestBed } from '@angular/core/testing';
import { MyStoarge } from '../../../services/my-stoarge';
import { createPage } from '../../../testing/page-fakes';
import { walletTestBed } from '../../../testing/wallet-fakes';
import { MySettingsPage } from './my-settings';

describe('MySettingsPage', () => {
  let fakes: ReturnType<typeof walletTestBed>;

  beforeEach(() => {
    localStorage.clear();
    fakes = walletTestBed();
  });

  function open() {
    const { fixture } = createPage(MySettingsPage);
    const el = fixture.nativeElement as HTMLElement;
    const row = (label: string) =>
      [...el.querySelectorAll<HTMLElement>('.entry')].find(
        (r) => r.querySelector('.entry-label')!.textContent === label,
      )!;
    return { el, row };
  }

  it('the rows without an operation open nothing and throw nothing', () => {
    const { row } = open();
    for (const label of ['个人信息', '修改密码', '清除缓存', '版本更新']) {
      expect(() => row(label).click()).not.toThrow();
    }
    expect(row('版本更新').querySelector('.note')!.textContent).toBe('1.0');
    expect([fakes.nav.log, fakes.device.calls, fakes.http.sent]).toEqual([[], [], []]);
  });

  it('"关于我们" opens the statements without a showType', () => {
    open().row('关于我们').click();
    expect(fakes.nav.opened).toEqual([{ name: 'AboutUsPage' }]);
  });

  it.each([
    ['a stored session', { user_info: '{"name":"x"}', token: 'tk-1', loginType: '2' }],
    ['nothing stored', {}],
  ])('"退出登录" with %s forgets the user and the session, then exits', (_, stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    open().el.querySelector<HTMLElement>('.exit')!.click();
    const storage = TestBed.inject(MyStoarge);
    expect(['user_info', 'token', 'loginType'].map((k) => storage.get(k))).toEqual([
      null,
      null,
      null,
    ]);
    expect(fakes.device.calls).toEqual(['exit']);
    expect(fakes.http.sent).toEqual([]);
  });
});
